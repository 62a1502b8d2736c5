/*
 * Checks copySplashPictures on small temporary projects, one with a page template in
 * public/index.html and one without. The first must get each picture in three sizes under splash/,
 * the second nothing at all.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { copySplashPictures, SPLASH_PICTURES } from '../webSplash';

describe('the splash pictures of the web page', () => {
  const roots: string[] = [];
  afterAll(() => roots.forEach((r) => rmSync(r, { recursive: true, force: true })));

  function project(withTemplate: boolean) {
    const root = mkdtempSync(join(tmpdir(), 'splash-'));
    roots.push(root);
    mkdirSync(join(root, 'images'));
    for (const name of SPLASH_PICTURES) {
      // Each file holds its own name as text instead of an image, so a copy that mixed up the
      // sizes would show in its content.
      for (const scale of ['', '@2x', '@3x'])
        writeFileSync(join(root, 'images', `${name}${scale}.png`), `${name}${scale}`);
    }
    if (withTemplate) {
      mkdirSync(join(root, 'public'));
      writeFileSync(join(root, 'public', 'index.html'), '<html></html>');
    }
    const out = join(root, 'dist');
    mkdirSync(out);
    return { root, out };
  }

  it('go next to the page at every pixel ratio, as the app has them', () => {
    const { root, out } = project(true);
    copySplashPictures(out, root);
    expect(readdirSync(join(out, 'splash')).sort()).toEqual([
      'login_bg.png',
      'login_bg@2x.png',
      'login_bg@3x.png',
      'logo.png',
      'logo@2x.png',
      'logo@3x.png',
    ]);
    expect(readFileSync(join(out, 'splash', 'logo@3x.png'), 'utf8')).toBe('logo@3x');
  });

  it('are left out for a project without its own page template', () => {
    const { root, out } = project(false);
    copySplashPictures(out, root);
    // The whole output folder is listed, so even an empty splash/ would fail.
    expect(readdirSync(out)).toEqual([]);
  });
});
