/*
 * Shows help topics as sections that fold open and shut. HelpPage supplies the content, a picture
 * for signing out and a warning with a link for deleting the account, and ExpandableSection
 * handles the folding. Deletion itself happens elsewhere: the link only calls onDelete.
 */
import { useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { screenScaler } from '@/core/scaling';
import { appFontFamily } from '@/core/theme';
import { AppTitleBar } from '@/core/ui';

export interface HelpPageProps {
  readonly title: string;
  /** How to sign out, as a picture. */
  readonly hint: ImageSourcePropType;
  /** Hides "如何注销账号" (accounts that the deletion page cannot serve). */
  readonly hideDeletion: boolean;
  /** Opens the account-deletion page. */
  readonly onDelete: () => void;
}

/** "帮助与反馈": how to sign out and, for chat-app accounts, how to delete the account. */
export function HelpPage({ title, hint, hideDeletion, onDelete }: HelpPageProps) {
  // Scales the design sizes used below. The picture needs the explicit height of its box, since
  // its own style fills 100% of the parent.
  const s = screenScaler();
  // With hideDeletion set, the second section is not rendered at all, so this page offers no way
  // to reach onDelete. The link is a Text nested in the caution's Text, which makes it flow on as
  // part of the same paragraph instead of starting a block of its own.
  return (
    <View testID="help-page" style={styles.page}>
      <AppTitleBar title={title} />
      <ScrollView>
        <ExpandableSection title="如何退出账号">
          <View style={{ height: s.h(324) }}>
            <Image
              accessibilityLabel="在“设置”中点击“退出账号”，确认后即可退出"
              source={hint}
              resizeMode="contain"
              style={styles.fill}
            />
          </View>
        </ExpandableSection>
        {!hideDeletion && (
          <ExpandableSection title="如何注销账号">
            <View
              style={[
                styles.cautionRow,
                { paddingHorizontal: s.w(24), paddingTop: s.h(8), paddingBottom: s.h(12) },
              ]}
            >
              <Image
                accessible={false}
                source={require('../../../images/ic_help_caution.png')}
                style={{ width: s.h(20), height: s.h(20), marginRight: s.h(16) }}
              />
              <Text
                style={[
                  styles.caution,
                  { fontFamily: appFontFamily(), fontSize: s.sp(14), lineHeight: s.sp(14) * 1.4 },
                ]}
              >
                <Text style={styles.cautionText}>
                  注销账号会导致无法登陆App哦，而且一旦申请成功会立即注销成功。
                </Text>
                <Text role="link" style={styles.deleteLink} onPress={onDelete}>
                  点击此处注销
                </Text>
              </Text>
            </View>
          </ExpandableSection>
        )}
      </ScrollView>
    </View>
  );
}

/** A title that opens and closes its content; closed at first. */
function ExpandableSection({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  // Each section calls the hooks for itself, so opening one leaves the other as it was.
  const s = screenScaler();
  // The press handler toggles through an updater function, so two quick presses flip the value
  // twice even if no render came between them.
  const [open, setOpen] = useState(false);
  // Closed content is unmounted, not just hidden: any state inside it would be lost on closing.
  // The same flag drives the accessibility state and the arrow, which turns from 0 to 180 degrees
  // when open.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((was) => !was)}
        style={[styles.sectionHead, { paddingHorizontal: s.w(16), minHeight: s.h(56) }]}
      >
        <Text
          style={[
            styles.sectionTitle,
            { fontFamily: appFontFamily(), fontSize: s.sp(16), lineHeight: s.sp(16) * 1.4 },
          ]}
        >
          {title}
        </Text>
        <Image
          accessible={false}
          source={require('../../../images/icon_chevron_down.png')}
          style={{ width: s.w(24), height: s.w(24), transform: [{ rotate: open ? '180deg' : '0deg' }] }}
        />
      </Pressable>
      {open && children}
    </View>
  );
}

/**
 * The flex of 1 on sectionTitle pushes the arrow to the right edge, and on caution it makes the
 * text wrap in the width left beside the icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { width: '100%', height: '100%' },
  sectionHead: { flexDirection: 'row', alignItems: 'center' },
  sectionTitle: { flex: 1, color: '#000000', fontWeight: '400' },
  cautionRow: { flexDirection: 'row', alignItems: 'flex-start' },
  caution: { flex: 1 },
  cautionText: { color: 'rgba(0, 0, 0, 0.65)' },
  deleteLink: { color: '#FE4B32', textDecorationLine: 'underline' },
});
