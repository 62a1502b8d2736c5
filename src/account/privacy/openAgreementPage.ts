import { log, urlForLog } from '@/core/log';
import type { ViewContext } from '@/core/navigation';
import { settings } from '@/core/Settings';
import { urlLauncher } from '@/platform/urlLauncher/UrlLauncher';
import { openWebPage } from '@/core/address/webPageRoute';

const TAG = 'privacy';

// Wiki pages are not under "/h5/", so they are never rewritten for the test servers.
function wikiPageUrl(docId: string): string {
  return `${settings().readingOrigin}/wiki/${docId}?noheader=1`;
}

export function userAgreementUrl(): string {
  return wikiPageUrl(settings().userAgreementDocId);
}

export function privacyPolicyUrl(): string {
  return wikiPageUrl(settings().privacyPolicyDocId);
}

async function canLaunch(address: string): Promise<boolean> {
  try {
    return await urlLauncher.get().canLaunch(address);
  } catch (e) {
    log(`cannot ask the launcher about ${urlForLog(address)}`, TAG, e);
    return false;
  }
}

/**
 * Opens an agreement document in the system's browser, or in the app's web page
 * (without the login query) when nothing on the device can open it.
 */
export async function openAgreementPage(address: string, _context?: ViewContext): Promise<void> {
  if (await canLaunch(address)) {
    try {
      await urlLauncher.get().launch(address);
      return;
    } catch (e) {
      log(`launcher did not open ${urlForLog(address)}`, TAG, e);
    }
  }
  void openWebPage(address, '', false);
}
