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

const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

function originOf(scheme: string, authority: WebAuthority): string {
  const lower = scheme.toLowerCase();
  const port =
    authority.port === undefined || authority.port === DEFAULT_PORTS[lower] ? '' : `:${authority.port}`;
  return `${lower}://${authority.host.toLowerCase()}${port}`;
}

function originOfBase(base: string): string | undefined {
  const { scheme, authority } = parseWebAddress(base);
  return scheme !== undefined && authority ? originOf(scheme, authority) : undefined;
}

/** This machine: a name or an address that never leaves it. */
function isLoopbackHost(host: string): boolean {
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    host === '[::1]' ||
    /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host)
  );
}

/**
 * Whether an address belongs to the service: https on the reading host, the
 * CDN host or a host under the cookie domain. On this machine every port is a
 * server of its own, so there a page is the service's only on the exact
 * origin (scheme, host and port) of a configured base; development builds,
 * and builds pointed at the local stand-in servers, also accept the local
 * service's own origin. Only such pages may use the bridge and receive the
 * login query.
 */
export function isServiceUrl(url: string | undefined): boolean {
  if (typeof url !== 'string') return false;
  const { scheme, authority } = parseWebAddress(url);
  if (scheme === undefined || !authority || authority.host === '') return false;
  if (AMBIGUOUS_IN_AUTHORITY.test(authorityText(authority))) return false;
  if (!hasValidPort(authority)) return false;

  const s = settings();
  const origin = originOf(scheme, authority);
  const local = s.isDevelopment || s.usesLocalService ? originOfBase(localServiceOrigin()) : undefined;
  if (origin === local) return true;
  const host = authority.host.toLowerCase();
  if (isLoopbackHost(host)) {
    return origin === originOfBase(s.readingOrigin) || origin === originOfBase(s.cdnOrigin);
  }
  if (scheme.toLowerCase() !== 'https') return false;
  if (host === hostOf(s.readingOrigin) || host === hostOf(s.cdnOrigin)) return true;
  const domain = s.cookieDomain.toLowerCase().replace(/^\./, '');
  return domain !== '' && (host === domain || host.endsWith(`.${domain}`));
}
