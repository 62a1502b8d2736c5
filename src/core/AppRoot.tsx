import { StyleSheet, Text, View } from 'react-native';

/** The root view. The start page stands until the stored session has been read. */
export function AppRoot() {
  return (
    <View style={styles.page} testID="start-page">
      <Text style={styles.title}>霁叶外刊</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 24, color: '#00B4AA' },
});
