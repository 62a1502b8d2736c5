import { DefaultTheme, type Theme } from '@react-navigation/native';
import type { TextStyle } from 'react-native';
import { currentOS, type OperatingSystem } from '@/platform/os';
import { screenScaler, type Scaler } from './scaling';

/** The app's primary swatch; 500 is the primary colour. */
export const primarySwatch = {
  50: '#E0F6F5',
  100: '#B3E9E6',
  200: '#80DAD5',
  300: '#4DCBC4',
  400: '#26BFB7',
  500: '#00B4AA',
  600: '#00ADA3',
  700: '#00A499',
  800: '#009C90',
  900: '#008C7F',
} as const;

export const primaryColour = primarySwatch[500];

/** A light theme built from one swatch takes its accent from the same swatch. */
export const accentColour = primarySwatch[500];

export const appTitle = '霁叶外刊';

/** The family the app's texts are designed in. */
export const appFontFamilyName = 'SourceHanSans';

const webFontStack =
  '"Source Han Sans SC", "Noto Sans CJK SC", "Noto Sans SC", "PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", sans-serif';

/**
 * The family name to hand to text styles. No font is bundled: Android's system
 * CJK sans is the same design, iOS has its own CJK sans, the web gets a stack.
 */
export function fontFamilyFor(os: OperatingSystem): string {
  switch (os) {
    case 'android':
      return 'sans-serif';
    case 'ios':
      return 'PingFang SC';
    case 'web':
      return webFontStack;
  }
}

/** The app's font family on the platform the app runs on. */
export function appFontFamily(): string {
  return fontFamilyFor(currentOS());
}

/** Title bars: white, flat, black icons, centred titles. */
export const titleBarColours = {
  background: '#FFFFFF',
  icon: '#000000',
  title: '#222222',
} as const;

export const titleBarTitleWeight: TextStyle['fontWeight'] = '600';

/** What every `AppButton` takes from the theme besides its fill. */
export interface AppButtonTheme {
  readonly foreground: string;
  readonly textStyle: TextStyle;
  readonly elevation: number;
  readonly minHeight: number;
  readonly paddingHorizontal: number;
}

export function appButtonTheme(s: Scaler = screenScaler()): AppButtonTheme {
  return {
    foreground: '#FFFFFF',
    textStyle: { color: '#FFFFFF', fontSize: s.sp(14), fontWeight: '500', fontFamily: appFontFamily() },
    elevation: 0,
    minHeight: 36,
    paddingHorizontal: 16,
  };
}

/** The navigation container's theme: light, primary colour, the app's family. */
export function appNavigationTheme(): Theme {
  const fontFamily = appFontFamily();
  return {
    ...DefaultTheme,
    dark: false,
    colors: {
      ...DefaultTheme.colors,
      primary: primaryColour,
      background: '#FFFFFF',
      card: titleBarColours.background,
      text: titleBarColours.title,
    },
    fonts: {
      regular: { fontFamily, fontWeight: '400' },
      medium: { fontFamily, fontWeight: '500' },
      bold: { fontFamily, fontWeight: '600' },
      heavy: { fontFamily, fontWeight: '700' },
    },
  };
}
