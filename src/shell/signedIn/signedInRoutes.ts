import { WEB_PAGE_ROUTE } from '@/core/address/webPageRoute';
import { COURSE_ROUTES } from '@/reading/course/courseRoutes';
import { HOME_ROUTE } from '../root/routes';

/**
 * The root stack's pages that come with the signed-in pages: the root reads the
 * names, the signed-in chunk (`signedIn.tsx`) gives each its screen.
 */
export const SIGNED_IN_ROUTES = [HOME_ROUTE, WEB_PAGE_ROUTE, ...COURSE_ROUTES] as const;

export type SignedInRouteName = (typeof SIGNED_IN_ROUTES)[number];
