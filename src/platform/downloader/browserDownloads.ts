import { onFreshProcess } from '@/core/freshProcess';

/**
 * The files the browser was handed in this session, by the path the app gave
 * them, so that opening one later shows the same file.
 */
const saved = new Map<string, string>();
onFreshProcess(() => saved.clear());

/** The last part of a path: the name the browser saves the file under. */
function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** How long a one-off download's bytes stay reachable: the browser reads them after the click. */
const ONE_OFF_KEEP_MS = 60_000;

function clickDownload(address: string, name: string): void {
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/** Hands the bytes to the browser as a download named after `path`, and keeps them for opening. */
export function saveInBrowser(path: string, blob: Blob): void {
  const previous = saved.get(path);
  if (previous !== undefined) URL.revokeObjectURL(previous);
  const address = URL.createObjectURL(blob);
  saved.set(path, address);
  clickDownload(address, baseName(path));
}

/** Hands the bytes to the browser as a download named `name`, without keeping them. */
export function downloadInBrowser(name: string, blob: Blob): void {
  const address = URL.createObjectURL(blob);
  clickDownload(address, name);
  setTimeout(() => URL.revokeObjectURL(address), ONE_OFF_KEEP_MS);
}

/** The object address of a file saved in this session, if any. */
export function savedInBrowser(path: string): string | undefined {
  return saved.get(path);
}

export function forgetSavedInBrowser(path: string): void {
  const address = saved.get(path);
  if (address === undefined) return;
  URL.revokeObjectURL(address);
  saved.delete(path);
}
