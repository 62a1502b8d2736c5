import { parseWebAddress } from './WebAddress';

/**
 * Whether a page-given address may be fetched: http or https with a host.
 * Other schemes (file:, content:, javascript:, a custom app scheme) would let
 * a page read the app's own files or reach other apps.
 */
export function isHttpAddress(url: string): boolean {
  const { scheme, authority } = parseWebAddress(url);
  if (scheme === undefined || !authority || authority.host === '') return false;
  const lower = scheme.toLowerCase();
  return lower === 'http' || lower === 'https';
}

/**
 * A protocol-relative address ("//host/…") with "https:" put before it;
 * anything else as it is. A cleartext picture is blocked on current phones and
 * tells the network what the learner reads.
 */
export function withHttps(url: string): string {
  return url.startsWith('//') ? `https:${url}` : url;
}
