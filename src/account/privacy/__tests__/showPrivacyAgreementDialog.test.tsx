/*
 * Covers the consent dialog of the first launch: when it appears, what each answer does, and that
 * start-up waits for consent. `start` sets the stored flag, renders a navigator and calls
 * `showPrivacyAgreementDialog`; the cases then tap through the dialogs. They judge the result by
 * the mocked `initAppOnce`, the stored flag, the exit recorder and the launcher, which are reset
 * or replaced for each case.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithNavigation, stackRouteNames } from '@/core/navigation/__tests__/NavigationTestHarness';
import { prefItem, readPrefItem } from '@/core/prefs/PrefItem';
import { PrefsHolder } from '@/core/prefs/PrefsHolder';
import { settings } from '@/core/Settings';
import { initAppOnce } from '@/core/startup/startup';
import { appExit } from '@/platform/exitApp/AppExit';
import { RecordingAppExit } from '@/platform/exitApp/RecordingAppExit';
import { InMemoryKeyValueBackend } from '@/platform/prefs/KeyValueBackend';
import { PreferencesStore } from '@/platform/prefs/PreferencesStore';
import { InMemoryUrlLauncher } from '@/platform/urlLauncher/InMemoryUrlLauncher';
import { urlLauncher } from '@/platform/urlLauncher/UrlLauncher';
import { WEB_PAGE_ROUTE } from '@/core/address/webPageRoute';
import { privacyPolicyUrl, userAgreementUrl } from '../openAgreementPage';
import { showPrivacyAgreementDialog } from '../showPrivacyAgreementDialog';

// Jest lifts this call above the imports, so the dialog's code receives the mocked `initAppOnce`
// too. The rest of the start-up module stays real.
jest.mock('@/core/startup/startup', () => ({
  ...jest.requireActual('@/core/startup/startup'),
  initAppOnce: jest.fn(async () => {}),
}));

/**
 * The default is false, so a device with no entry reads the same as one that stored false.
 */
const shownFlag = prefItem('vell_journal_privacy_dialog_shown', false);
const startedOnce = initAppOnce as jest.Mock;
let exit: RecordingAppExit;
let launcher: InMemoryUrlLauncher;

const Login = () => <Text>login</Text>;
const WebPage = () => <Text>web page</Text>;

async function start(flag?: boolean): Promise<void> {
  const backend = new InMemoryKeyValueBackend();
  // With no argument the entry is left out altogether, which is the state of a first launch; true
  // is stored as `b:1` and false as `b:0`.
  if (flag !== undefined) backend.entries.set(shownFlag.key, flag ? 'b:1' : 'b:0');
  PrefsHolder.set(await PreferencesStore.load(backend));
  await renderWithNavigation({
    screens: [
      { name: 'Login', component: Login },
      { name: WEB_PAGE_ROUTE, component: WebPage },
    ],
  });
  // Comes after the preferences are loaded, because the call decides from the flag whether to ask
  // at all.
  act(() => showPrivacyAgreementDialog(undefined, shownFlag));
  await settle();
}

async function settle(): Promise<void> {
  await act(async () => {});
}

async function tap(text: string): Promise<void> {
  fireEvent.press(screen.getByText(text));
  await settle();
}

beforeEach(() => {
  // Clears the recorded calls but keeps the mocked behaviour. Without it, calls from earlier cases
  // would be counted in `toHaveBeenCalledTimes(1)`.
  startedOnce.mockClear();
  exit = new RecordingAppExit();
  appExit.set(exit);
  launcher = new InMemoryUrlLauncher();
  urlLauncher.set(launcher);
});

describe('first-launch consent', () => {
  it('with consent already given shows nothing and starts the one-time start-up', async () => {
    await start(true);
    expect(screen.queryByTestId('two-button-dialog')).toBeNull();
    expect(startedOnce).toHaveBeenCalledTimes(1);
  });

  it.each([undefined, false])('with the flag %s asks before starting anything', async (flag) => {
    await start(flag);
    expect(screen.getByText('用户协议与隐私政策')).toBeTruthy();
    const text = screen.getByTestId('privacy-agreement-content');
    // A pattern may match part of the text, while a plain string would have to equal all of it.
    // The name is taken from the settings, as the dialog's text does.
    expect(text).toHaveTextContent(new RegExp(`我们（${settings().companyName}）深知个人信息的重要性`));
    expect(startedOnce).not.toHaveBeenCalled();
  });

  // Consent can be given at once or after a first refusal. Both ways must start the app exactly
  // once and leave no dialog behind.
  it.each([
    ['"同意并继续"', ['同意并继续']],
    ['"不同意" then "同意并进入"', ['不同意', '同意并进入']],
  ])('%s closes every dialog, starts the start-up and stores the consent', async (_label, taps) => {
    await start();
    for (const text of taps) await tap(text);

    expect(screen.queryByTestId('two-button-dialog')).toBeNull();
    expect(startedOnce).toHaveBeenCalledTimes(1);
    expect(readPrefItem(shownFlag)).toBe(true);
    expect(exit.exitCalls).toBe(0);
  });

  it('"不同意" then "坚决退出" ends the process and leaves the flag false', async () => {
    await start();
    await tap('不同意');
    expect(screen.getByText('拒绝后将不能继续使用APP')).toBeTruthy();
    expect(screen.getByText('确认退出')).toBeTruthy();

    await tap('坚决退出');

    expect(exit.exitCalls).toBe(1);
    // A missing entry would also read as false, so this shows only that no consent was stored; the
    // next launch asks again.
    expect(readPrefItem(shownFlag)).toBe(false);
    expect(startedOnce).not.toHaveBeenCalled();
  });

  // Unlike the exit dialog of the policy update, neither of these closes on an outside tap: an
  // explicit answer is required. The first row taps nothing, so the consent dialog itself is
  // tested.
  it.each([
    ['the consent dialog', [], '用户协议与隐私政策'],
    ['the exit confirmation', ['不同意'], '拒绝后将不能继续使用APP'],
  ])('a tap outside %s does nothing', async (_label, taps, title) => {
    await start();
    for (const text of taps) await tap(text);
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await settle();
    expect(screen.getByText(title)).toBeTruthy();
    expect(startedOnce).not.toHaveBeenCalled();
    expect(exit.exitCalls).toBe(0);
  });

  it.each([
    ['《用户协议》', userAgreementUrl],
    ['《隐私政策》', privacyPolicyUrl],
  ])('%s opens its document in the browser and keeps the dialog', async (link, url) => {
    await start();
    fireEvent.press(within(screen.getByTestId('privacy-agreement-content')).getByText(link));
    await settle();
    // The launcher can open addresses by default, so no route is pushed and the question stays
    // open underneath.
    expect(launcher.opened).toEqual([url()]);
    expect(stackRouteNames()).toEqual(['Login']);
    expect(screen.getByText('用户协议与隐私政策')).toBeTruthy();
  });
});
