/** How the end-to-end tests and the bench start Chromium. */
import { findChromium, thisMachine } from './ensureChromium';

/** Debian's Chromium (or CHROMIUM_PATH), found as `npm test` finds it; a downloaded browser is never used. */
export function chromiumPath(): string {
  const found = findChromium(thisMachine());
  if (found) return found;
  const configured = process.env.CHROMIUM_PATH?.trim();
  if (configured) throw new Error(`CHROMIUM_PATH is ${configured}, which is not a browser that can run.`);
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH to it.');
}

/** No GPU, no QUIC and none of the browser's own background traffic. */
export const browserFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
