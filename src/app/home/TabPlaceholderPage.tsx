import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { screenScaler } from '@/core/scaling';
import { appFontFamily } from '@/core/theme';

/** A home tab whose page has not been built yet: its title, centred, clear of the status bar. */
export function TabPlaceholderPage({ title }: { readonly title: string }) {
  const s = screenScaler();
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={[styles.page, { paddingTop: top }]}>
      <Text style={[styles.title, { fontSize: s.sp(18), fontFamily: appFontFamily() }]}>{title}</Text>
    </View>
  );
}

export const CourseTabPlaceholder = () => <TabPlaceholderPage title="外刊精读" />;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { color: '#222222' },
});
