import { StyleSheet, Text, View } from 'react-native';
import { screenScaler } from '@/core/scaling';
import { appFontFamily } from '@/core/theme';

/** A home tab whose page has not been built yet: its title, centred. */
export function TabPlaceholderPage({ title }: { readonly title: string }) {
  const s = screenScaler();
  return (
    <View style={styles.page}>
      <Text style={[styles.title, { fontSize: s.sp(18), fontFamily: appFontFamily() }]}>{title}</Text>
    </View>
  );
}

export const CourseTabPlaceholder = () => <TabPlaceholderPage title="外刊精读" />;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { color: '#222222' },
});
