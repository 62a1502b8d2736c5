import { PixelRatio } from 'react-native';

/**
 * The web build's bundler hands every required picture over as its 1x file (`{ uri, width,
 * height }`), whatever the screen. This swaps in the "@2x" or "@3x" file of the same picture for
 * the screen's pixel ratio and keeps the size in points. The Babel plugin
 * `scripts/babel-plugin-picture-density.js` wraps the web build's picture requires in it, for
 * pictures that have those files; phones pick their variant themselves.
 */
export function densityPicture<T>(source: T, ratio: number = PixelRatio.get()): T {
  if (typeof source !== 'object' || source === null) return source;
  const uri = (source as { uri?: unknown }).uri;
  if (typeof uri !== 'string') return source;
  const scale = ratio > 2 ? 3 : ratio > 1 ? 2 : 1;
  if (scale === 1) return source;
  return { ...source, uri: uri.replace(/(\.[A-Za-z0-9]+)(\?.*)?$/, `@${scale}x$1$2`) };
}
