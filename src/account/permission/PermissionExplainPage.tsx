/*
 * Draws the permission page: a title bar, an introduction, a scrolling list of permissions and a
 * button leading to the system settings. The page keeps no state and opens nothing itself; items,
 * button colours and the press handler come in as props, and PermissionRow draws one item. Sizes
 * are scaled during render, while the style sheet at the end holds the parts that need no scaling.
 */
import { useContext } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { AppButton, AppTitleBar } from '@/core/ui';
import { screenScaler } from '@/core/scaling';
import { appFontFamily } from '@/core/theme';
import { permissionIconSource, type PermissionItem } from './PermissionItem';

/**
 * Items appear in the order given, and their titles serve as React keys, so two items must not
 * share a title.
 */
export interface PermissionExplainPageProps {
  readonly items: readonly PermissionItem[];
  /** Background of the settings button. */
  readonly primaryColour: string;
  /** Text colour of the settings button. */
  readonly buttonTextColour: string;
  /**
   * Called on each press of the button; handling a failure to open the settings is left to the
   * caller.
   */
  readonly onOpenSettings: () => void;
}

const INTRODUCTION = '为了向您提供更好的用户体验\nApp会在特定场景下向您申请以下手机系统权限';

/** "权限设置": the permissions the app may ask for, and the way to the system settings. */
export function PermissionExplainPage({
  items,
  primaryColour,
  buttonTextColour,
  onOpenSettings,
}: PermissionExplainPageProps) {
  const s = screenScaler();
  const fontFamily = appFontFamily();
  const insets = useContext(SafeAreaInsetsContext);
  // Keeps the button clear of the system's bottom area without adding both gaps. If s.h(24) is 24,
  // an inset of 34 gives 34, and an inset of 0, or no safe-area provider, gives 24.
  const bottom = Math.max(s.h(24), insets?.bottom ?? 0);
  return (
    <View testID="permission-explain-page" style={styles.page}>
      <AppTitleBar title="权限设置" />
      <View style={[styles.body, { paddingHorizontal: s.w(20), paddingTop: s.h(20) }]}>
        <Text style={[styles.intro, { fontFamily, fontSize: s.sp(14), lineHeight: s.sp(14) * 1.4 }]}>
          {INTRODUCTION}
        </Text>
        <ScrollView style={[styles.list, { marginTop: s.h(20) }]}>
          {items.map((item) => (
            <PermissionRow key={item.title} item={item} />
          ))}
        </ScrollView>
        <AppButton
          testID="permission-open-settings"
          radius={s.r(22)}
          colour={primaryColour}
          onPress={onOpenSettings}
          style={{ height: s.h(44), marginHorizontal: s.w(10), marginBottom: bottom }}
        >
          <Text style={[styles.buttonText, { fontFamily, fontSize: s.sp(16), color: buttonTextColour }]}>
            前往系统设置
          </Text>
        </AppButton>
      </View>
    </View>
  );
}

/**
 * An icon path without a bundled picture yields an empty box of the same size, so the texts of all
 * rows stay aligned.
 */
function PermissionRow({ item }: { readonly item: PermissionItem }) {
  const s = screenScaler();
  const fontFamily = appFontFamily();
  const icon = permissionIconSource(item.iconAsset);
  // Width and height both use the width scale, which keeps the icon square where the two scales
  // differ.
  const side = s.w(40);
  return (
    <View style={[styles.row, { paddingVertical: s.h(12) }]}>
      {icon ? (
        <Image source={icon} resizeMode="stretch" style={{ width: side, height: side }} />
      ) : (
        <View style={{ width: side, height: side }} />
      )}
      <View style={[styles.texts, { marginLeft: s.w(12) }]}>
        <Text style={[styles.title, { fontFamily, fontSize: s.sp(16), lineHeight: s.sp(16) * 1.4 }]}>
          {item.title}
        </Text>
        <Text style={[styles.description, { fontFamily, fontSize: s.sp(13), lineHeight: s.sp(13) * 1.4 }]}>
          {item.description}
        </Text>
      </View>
    </View>
  );
}

/**
 * body and list both take the free height, so a long list scrolls and the button stays at the
 * bottom. texts takes the width beside the icon, which makes long descriptions wrap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  intro: { color: '#666666', fontWeight: '400' },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  title: { color: '#282828', fontWeight: '600' },
  description: { color: '#888888', fontWeight: '400' },
  buttonText: { fontWeight: '500' },
});
