/**
 * The pictures of the web page's own splash (`public/index.html`): the start page's backdrop and
 * logo, copied from `images/` into the export's `splash/` after each web export, so the page
 * shows the same art as the app at every pixel ratio.
 */
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const SPLASH_PICTURES = ['login_bg', 'logo'] as const;
const SCALES = ['', '@2x', '@3x'] as const;

/** Copies the pictures into `exportDir`; a project without its own page template has none to copy. */
export function copySplashPictures(exportDir: string, root: string = resolve(__dirname, '..')): void {
  if (!existsSync(join(root, 'public', 'index.html'))) return;
  const target = join(exportDir, 'splash');
  mkdirSync(target, { recursive: true });
  for (const name of SPLASH_PICTURES) {
    for (const scale of SCALES) {
      const file = `${name}${scale}.png`;
      copyFileSync(join(root, 'images', file), join(target, file));
    }
  }
}
