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

/** Only object addresses hold bytes of their own; a page's address stays the page's. */
function release(address: string | undefined): void {
  if (address?.startsWith('blob:')) URL.revokeObjectURL(address);
}

function keep(path: string, address: string): void {
  release(saved.get(path));
  saved.set(path, address);
}

/** Hands the bytes to the browser as a download named after `path`, and keeps them for opening. */
export function saveInBrowser(path: string, parts: readonly Uint8Array[], type: string): void {
  const address = URL.createObjectURL(new Blob([...parts] as BlobPart[], { type }));
  keep(path, address);
  clickDownload(address, baseName(path));
}

/**
 * Lets the browser download `address` (of the app's origin) itself, named after
 * `path`: it streams the file to disk. Opening it later opens the address.
 */
export function streamInBrowser(path: string, address: string): void {
  keep(path, address);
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
  release(saved.get(path));
  saved.delete(path);
}
