/*
 * Lists the settings entries in groups with a thin line between them. The page keeps no state:
 * each tap runs the callback passed in for that entry.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { screenScaler } from '@/core/scaling';
import { AppTitleBar, SettingsRow } from '@/core/ui';

export interface SettingsPageProps {
  readonly onPermissions: () => void;
  readonly onInfoCollectList: () => void;
  readonly onSdkList: () => void;
  readonly onLogout: () => void;
}

/** "设置": the permissions, the two privacy lists and sign-out. */
export function SettingsPage({ onPermissions, onInfoCollectList, onSdkList, onLogout }: SettingsPageProps) {
  const s = screenScaler();
  // Array order is screen order. Every group needs at least one entry, because its first title is
  // the React key, and titles must differ within a group and between first entries.
  const groups: readonly (readonly [string, () => void][])[] = [
    [['权限设置', onPermissions]],
    [
      ['个人信息收集清单', onInfoCollectList],
      ['与第三方信息数据共享', onSdkList],
    ],
    [['退出账号', onLogout]],
  ];
  // The line is drawn before each group except the first, so three groups give two lines and none
  // at either end.
  return (
    <View testID="settings-page" style={styles.page}>
      <AppTitleBar title="设置" />
      <ScrollView style={styles.page} contentContainerStyle={{ paddingTop: s.h(10) }}>
        {groups.map((group, i) => (
          <Fragment key={group[0][0]}>
            {i > 0 && (
              <View
                style={[styles.divider, { height: s.h(0.5), marginHorizontal: 20, marginVertical: s.h(10) }]}
              />
            )}
            {group.map(([title, onPress]) => (
              <View key={title} style={{ paddingHorizontal: s.w(20) }}>
                <SettingsRow title={title} onPress={onPress} />
              </View>
            ))}
          </Fragment>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The divider's height and margins are set inline because they depend on the scaler.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  divider: { backgroundColor: '#E4E4E4' },
});
