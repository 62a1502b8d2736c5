import { log, urlForLog } from '@/core/log';
import { addQueryParameters } from './addQueryParameters';
import { isServiceUrl } from './serviceUrl';

/**
 * The address with the login query (session token and union id) added, for
 * every page that asks for it. Only the service's own pages get it: an address
 * a page, an ad or a typed test entry chose elsewhere is returned unchanged.
 */
export function loginQueryUrl(url: string, token: string, unionId: string): string {
  if (!isServiceUrl(url)) {
    log(`login query left off an address outside the service: ${urlForLog(url)}`, 'web_page');
    return url;
  }
  return addQueryParameters(url, [
    ['token', token],
    ['unionId', unionId],
  ]);
}
