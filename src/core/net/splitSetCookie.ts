/**
 * The "set-cookie" values of an answer, one cookie each. Some platforms hand
 * several cookies over as one comma-joined line; commas inside an Expires date
 * are not followed by "name=", so they do not split.
 */
export function splitSetCookie(value: unknown): string[] {
  const lines = Array.isArray(value) ? value : typeof value === 'string' ? [value] : [];
  return lines
    .filter((l): l is string => typeof l === 'string')
    .flatMap((l) => l.split(/,(?=\s*[^;,=\s]+=)/))
    .map((c) => c.trim())
    .filter((c) => c !== '');
}
