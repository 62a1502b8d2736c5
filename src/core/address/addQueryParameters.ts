import { formatWebAddress, parseWebAddress } from './WebAddress';

/**
 * Extra query parameters in the order they are to appear. An object puts keys
 * that look like numbers first, so such keys come as a list of pairs.
 */
export type QueryParameters = Readonly<Record<string, string>> | readonly (readonly [string, string])[];

interface Component {
  /** What identifies a key: its decoded text, or the raw text when it cannot be decoded. */
  readonly text: string;
  /** How it is written back. */
  readonly encoded: string;
}

function encodeComponent(text: string): string {
  return encodeURIComponent(text);
}

/** Reads one query component by the form rules ("+" is a space); a broken escape is kept as written. */
function readComponent(raw: string): Component {
  try {
    const text = decodeURIComponent(raw.replace(/\+/g, ' '));
    return { text, encoded: encodeComponent(text) };
  } catch {
    return { text: raw, encoded: raw };
  }
}

function entriesOf(parameters: QueryParameters): readonly (readonly [string, string])[] {
  return Array.isArray(parameters)
    ? (parameters as readonly (readonly [string, string])[])
    : Object.entries(parameters as Readonly<Record<string, string>>);
}

/**
 * Adds parameters to an address's query. The extra parameters come first; the
 * address's own follow in their order, and one whose key is already there
 * takes that place with the address's value, so an address keeps its own
 * "token". A key appears once. Scheme, user info, host, port, path and
 * fragment are kept as written; the query is encoded again.
 */
export function addQueryParameters(url: string, parameters: QueryParameters): string {
  const address = parseWebAddress(url);
  const query = new Map<string, { key: string; value: string }>();
  for (const [key, value] of entriesOf(parameters)) {
    query.set(key, { key: encodeComponent(key), value: encodeComponent(value) });
  }
  for (const pair of (address.query ?? '').split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = readComponent(eq < 0 ? pair : pair.slice(0, eq));
    const value = readComponent(eq < 0 ? '' : pair.slice(eq + 1));
    const known = query.get(key.text);
    query.set(key.text, { key: known?.key ?? key.encoded, value: value.encoded });
  }
  const text = [...query.values()].map(({ key, value }) => `${key}=${value}`).join('&');
  return formatWebAddress({ ...address, query: text === '' ? undefined : text });
}
