/*
 * Draws a whole-screen consent page from a config: a title, a middle part the config builds, two
 * agreement links and two answer buttons. A link only calls the config and pops nothing, while
 * either button pops the page and then calls the config. Navigation object, route and insets come
 * from React contexts, and sizes from the scaler on every render. The page keeps no state of its
 * own and stores no consent; that is left to whoever receives the answer.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { popWithResult } from '@/core/navigation';
import { screenScaler } from '@/core/scaling';
import { appFontFamily, primaryColour as themeColour } from '@/core/theme';
import { AppButton } from '@/core/ui';
import type { PrivacyUpdateDialogConfig } from './PrivacyUpdateDialogConfig';

/** The full page that asks for consent to an updated privacy policy. */
export function PrivacyUpdateDialog({ config }: { readonly config: PrivacyUpdateDialogConfig }) {
  const s = screenScaler();
  const fontFamily = appFontFamily();
  // Read with `useContext` because the `useRoute`, `useNavigation` and `useSafeAreaInsets` hooks
  // throw without a provider. Here a missing one gives an empty value, which `route?.key` and
  // `insets?.top ?? 0` allow for.
  const route = useContext(NavigationRouteContext);
  const context = useContext(NavigationContext);
  const insets = useContext(SafeAreaInsetsContext);

  // The page goes first, with true for "同意" and false for "不同意", so what the
  // answer opens lies over the page beneath.
  const closeThen = (answer: (ctx: typeof context) => void, agreed: boolean) => () => {
    popWithResult(agreed, route?.key);
    // `context` was captured at render, so the callback still receives this page's navigation
    // object after the pop.
    answer(context);
  };

  // Shared by both buttons: `flex: 1` gives them equal widths, and the radius is half the height
  // (22 of 44) for round ends.
  const buttonBox = { flex: 1, height: s.h(44), borderRadius: s.r(22) };
  const buttonText = { fontFamily, fontSize: s.sp(16) };
  const linkText = { color: themeColour };
  // The bottom padding is the larger of the inset and the scaled 20, not their sum: if `s.h(20)`
  // is 20, an inset of 34 gives 34 and an inset of 0 gives 20.
  return (
    <View
      testID="privacy-update-page"
      style={[
        styles.page,
        { paddingTop: insets?.top ?? 0, paddingBottom: Math.max(insets?.bottom ?? 0, s.h(20)) },
      ]}
    >
      <Text style={[styles.title, { fontFamily, fontSize: s.sp(18), marginTop: s.h(20) }]}>
        用户协议和隐私政策更新
      </Text>
      <View testID="privacy-update-content" style={styles.content}>
        {config.contentBuilder(context)}
      </View>
      <Text style={[styles.links, { fontFamily, fontSize: s.sp(14), marginTop: s.h(12) }]}>
        <Text accessibilityRole="link" style={linkText} onPress={() => config.onUserAgreement(context)}>
          《用户协议》
        </Text>
        和
        <Text accessibilityRole="link" style={linkText} onPress={() => config.onPrivacyPolicy(context)}>
          《隐私政策》
        </Text>
      </Text>
      <View style={[styles.buttons, { marginTop: s.h(16), paddingHorizontal: s.w(20), gap: s.w(15) }]}>
        <Pressable
          accessibilityRole="button"
          onPress={closeThen(config.onDisagree, false)}
          style={[styles.disagree, buttonBox]}
        >
          <Text style={[buttonText, styles.disagreeText]}>不同意</Text>
        </Pressable>
        <AppButton
          radius={buttonBox.borderRadius}
          colour={config.primaryColour}
          onPress={closeThen(config.onAgree, true)}
          style={buttonBox}
        >
          <Text style={[buttonText, styles.agreeText]}>同意</Text>
        </AppButton>
      </View>
    </View>
  );
}

/**
 * Holds only what depends on neither scale nor font; those values are merged in at render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { textAlign: 'center', color: '#000000', fontWeight: '600' },
  content: { flex: 1 },
  links: { textAlign: 'center', color: '#222222' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  disagree: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#DADADA',
  },
  disagreeText: { color: '#222222' },
  agreeText: { color: '#FFFFFF' },
});
