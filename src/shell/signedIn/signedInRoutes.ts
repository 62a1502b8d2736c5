import { WEB_PAGE_ROUTE } from '@/core/address/webPageRoute';
import { MINE_ROUTES } from '@/account/me/mineRoutes';
import { PRIVACY_UPDATE_ROUTE } from '@/account/privacy/privacyUpdateRoute';
import { PERMISSION_EXPLAIN_ROUTE } from '@/account/permission/permissionExplainRoute';
import { COURSE_ROUTES } from '@/reading/course/courseRoutes';
import { HOME_ROUTE } from '../root/routes';

/**
 * The root stack's pages that come with the signed-in pages: the root reads the
 * names, the signed-in chunk (`signedIn.tsx`) gives each its screen.
 */
export const SIGNED_IN_ROUTES = [
  HOME_ROUTE,
  WEB_PAGE_ROUTE,
  ...COURSE_ROUTES,
  ...MINE_ROUTES,
  PERMISSION_EXPLAIN_ROUTE,
  PRIVACY_UPDATE_ROUTE,
] as const;

export type SignedInRouteName = (typeof SIGNED_IN_ROUTES)[number];
