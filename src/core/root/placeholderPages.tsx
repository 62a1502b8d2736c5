import { StyleSheet, Text, View } from 'react-native';

/*
 * Stand-ins for the sign-in page and the home page until those pages land; the
 * root's navigation already follows the session through them.
 */
function Placeholder({ title, testID }: { title: string; testID: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

export function LoginPagePlaceholder() {
  return <Placeholder title="登录" testID="login-page" />;
}

export function HomePagePlaceholder() {
  return <Placeholder title="外刊精读" testID="home-page" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 18, color: '#222222' },
});
