/**
 * Everything only a signed-in learner needs: the holders only signed-in pages
 * read, the per-sign-in steps and the signed-in pages of the root stack. On
 * the web this is a chunk of its own, which the root loads before it runs the
 * steps of a signed-in session (`SignedInPages`).
 */
import { mineScreens } from '@/account/me/mineScreens';
import { privacyScreens } from '@/account/privacy/privacyScreens';
import { permissionScreens } from '@/account/permission/permissionScreens';
import { KroPhoneBindBloc } from '@/account/phone/KroPhoneBindBloc';
import { PhoneBindRepository } from '@/account/phone/PhoneBindRepository';
import { CommonRepository } from '@/account/CommonRepository';
import { FloatingAdSlotCubit, MineTabAdSlotCubit } from '@/core/ads/AdSlotCubit';
import { NewsTabAdCubit } from '@/core/ads/NewsTabAdCubit';
import { provide, type ProviderEntry } from '@/core/bloc';
import { ExperimentGroupBloc } from '@/core/experiment/ExperimentGroupBloc';
import type { ScreenRecord } from '@/core/navigation';
import { ADD_TEACHER_WEB_ROUTE, addTeacherPageRoute } from '@/reading/course/courseRoutes';
import { courseScreens } from '@/reading/course/courseScreens';
import { CourseBloc } from '@/reading/course/CourseBloc';
import { CourseRepository } from '@/reading/course/CourseRepository';
import { TimetableBloc } from '@/reading/course/TimetableBloc';
import { TimetableRepository } from '@/reading/course/TimetableRepository';
import { JournalDetailSetupHolder } from '@/reading/journal/JournalDetailSetup';
import { journalDetailScreens } from '@/reading/news/journalDetailScreens';
import { SalePageCubit } from '@/web/SalePageCubit';
import { WebCookieBloc } from '@/web/WebCookieBloc';
import { webPageScreen } from '@/web/WebPage';
import { WEB_PAGE_ROUTE } from '@/core/address/webPageRoute';
import { registerWebRoute } from '@/web/webRouteTable';
import { HomePage } from '../home/HomePage';
import { HOME_ROUTE } from '../root/routes';
import type { SignedInRouteName } from './signedInRoutes';

export { runSignedInSteps } from '../root/signedInSteps';

// Web pages may open the add-teacher page by name.
registerWebRoute(ADD_TEACHER_WEB_ROUTE, addTeacherPageRoute);

/**
 * The repositories and holders only signed-in pages read, in the provider
 * order; they come after the root's own, whose repositories they may read.
 */
export function signedInProviderEntries(): ProviderEntry<unknown>[] {
  return [
    provide(CourseRepository, () => new CourseRepository()),
    provide(TimetableRepository, () => new TimetableRepository()),
    provide(CourseBloc, (read) => new CourseBloc(read(CourseRepository))),
    provide(TimetableBloc, (read) => new TimetableBloc(read(TimetableRepository))),
    provide(WebCookieBloc, () => new WebCookieBloc()),
    provide(ExperimentGroupBloc, (read) => new ExperimentGroupBloc(read(CommonRepository))),
    provide(NewsTabAdCubit, () => new NewsTabAdCubit()),
    provide(MineTabAdSlotCubit, () => new MineTabAdSlotCubit()),
    provide(SalePageCubit, (read) => new SalePageCubit(read(CommonRepository))),
    provide(FloatingAdSlotCubit, () => new FloatingAdSlotCubit()),
    provide(KroPhoneBindBloc, () => new KroPhoneBindBloc(new PhoneBindRepository())),
    provide(JournalDetailSetupHolder, () => new JournalDetailSetupHolder()),
  ];
}

/** The screen of each signed-in route; a route without one here does not compile. */
const screens = {
  [HOME_ROUTE]: HomePage,
  [WEB_PAGE_ROUTE]: webPageScreen.component,
  ...courseScreens,
  ...journalDetailScreens,
  ...mineScreens,
  ...permissionScreens,
  ...privacyScreens,
} satisfies ScreenRecord<SignedInRouteName>;

// A page here whose name the root does not list would never be registered.
type Unlisted = Exclude<keyof typeof screens, SignedInRouteName>;
const everyPageListed: [Unlisted] extends [never] ? true : Unlisted = true;
void everyPageListed;

/** The page of a signed-in route of the root stack. */
export function signedInScreen(name: SignedInRouteName): ScreenRecord<SignedInRouteName>[SignedInRouteName] {
  return screens[name];
}
