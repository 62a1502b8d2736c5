/**
 * A web address split into its parts, as written (nothing decoded). The
 * platform's URL class is incomplete on React Native, so addresses are
 * parsed here by the generic syntax of RFC 3986.
 */
export interface WebAddress {
  /** Without the ":"; undefined for an address without a scheme. */
  readonly scheme: string | undefined;
  /** Undefined when the address has no "//" part. */
  readonly authority: WebAuthority | undefined;
  readonly path: string;
  /** Without the "?"; undefined when there is no "?". */
  readonly query: string | undefined;
  /** Without the "#"; undefined when there is no "#". */
  readonly fragment: string | undefined;
}

export interface WebAuthority {
  /** Before the last "@"; undefined without one. */
  readonly userInfo: string | undefined;
  /** As written, IPv6 literals with their brackets. */
  readonly host: string;
  /** The digits after the host's ":"; undefined without one. */
  readonly port: string | undefined;
}

const ADDRESS = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#([\s\S]*))?$/;

function parseAuthority(text: string): WebAuthority {
  const at = text.lastIndexOf('@');
  const userInfo = at < 0 ? undefined : text.slice(0, at);
  const hostPort = text.slice(at + 1);
  const hostEnd = hostPort.startsWith('[') ? hostPort.indexOf(']') + 1 : 0;
  const colon = hostPort.indexOf(':', hostEnd);
  if (colon < 0) return { userInfo, host: hostPort, port: undefined };
  return { userInfo, host: hostPort.slice(0, colon), port: hostPort.slice(colon + 1) };
}

export function parseWebAddress(text: string): WebAddress {
  // The pattern matches every text: each part is optional.
  const m = ADDRESS.exec(text) as RegExpExecArray;
  return {
    scheme: m[1],
    authority: m[2] === undefined ? undefined : parseAuthority(m[2]),
    path: m[3],
    query: m[4],
    fragment: m[5],
  };
}

export function formatWebAddress(address: WebAddress): string {
  let text = address.scheme === undefined ? '' : `${address.scheme}:`;
  const authority = address.authority;
  if (authority) {
    text += '//';
    if (authority.userInfo !== undefined) text += `${authority.userInfo}@`;
    text += authority.host;
    if (authority.port !== undefined) text += `:${authority.port}`;
  }
  text += address.path;
  if (address.query !== undefined) text += `?${address.query}`;
  if (address.fragment !== undefined) text += `#${address.fragment}`;
  return text;
}
