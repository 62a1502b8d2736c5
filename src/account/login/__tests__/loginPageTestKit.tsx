/*
 * Renders LoginPage for tests with a real LoginBloc whose three dependencies are fakes.
 * renderLoginPage builds the fakes, provides the repository and the bloc, mounts the page in a
 * navigation harness and flushes before it returns. The fixture it hands back exposes the same
 * fakes the bloc received, so a test can change their answers or inspect their calls.
 */
import { render } from '@testing-library/react-native';
import { Subject } from 'rxjs';
import type { AccountCenterApi } from '@/account/center/AccountCenterApi';
import type { User } from '@/account/session/Authentication';
import { AuthenticationRepository } from '@/account/session/AuthenticationRepository';
import { flush } from '@/core/__tests__/pageTestKit';
import { HolderProviders, provide } from '@/core/bloc';
import type { CommonRepository } from '@/account/CommonRepository';
import { NavigationTestHarness } from '@/core/navigation/__tests__/NavigationTestHarness';
import { LoginBloc } from '../LoginBloc';
import { LoginPage } from '../LoginPage';

export { flush };

export const learner: User = {
  username: 'Lin',
  avatar: '',
  open_id: 'o-1',
  union_id: 'u-1',
  student_id: 7,
  kro_uid: 42,
};

/** The repository calls the sign-in page and `LoginBloc` make, answered as a test says. */
export class FakeSignInRepository {
  /**
   * A Subject replays nothing: a value emitted before the page or bloc subscribes is lost, so emit
   * after rendering.
   */
  readonly switches = new Subject<boolean>();
  readonly checkAppleLoginSwitch = jest.fn(async () => {});
  /**
   * Each sign-in route resolves to its own token, so an assertion on the saved token also tells
   * which route ran.
   */
  readonly requestWechatToken = jest.fn(async (_code: string) => 'token-w');
  readonly requestAppleToken = jest.fn(async (_code: string) => 'token-a');
  readonly requestGuestToken = jest.fn(async () => 'token-g');
  readonly saveAuthentication = jest.fn();
  readonly logOut = jest.fn();
  appleLoginSwitchStream = () => this.switches.asObservable();
}

export interface LoginPageFixture {
  readonly repository: FakeSignInRepository;
  readonly fetchUserInfo: jest.Mock<Promise<User>, []>;
  readonly checkAccountDeleted: jest.Mock<Promise<boolean>, [string, string]>;
  bloc(): LoginBloc;
}

/** The sign-in page on the app's frame, over a real `LoginBloc` and fake servers. */
export async function renderLoginPage(): Promise<LoginPageFixture> {
  const repository = new FakeSignInRepository();
  // By default the user loads and the account counts as not deleted; override these mocks for
  // other paths.
  const fetchUserInfo = jest.fn(async () => learner);
  const checkAccountDeleted = jest.fn(async (_uid: string, _app: string) => false);
  // Filled in by the provider callback below, which may run later than this function's own setup.
  let bloc: LoginBloc | undefined;
  render(
    <HolderProviders
      entries={[
        provide(AuthenticationRepository, () => repository as unknown as AuthenticationRepository),
        provide(LoginBloc, (read) => {
          bloc = new LoginBloc(
            read(AuthenticationRepository),
            { fetchUserInfo } as unknown as CommonRepository,
            { checkAccountDeleted } as unknown as AccountCenterApi,
          );
          return bloc;
        }),
      ]}
    >
      <NavigationTestHarness screens={[{ name: 'Login', component: LoginPage }]} />
    </HolderProviders>,
  );
  await flush();
  return {
    repository,
    fetchUserInfo,
    checkAccountDeleted,
    // A function rather than a value, so the bloc is looked up when the test asks; it throws if
    // the provider never created one.
    bloc: () => {
      if (!bloc) throw new Error('LoginBloc was never read');
      return bloc;
    },
  };
}
