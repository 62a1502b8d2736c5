import { localServiceOrigin, settings } from '@/core/Settings';
import { parseWebAddress, type WebAuthority } from './WebAddress';

// Inside the host part, characters on which parsers disagree: a browser ends
// the host at "\", drops tabs and line breaks, decodes "%" and maps non-ASCII
// letters. An address with any of them there is not taken for the service's.
const AMBIGUOUS_IN_AUTHORITY = /[^\u0021-\u007e]|[\\%]/;

// A port is 1 to 5 digits, at most 65535; anything else after the host's ":"
// (a name, a sign, a longer number) is not a port every parser reads alike.
function hasValidPort(authority: WebAuthority): boolean {
  const { port } = authority;
  return port === undefined || (/^[0-9]{1,5}$/.test(port) && Number(port) <= 65535);
}

function authorityText(authority: WebAuthority): string {
  return `${authority.userInfo ?? ''}@${authority.host}:${authority.port ?? ''}`;
}

function hostOf(origin: string): string | undefined {
  return parseWebAddress(origin).authority?.host.toLowerCase();
}

function originOf(scheme: string, authority: WebAuthority): string {
  const port = authority.port === undefined ? '' : `:${authority.port}`;
  return `${scheme.toLowerCase()}://${authority.host.toLowerCase()}${port}`;
}

function localOrigin(): string | undefined {
  const { scheme, authority } = parseWebAddress(localServiceOrigin());
  return scheme !== undefined && authority ? originOf(scheme, authority) : undefined;
}

/**
 * Whether an address belongs to the service: https on the reading host, the
 * CDN host or a host under the cookie domain. Development builds, and builds
 * pointed at the local stand-in servers, also accept the local service's own origin. Only such pages may use the bridge and
 * receive the login query.
 */
export function isServiceUrl(url: string | undefined): boolean {
  if (typeof url !== 'string') return false;
  const { scheme, authority } = parseWebAddress(url);
  if (scheme === undefined || !authority || authority.host === '') return false;
  if (AMBIGUOUS_IN_AUTHORITY.test(authorityText(authority))) return false;
  if (!hasValidPort(authority)) return false;

  const s = settings();
  if ((s.isDevelopment || s.usesLocalService) && originOf(scheme, authority) === localOrigin()) return true;
  if (scheme.toLowerCase() !== 'https') return false;
  const host = authority.host.toLowerCase();
  if (host === hostOf(s.readingOrigin) || host === hostOf(s.cdnOrigin)) return true;
  const domain = s.cookieDomain.toLowerCase().replace(/^\./, '');
  return domain !== '' && (host === domain || host.endsWith(`.${domain}`));
}
