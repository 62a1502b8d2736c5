import { useEffect, useRef, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { splashScreen } from '@/platform/splash/SplashScreen';
import { screenScaler } from '@/core/scaling';

/**
 * The backdrop's own colour, under its picture while that loads. The splash
 * screens (app config, `public/index.html`) use it too, so nothing flashes white.
 */
export const BACKDROP_COLOUR = '#E6F8F6';

type Picture = 'background' | 'logo';
const PICTURES: readonly Picture[] = ['background', 'logo'];

/**
 * Takes the splash screen away once the backdrop has been laid out and both its
 * pictures have loaded (or failed): from then on the page itself shows the same.
 * A backdrop replaced before that takes it away too, so it never stays up.
 */
function useHideSplashWhenDrawn() {
  const progress = useRef({ laidOut: false, pictures: new Set<Picture>() });
  const check = () => {
    const p = progress.current;
    if (p.laidOut && PICTURES.every((picture) => p.pictures.has(picture))) splashScreen.get().hide();
  };
  useEffect(() => () => splashScreen.get().hide(), []);
  return {
    onLayout: () => {
      progress.current.laidOut = true;
      check();
    },
    onPicture: (picture: Picture) => () => {
      progress.current.pictures.add(picture);
      check();
    },
  };
}

/** The page with the background picture and the logo that the start and sign-in pages share. */
export function LoginBackdrop({
  testID,
  children,
}: {
  readonly testID: string;
  readonly children?: ReactNode;
}) {
  const s = screenScaler();
  const drawn = useHideSplashWhenDrawn();
  return (
    <View style={styles.page} testID={testID} onLayout={drawn.onLayout}>
      {/* Sized to the page itself: the picture's own size must not hold it at 375 x 812. */}
      <Image
        source={require('../../../images/login_bg.png')}
        style={styles.backdrop}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        onLoad={drawn.onPicture('background')}
        onError={drawn.onPicture('background')}
      />
      <Image
        accessibilityLabel="霁叶外刊"
        source={require('../../../images/logo.png')}
        style={{ width: s.w(164), height: s.w(164), marginTop: s.w(100), alignSelf: 'center' }}
        onLoad={drawn.onPicture('logo')}
        onError={drawn.onPicture('logo')}
      />
      <View style={styles.fill} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKDROP_COLOUR, overflow: 'hidden' },
  backdrop: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  fill: { flex: 1 },
});
