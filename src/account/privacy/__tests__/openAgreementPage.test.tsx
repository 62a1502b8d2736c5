/*
 * Checks the addresses of the two agreement documents and the choice between the external launcher
 * and the in-app web page. Each case gets a fresh in-memory launcher and a navigator standing at
 * Login. Success shows in the launcher's `opened` list with the route stack unchanged, and
 * fallback shows as a pushed web page route.
 */
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';
import { navigationRef } from '@/core/navigation';
import { renderWithNavigation, stackRouteNames } from '@/core/navigation/__tests__/NavigationTestHarness';
import { InMemoryUrlLauncher } from '@/platform/urlLauncher/InMemoryUrlLauncher';
import { urlLauncher } from '@/platform/urlLauncher/UrlLauncher';
import { WEB_PAGE_ROUTE } from '@/core/address/webPageRoute';
import { openAgreementPage, privacyPolicyUrl, userAgreementUrl } from '../openAgreementPage';
import { withEnvironment } from '@/core/__tests__/withEnvironment';

/**
 * The two ids differ, so an address built from the wrong one would fail its comparison.
 */
const ENV = {
  EXPO_PUBLIC_READING_ORIGIN: 'https://read.vell.example',
  EXPO_PUBLIC_USER_AGREEMENT_DOC_ID: '0123456789abcdef0123456789abcdef',
  EXPO_PUBLIC_PRIVACY_POLICY_DOC_ID: 'fedcba9876543210fedcba9876543210',
};
let launcher: InMemoryUrlLauncher;

const Login = () => <Text>login</Text>;
const WebPage = () => <Text>web page</Text>;

withEnvironment(ENV);
beforeEach(async () => {
  // Renewed for each case, because the cases below change its behaviour and it remembers what it
  // opened.
  launcher = new InMemoryUrlLauncher();
  urlLauncher.set(launcher);
  await renderWithNavigation({
    screens: [
      { name: 'Login', component: Login },
      { name: WEB_PAGE_ROUTE, component: WebPage },
    ],
  });
});

it('names the two wiki documents of the reading host, never rewritten for the test servers', () => {
  expect(userAgreementUrl()).toBe(
    'https://read.vell.example/wiki/0123456789abcdef0123456789abcdef?noheader=1',
  );
  expect(privacyPolicyUrl()).toBe(
    'https://read.vell.example/wiki/fedcba9876543210fedcba9876543210?noheader=1',
  );
});

describe('openAgreementPage', () => {
  it('opens the document in the launcher when it can', async () => {
    await act(() => openAgreementPage(userAgreementUrl()));
    expect(launcher.opened).toEqual([userAgreementUrl()]);
    expect(stackRouteNames()).toEqual(['Login']);
  });

  // The rows cover a launcher that says no, one that says yes and then fails, and one whose
  // question itself is rejected. All three have to end on the web page without an error reaching
  // the caller. The last row replaces `canLaunch` on this one instance only.
  it.each([
    ['the launcher cannot open it', (l: InMemoryUrlLauncher) => (l.canOpen = false)],
    ['the launcher fails to open it', (l: InMemoryUrlLauncher) => (l.failLaunch = true)],
    [
      'the launcher cannot be asked',
      (l: InMemoryUrlLauncher) => (l.canLaunch = () => Promise.reject(new Error('no answer'))),
    ],
  ])('pushes the in-app web page without the login query when %s', async (_label, arrange) => {
    arrange(launcher);
    await act(() => openAgreementPage(privacyPolicyUrl()));
    expect(stackRouteNames()).toEqual(['Login', WEB_PAGE_ROUTE]);
    // Unlike the same documents opened from the policy-update page, this fallback has an empty
    // title and adds no login query.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      url: privacyPolicyUrl(),
      title: '',
      showTitleBar: true,
      appendLoginQuery: false,
    });
  });
});
