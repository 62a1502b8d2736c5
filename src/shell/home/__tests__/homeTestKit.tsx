import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { NEVER, of } from 'rxjs';
import type { Authentication } from '@/account/session/Authentication';
import { AuthenticationBloc } from '@/account/session/AuthenticationBloc';
import { AuthenticationRepository } from '@/account/session/AuthenticationRepository';
import { Cubit, HolderProviders, HolderStore, provide } from '@/core/bloc';
import { flush } from '@/core/__tests__/pageTestKit';
import type { ScreenEntry } from '@/core/navigation';
import { NavigationTestHarness } from '@/core/navigation/__tests__/NavigationTestHarness';
import { NavigationBloc, NavigationSwitched, NavigationSwitchType } from '@/shell/root/NavigationBloc';
import { CourseBloc } from '@/reading/course/CourseBloc';
import type { CourseRepository } from '@/reading/course/CourseRepository';
import { webPageStubScreen } from '@/core/address/__tests__/webPageStubScreen';
import {
  HomeServicesContext,
  type AdSlotItemsState,
  type HomeAdItem,
  type HomeServices,
} from '../HomeServices';

export { flush };

/** A mine-tab slot whose items a test sets; like the real one it publishes no equal list twice. */
export class TestMineSlot extends Cubit<AdSlotItemsState> {
  readonly loadAdItems = jest.fn(async () => {});
  readonly reportAdEvent = jest.fn((_eventName: string, _instanceId: string) => {});

  constructor(items: readonly HomeAdItem[] = []) {
    super({ items });
  }

  setItems(items: readonly HomeAdItem[]): void {
    this.emit({ items });
  }
}

export function adItem(instanceId: string, link = `https://ads.example/${instanceId}`): HomeAdItem {
  return { instanceId, link, img: `https://img.example/${instanceId}.png` };
}

export interface TestHomeServices extends HomeServices {
  readonly newsTabAds: { loadAdItems: jest.Mock<Promise<void>, []> };
  readonly mineTabAds: TestMineSlot;
  readonly phoneBind: {
    setPhoneBindIds: jest.Mock<void, [string, string]>;
    checkPhoneBinding: jest.Mock<Promise<boolean>, []>;
  };
  readonly courseInfo: { fetchCourseInfo: jest.Mock<Promise<unknown>, []> };
}

export function testHomeServices(): TestHomeServices {
  return {
    newsTabAds: { loadAdItems: jest.fn(async () => {}) },
    mineTabAds: new TestMineSlot(),
    phoneBind: { setPhoneBindIds: jest.fn(), checkPhoneBinding: jest.fn(async () => false) },
    courseInfo: { fetchCourseInfo: jest.fn(async () => undefined) },
  };
}

/** The session and the Apple switch call, for the home page's reads. */
export class TestSessionRepository {
  readonly checkAppleLoginSwitch = jest.fn(async () => {});
  readonly logOut = jest.fn();
  constructor(private readonly session: Authentication) {}
  authenticationStream = () => of(this.session);
}

export interface HomeFixture {
  readonly store: HolderStore;
  readonly services: TestHomeServices;
  readonly repository: TestSessionRepository;
}

/** The holders a home page reads, with the session already published. */
export async function homeHolders(session: Authentication): Promise<HomeFixture> {
  const repository = new TestSessionRepository(session);
  const store = new HolderStore([
    provide(NavigationBloc, () => new NavigationBloc()),
    provide(AuthenticationRepository, () => repository as unknown as AuthenticationRepository),
    provide(AuthenticationBloc, (read) => new AuthenticationBloc(read(AuthenticationRepository))),
    // The course tab shows its indicator: no course record ever comes.
    provide(
      CourseBloc,
      () => new CourseBloc({ courseInfoStream: () => NEVER, close: () => {} } as unknown as CourseRepository),
    ),
  ]);
  store.read(AuthenticationBloc);
  // The root's sign-in page has set tab 1 already, so the holder has published once.
  store.read(NavigationBloc).add(new NavigationSwitched(1, NavigationSwitchType.bottomNavigatorClicked));
  await flush();
  return { store, services: testHomeServices(), repository };
}

/** One screen on the app's frame with the fixture's holders and services; a stub stands in for the web page. */
export async function renderScreen(fixture: HomeFixture, screen: ScreenEntry<string>): Promise<void> {
  render(
    <Providers fixture={fixture}>
      <NavigationTestHarness screens={[screen, webPageStubScreen]} />
    </Providers>,
  );
  await flush();
}

function Providers({ fixture, children }: { fixture: HomeFixture; children: ReactNode }) {
  return (
    <HolderProviders store={fixture.store}>
      <HomeServicesContext.Provider value={fixture.services}>{children}</HomeServicesContext.Provider>
    </HolderProviders>
  );
}
