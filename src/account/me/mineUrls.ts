import { settings } from '@/core/Settings';
import { rewriteH5Url } from '@/core/address/rewriteH5Url';

/** The learner's teachers; "/h5/" becomes "/h5alpha/" on the test servers. */
export function teachersPageUrl(test: boolean): string {
  return rewriteH5Url(`${settings().readingOrigin}/h5/vellquin-supports.html#/teachers`, test);
}

/** The account-deletion page; rewritten for the test servers like the teachers page. */
export function accountDeletionPageUrl(test: boolean): string {
  return rewriteH5Url(`${settings().readingOrigin}/h5/app-privacy.html?app=VellJournals`, test);
}

/** The personal-information list on the CDN host; the seed keeps every opening fresh. */
export function infoCollectListUrl(nowMs: number): string {
  return `${settings().cdnOrigin}/vell-reading/cdn-js/journalInfoCollect.html?randomseed=${nowMs}`;
}

/** The list of third-party SDKs; the same page on both servers, never rewritten. */
export function sdkListUrl(nowMs: number): string {
  return `${settings().readingOrigin}/h5/vell-reading-h5-app/journalSdks.html?randomseed=${nowMs}`;
}

/** "v1.2.3 (45)". */
export function versionText(versionName: string, buildNumber: string): string {
  return `v${versionName} (${buildNumber})`;
}
