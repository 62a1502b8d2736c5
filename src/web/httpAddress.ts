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
