import { Dimensions } from 'react-native';

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

function factors(size: ScreenSize): { w: number; h: number } {
  return { w: size.width / DESIGN_WIDTH, h: size.height / DESIGN_HEIGHT };
}

/** Design units scaled to the screen: widths by width, heights by height, radii and fonts by the smaller factor. */
export interface Scaler {
  w(units: number): number;
  h(units: number): number;
  r(units: number): number;
  sp(units: number): number;
}

export function makeScaler(size: ScreenSize): Scaler {
  const f = factors(size);
  const min = Math.min(f.w, f.h);
  return {
    w: (u) => u * f.w,
    h: (u) => u * f.h,
    r: (u) => u * min,
    sp: (u) => u * min,
  };
}

/** The scaler of the current window. */
export function screenScaler(): Scaler {
  return makeScaler(Dimensions.get('window'));
}
