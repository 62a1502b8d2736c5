/**
 * The pictures of the web page's own splash (`public/index.html`): the start page's backdrop and
 * logo, copied from `images/` into the export's `splash/` after each web export, so the page
 * shows the same art as the app at every pixel ratio.
 */
import { copyFileSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

const imagesDir = resolve(__dirname, '..', 'images');

export const SPLASH_PICTURES = ['login_bg', 'logo'] as const;
const SCALES = ['', '@2x', '@3x'] as const;

export function copySplashPictures(exportDir: string): void {
  const target = join(exportDir, 'splash');
  mkdirSync(target, { recursive: true });
  for (const name of SPLASH_PICTURES) {
    for (const scale of SCALES) {
      const file = `${name}${scale}.png`;
      copyFileSync(join(imagesDir, file), join(target, file));
    }
  }
}
