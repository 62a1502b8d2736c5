/*
 * Renders the sale page over in-memory preferences and in-memory web views, and checks how the
 * cookie text switches it between a spinner and the mall page, and which address the web view is
 * given. Rendering stores the server choice, builds fresh holders and mounts the page. Later steps
 * reach the blocs through those same holders, so a token can be added only after the page was
 * rendered.
 */
import { act, render, screen } from '@testing-library/react-native';
import { PrefsHolder } from '@/core/prefs/PrefsHolder';
import { InMemoryKeyValueBackend } from '@/platform/prefs/KeyValueBackend';
import { PreferencesStore } from '@/platform/prefs/PreferencesStore';
import { inMemoryWebViews } from '@/platform/webview/InMemoryWebView';
import { SalePage } from '../SalePage';
import { SalePageCubit } from '../SalePageCubit';
import { WebCookieBloc, WebCookieTokenChanged } from '../WebCookieBloc';
import {
  Providers,
  flush,
  withServiceSettings,
  withWebViewTestSetup,
  webHolders,
  type WebHolders,
} from './webViewTestKit';

withServiceSettings();
withWebViewTestSetup();

let holders: WebHolders;

async function renderSalePage(test: boolean): Promise<void> {
  PrefsHolder.set(await PreferencesStore.load(new InMemoryKeyValueBackend()));
  // The server choice is stored before the holders are built and the page mounts, so the first
  // render already sees it.
  await PrefsHolder.store.setBool('vell_quin_app_force_test_v1', test);
  holders = await webHolders();
  render(
    <Providers holders={holders}>
      <SalePage />
    </Providers>,
  );
  await flush();
}

async function cookieText(text: string): Promise<void> {
  await act(async () => {
    // The event goes straight to the bloc, so the text changes without a token request; "" leaves
    // the same empty text as a sign-out.
    holders.store.read(WebCookieBloc).add(new WebCookieTokenChanged(text));
  });
  await flush();
}

describe('the sale page', () => {
  it('spins while the cookie text is empty, then shows the mall page without a title bar', async () => {
    await renderSalePage(false);
    expect(screen.getByTestId('sale-page-loading')).toBeTruthy();
    expect(inMemoryWebViews).toHaveLength(0);

    await cookieText('web-token');
    expect(screen.queryByTestId('sale-page-loading')).toBeNull();
    expect(screen.queryByTestId('web-title-bar')).toBeNull();
    const [view] = inMemoryWebViews;
    // The login query goes ahead of the address's own "buy_from" and before the "#" part, which
    // stays last.
    expect(view.props.initialUrl).toBe(
      'https://read.vell.example/h5/vell-journal-mall.html?token=session-token-1&unionId=union-1&buy_from=other.testTag#/mini/freeapp',
    );
    expect(view.props.initialCookies[0]).toMatchObject({ name: 'access_token', value: 'web-token' });

    await cookieText('');
    expect(screen.getByTestId('sale-page-loading')).toBeTruthy();
  });

  it('opens the test form of the address on the test servers, and a new address as a new page', async () => {
    await renderSalePage(true);
    await cookieText('web-token');
    const [first] = inMemoryWebViews;
    expect(first.props.initialUrl).toMatch(
      /^https:\/\/read\.vell\.example\/h5alpha\/vell-journal-mall\.html\?/,
    );

    await act(async () => {
      await holders.store.read(SalePageCubit).loadSalePageUrl();
    });
    await flush();
    // The list keeps views that are gone, so two entries with the first unmounted mean a new view,
    // not a second load in the old one.
    expect(inMemoryWebViews).toHaveLength(2);
    expect(first.mounted).toBe(false);
    expect(inMemoryWebViews[1].props.initialUrl).toMatch(
      /^https:\/\/read\.vell\.example\/h5alpha\/mall\.html\?token=/,
    );
  });
});
