import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { screenScaler } from '@/core/scaling';

/** The white page with the background picture and the logo that the start and sign-in pages share. */
export function LoginBackdrop({
  testID,
  children,
}: {
  readonly testID: string;
  readonly children?: ReactNode;
}) {
  const s = screenScaler();
  return (
    <View style={styles.page} testID={testID}>
      {/* Sized to the page itself: the picture's own size must not hold it at 375 x 812. */}
      <Image
        source={require('../../../images/login_bg.png')}
        style={styles.backdrop}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <Image
        accessibilityLabel="霁叶外刊"
        source={require('../../../images/logo.png')}
        style={{ width: s.w(164), height: s.w(164), marginTop: s.w(100), alignSelf: 'center' }}
      />
      <View style={styles.fill} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  backdrop: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  fill: { flex: 1 },
});
