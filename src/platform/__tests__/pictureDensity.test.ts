/*
 * Covers both halves of the picture density handling: the function that points a picture's address
 * at its 2x or 3x file, and the Babel plugin that wraps `require` calls in that function. The
 * first half calls `densityPicture` directly with made-up addresses. The second sends source text
 * through the plugin and checks the printed code, which is never run.
 */
import { transformSync } from '@babel/core';
import path from 'node:path';
import { densityPicture } from '../pictureDensity';

const root = path.resolve(__dirname, '../../..');

describe('densityPicture', () => {
  const exported = { uri: '/assets/images/logo.4da209fa.png', width: 164, height: 164 };
  it.each([
    [1, '/assets/images/logo.4da209fa.png'],
    [1.5, '/assets/images/logo.4da209fa@2x.png'],
    [2, '/assets/images/logo.4da209fa@2x.png'],
    [2.625, '/assets/images/logo.4da209fa@3x.png'],
    [3, '/assets/images/logo.4da209fa@3x.png'],
    [4, '/assets/images/logo.4da209fa@3x.png'],
  ])('at a pixel ratio of %s loads %s, keeping the size in points', (ratio, uri) => {
    expect(densityPicture(exported, ratio)).toMatchObject({ uri, width: 164, height: 164 });
  });

  it('keeps the query of a development server address after the variant', () => {
    // This address holds two question marks; the suffix has to land before `.png`, not at the end
    // or at the first `?`.
    const dev = { uri: '/assets/?unstable_path=.%2Fimages/logo.png?platform=web&hash=1' };
    expect(densityPicture(dev, 3).uri).toBe(
      '/assets/?unstable_path=.%2Fimages/logo@3x.png?platform=web&hash=1',
    );
  });

  it('leaves what is not a picture address alone', () => {
    expect(densityPicture(7, 3)).toBe(7);
    expect(densityPicture({ width: 1 }, 3)).toEqual({ width: 1 });
  });
});

describe('the picture density Babel plugin', () => {
  function transform(code: string, file: string): string {
    // Project Babel settings are switched off, so the output shows the work of this plugin alone.
    return (
      transformSync(code, {
        filename: path.join(root, file),
        babelrc: false,
        configFile: false,
        plugins: [path.join(root, 'scripts', 'babel-plugin-picture-density.js')],
      })?.code ?? ''
    );
  }

  it('wraps a picture with 2x and 3x files once, and nothing else', () => {
    const out = transform(
      [
        "const logo = require('../../../images/logo.png');",
        "const icon = require('../../../images/app_icon.png');",
        "const code = require('./other');",
      ].join('\n'),
      'src/account/login/LoginBackdrop.tsx',
    );
    expect(out).toContain(
      'require("../../platform/pictureDensity").densityPicture(require(\'../../../images/logo.png\'))',
    );
    // The pattern is case-sensitive and doesn't match the path `pictureDensity`, so one match
    // means one wrapped call.
    expect(out.match(/densityPicture/g)).toHaveLength(1);
    expect(out).toContain("const icon = require('../../../images/app_icon.png');");
    expect(out).toContain("const code = require('./other');");
  });
});
