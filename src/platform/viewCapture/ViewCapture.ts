import { platformSlot } from '../choose';
import { viewCaptureVariant } from './viewCaptureVariant';

/** Renders a laid-out view as a picture. */
export interface ViewCapture {
  /**
   * The view behind `target` (a view ref's current value), its whole laid-out
   * size, as PNG bytes with `pixelRatio` pixels per layout unit.
   */
  capturePng(target: unknown, pixelRatio: number): Promise<Uint8Array>;
}

export const viewCapture = platformSlot<ViewCapture>(viewCaptureVariant);
