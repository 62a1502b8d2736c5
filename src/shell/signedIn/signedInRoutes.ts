import type { RootRouteName } from '@/core/navigation';

/**
 * The root stack's pages that come with the signed-in pages: the root reads the
 * names, the signed-in chunk (`signedIn.tsx`) gives each its screen. Written
 * out, so the first screen carries no module of the pages that declare them.
 */
export const SIGNED_IN_ROUTES = [
  'Home',
  'WebPage',
  'Timetable',
  'AddTeacher',
  'LearningPlan',
  'JournalDetail',
  'About',
  'Help',
  'Settings',
  'PermissionExplain',
  'PrivacyUpdate',
] as const satisfies readonly RootRouteName[];

export type SignedInRouteName = (typeof SIGNED_IN_ROUTES)[number];
