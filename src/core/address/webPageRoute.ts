import { log, urlForLog } from '@/core/log';
import { pushForResult, type RouteTarget } from '@/core/navigation';
import { showToast } from '@/core/ui';
import { isHttpAddress } from './httpAddress';

/** The root stack's route of `WebPage`. */
export const WEB_PAGE_ROUTE = 'WebPage';

/** What a `WebPage` route carries; all serialisable. */
export interface WebPageParams {
  readonly url: string;
  readonly title: string;
  readonly showTitleBar: boolean;
  readonly appendLoginQuery: boolean;
}

declare module '@/core/navigation/RootStackParamList' {
  interface RootStackParamList {
    WebPage: WebPageParams;
  }
}

/**
 * The one route to a web page: the address, a fixed title ("" shows the page's
 * own title) and whether the login query is added (only ever to service addresses).
 */
export function webPageRoute(
  url: string,
  title = '',
  appendLoginQuery = true,
): RouteTarget<typeof WEB_PAGE_ROUTE> {
  return { name: WEB_PAGE_ROUTE, params: { url, title, showTitleBar: true, appendLoginQuery } };
}

/** The toast for an address that no web page opens. */
export const NOT_A_WEB_ADDRESS_TOAST = '无法打开此网址';

/**
 * Opens a web page over the current one; resolves when it has closed. Only
 * http and https addresses open: any other (empty, ftp:, a file, an app's own
 * scheme) never loads a document, and its page would wait behind its loading
 * mask for good. Such an address is refused with a toast and resolves at once.
 */
export function openWebPage(url: string, title = '', appendLoginQuery = true): Promise<unknown> {
  if (!isHttpAddress(url)) {
    log(`web page not opened, not an http or https address: ${urlForLog(url)}`, 'web_page');
    showToast(NOT_A_WEB_ADDRESS_TOAST);
    return Promise.resolve(undefined);
  }
  const route = webPageRoute(url, title, appendLoginQuery);
  return pushForResult(route.name, route.params);
}
