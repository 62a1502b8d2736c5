/**
 * The name a download is saved under when the page names none: "vellquin_"
 * and the request time in seconds, to the millisecond, with at least one
 * fractional digit ("vellquin_1700000000.5", "vellquin_1700000000.0").
 */
export function defaultDownloadFileName(nowMs: number): string {
  const seconds = Math.floor(nowMs / 1000);
  const millis = Math.round(nowMs - seconds * 1000);
  const fraction = millis === 0 ? '0' : String(millis).padStart(3, '0').replace(/0+$/, '');
  return `vellquin_${seconds}.${fraction}`;
}

/**
 * The file name to save a download under. Only the last part of a page-given
 * name counts, so "../" or an absolute path cannot leave the download folder;
 * a name that is empty, "." or "..", or holds NUL, gives the default name.
 * Only "/" separates folders on phones: a backslash is part of the name.
 */
export function downloadFileName(given: unknown, nowMs: number): string {
  if (typeof given !== 'string') return defaultDownloadFileName(nowMs);
  const base = given.slice(given.lastIndexOf('/') + 1);
  if (base === '' || base === '.' || base === '..' || base.includes('\u0000')) {
    return defaultDownloadFileName(nowMs);
  }
  return base;
}
