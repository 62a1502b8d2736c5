import { pushForResult, type RouteTarget } from '@/core/navigation';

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

/** Opens a web page over the current one; resolves when it has closed. */
export function openWebPage(url: string, title = '', appendLoginQuery = true): Promise<unknown> {
  const route = webPageRoute(url, title, appendLoginQuery);
  return pushForResult(route.name, route.params);
}
