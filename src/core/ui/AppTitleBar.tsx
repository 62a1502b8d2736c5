import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { popWithResult } from '../navigation/pageResults';
import { screenScaler } from '../scaling';
import { appFontFamily, titleBarColours, titleBarTitleWeight } from '../theme';
import { BackArrow } from './BackArrow';

const BAR_HEIGHT = 56;

/** The white title bar of a page: a back arrow that closes the page with false, and the title. */
export function AppTitleBar({ title }: { readonly title: string }) {
  const s = screenScaler();
  const route = useContext(NavigationRouteContext);
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View testID="app-title-bar" style={[styles.bar, { paddingTop: insets?.top ?? 0 }]}>
      <View style={[styles.row, { height: BAR_HEIGHT }]}>
        <Text
          numberOfLines={1}
          style={[
            styles.title,
            {
              fontFamily: appFontFamily(),
              fontSize: s.sp(17),
              lineHeight: s.sp(24),
              marginHorizontal: BAR_HEIGHT,
            },
          ]}
        >
          {title}
        </Text>
        <Pressable
          testID="app-title-bar-back"
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={8}
          onPress={() => popWithResult(false, route?.key)}
          style={[styles.back, { width: BAR_HEIGHT, height: BAR_HEIGHT }]}
        >
          <BackArrow size={18} colour={titleBarColours.icon} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: titleBarColours.background },
  row: { justifyContent: 'center' },
  title: { textAlign: 'center', color: '#000000', fontWeight: titleBarTitleWeight },
  back: { position: 'absolute', left: 0, top: 0, alignItems: 'center', justifyContent: 'center' },
});
