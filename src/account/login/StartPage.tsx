import { Image, StyleSheet, View } from 'react-native';
import { screenScaler } from '@/core/scaling';

/** The sign-in page's look without controls, shown until the stored session has been read. */
export function StartPage() {
  const s = screenScaler();
  return (
    <View style={styles.page} testID="start-page">
      <Image
        source={require('../../../images/login_bg.png')}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
      />
      <Image
        accessibilityLabel="霁叶外刊"
        source={require('../../../images/logo.png')}
        style={{ width: s.w(164), height: s.w(164), marginTop: s.w(100), alignSelf: 'center' }}
      />
      <View style={{ flex: 1 }} />
      <View style={{ maxHeight: s.h(200) }} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});
