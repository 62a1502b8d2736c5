import { base64 } from '@scure/base';
import { PixelRatio, Platform } from 'react-native';
import { PlatformException, platformCall } from '../PlatformException';
import type { ViewCapture } from './ViewCapture';

type ViewShotModule = typeof import('react-native-view-shot');

interface Measurable {
  measure(callback: (x: number, y: number, width: number, height: number) => void): void;
}

function isMeasurable(target: unknown): target is Measurable {
  return typeof (target as Partial<Measurable> | null)?.measure === 'function';
}

function layoutSize(target: Measurable): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => target.measure((_x, _y, width, height) => resolve({ width, height })));
}

/**
 * react-native-view-shot. Android takes the size of the picture in pixels;
 * iOS takes it in points and renders at the screen's scale, so the size is
 * divided by that scale to come out at `pixelRatio`.
 */
export class NativeViewCapture implements ViewCapture {
  capturePng(target: unknown, pixelRatio: number): Promise<Uint8Array> {
    return platformCall('capturePng', async () => {
      if (!isMeasurable(target)) throw new PlatformException('capturePng', 'nothing to capture');
      const { width, height } = await layoutSize(target);
      if (width <= 0 || height <= 0) throw new PlatformException('capturePng', 'the view has no size');
      const unit = Platform.OS === 'ios' ? pixelRatio / PixelRatio.get() : pixelRatio;
      // Loaded on first use, so that web and tests never load the native module.
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
      const { captureRef } = require('react-native-view-shot') as ViewShotModule;
      const text = await captureRef(target as never, {
        format: 'png',
        result: 'base64',
        width: Math.round(width * unit),
        height: Math.round(height * unit),
      });
      return base64.decode(text);
    });
  }
}
