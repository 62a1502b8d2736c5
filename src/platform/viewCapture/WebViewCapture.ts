import { PlatformException } from '../PlatformException';
import type { ViewCapture } from './ViewCapture';

function isElement(target: unknown): target is HTMLElement {
  return typeof HTMLElement !== 'undefined' && target instanceof HTMLElement;
}

function pngBytes(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (!blob) {
        reject(new PlatformException('capturePng', 'the picture could not be encoded'));
        return;
      }
      blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
    }, 'image/png');
  });
}

/**
 * The browser draws the element into a canvas with html2canvas-pro. The
 * library is loaded with the first capture, not with the app.
 */
export class WebViewCapture implements ViewCapture {
  async capturePng(target: unknown, pixelRatio: number): Promise<Uint8Array> {
    if (!isElement(target)) throw new PlatformException('capturePng', 'nothing to capture');
    const { default: html2canvas } = await import('html2canvas-pro');
    let canvas: HTMLCanvasElement;
    try {
      canvas = await html2canvas(target, {
        scale: pixelRatio,
        backgroundColor: null,
        useCORS: true,
        logging: false,
        // The whole element, also what its scrolling parent does not show.
        width: target.scrollWidth,
        height: target.scrollHeight,
        windowWidth: document.documentElement.clientWidth,
      });
    } catch (e) {
      throw new PlatformException('capturePng', e instanceof Error ? e.message : String(e));
    }
    return pngBytes(canvas);
  }
}
