/*
 * Lays out the about screen as a scrolling list above a fixed footer. The logo header and the
 * three information rows are entries of one FlatList, told apart by their kind, so the header
 * scrolls with the rows. Texts, picture and callbacks come in as props, while the version is read
 * from AppInfoHolder. Taps on the agreements and the hidden logo entry go straight to the
 * callbacks.
 */
import { useContext } from 'react';
import { FlatList, Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { AppInfoHolder } from '@/core/identity/AppInfoHolder';
import { screenScaler } from '@/core/scaling';
import { HiddenTapEntry } from '@/core/testing/HiddenTapEntry';
import { appFontFamily } from '@/core/theme';
import { AboutInfoRow, AppTitleBar, type AboutInfoItem } from '@/core/ui';
import { versionText } from './mineUrls';

export interface AboutPageProps {
  readonly logo: ImageSourcePropType;
  readonly title: string;
  /**
   * Shown as the value of its row exactly as passed in, like the e-mail address below.
   */
  readonly reportTelephone: string;
  readonly reportEmail: string;
  readonly onOpenUserAgreement: () => void;
  readonly onOpenPrivacyPolicy: () => void;
  /** Five taps on the logo. */
  readonly onOpenTestPrompt: () => void;
}

/**
 * The kind field lets TypeScript narrow an entry, so item can be read only on a row.
 */
type ListItem = { readonly kind: 'header' } | { readonly kind: 'row'; readonly item: AboutInfoItem };

/** "关于我们": the logo, the version and the report contacts, with the two agreements below. */
export function AboutPage({
  logo,
  title,
  reportTelephone,
  reportEmail,
  onOpenUserAgreement,
  onOpenPrivacyPolicy,
  onOpenTestPrompt,
}: AboutPageProps) {
  const s = screenScaler();
  const fontFamily = appFontFamily();
  // Reading the context directly gives null when no provider is above, where the library's hook
  // would throw. The footer then counts the inset as 0: its bottom padding is 30 without one and
  // 64 with an inset of 34.
  const insets = useContext(SafeAreaInsetsContext);
  // Read during render and not subscribed to, so a later change to appInfo appears only when the
  // page renders again.
  const { versionName, buildNumber } = AppInfoHolder.appInfo;
  // The header must stay first. Rows are keyed by their index, "1" to "3", which suffices because
  // the order is fixed. The separator is dropped after the header, so four entries give two lines,
  // one on each side of the telephone row.
  const items: readonly ListItem[] = [
    { kind: 'header' },
    { kind: 'row', item: { title: '当前版本', value: versionText(versionName, buildNumber) } },
    { kind: 'row', item: { title: '不良信息举报电话', value: reportTelephone } },
    { kind: 'row', item: { title: '不良信息举报邮箱', value: reportEmail } },
  ];
  // One value for both width and height keeps the logo square; the shadow box and the picture
  // share it so that their edges coincide.
  const logoSide = s.h(100);
  return (
    <View testID="about-page" style={styles.page}>
      <AppTitleBar title={title} />
      <FlatList
        style={styles.list}
        data={items}
        keyExtractor={(entry, i) => (entry.kind === 'header' ? 'header' : `${i}`)}
        // No line between the header and the first row.
        ItemSeparatorComponent={({ leadingItem }: { leadingItem: ListItem }) =>
          leadingItem.kind === 'header' ? null : (
            <View style={[styles.divider, { marginHorizontal: s.w(20) }]} />
          )
        }
        renderItem={({ item: entry }) =>
          entry.kind === 'header' ? (
            <View style={[styles.header, { height: s.h(180) }]}>
              <View style={[styles.logoShadow, { width: logoSide, height: logoSide }]}>
                <HiddenTapEntry testID="about-logo" onTrigger={onOpenTestPrompt} style={styles.logoClip}>
                  <Image
                    accessibilityLabel="霁叶外刊"
                    source={logo}
                    resizeMode="cover"
                    style={{ width: logoSide, height: logoSide }}
                  />
                </HiddenTapEntry>
              </View>
            </View>
          ) : (
            <View style={{ paddingHorizontal: s.w(20) }}>
              <AboutInfoRow item={entry.item} />
            </View>
          )
        }
      />
      <View style={{ paddingTop: 12, paddingBottom: (insets?.bottom ?? 0) + 30 }}>
        <Text style={[styles.footer, { fontFamily, fontSize: s.sp(14), lineHeight: s.sp(14) * 1.4 }]}>
          <Text role="link" style={styles.link} onPress={onOpenUserAgreement}>
            用户协议
          </Text>
          <Text style={styles.and}> 和 </Text>
          <Text role="link" style={styles.link} onPress={onOpenPrivacyPolicy}>
            隐私政策
          </Text>
        </Text>
      </View>
    </View>
  );
}

/**
 * The shadow and the clip need the same radius of 16, or the shadow's outline would no longer
 * follow the rounded logo. The list's flex of 1 takes the height left over and so keeps the
 * agreements at the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { flex: 1 },
  header: { alignItems: 'center', justifyContent: 'center' },
  logoShadow: { borderRadius: 16, backgroundColor: '#FFFFFF', boxShadow: '0px 0px 24px rgba(0, 0, 0, 0.05)' },
  logoClip: { borderRadius: 16, overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0, 0, 0, 0.1)' },
  footer: { textAlign: 'center' },
  link: { color: '#000000', textDecorationLine: 'underline' },
  and: { color: 'rgba(0, 0, 0, 0.5)' },
});
