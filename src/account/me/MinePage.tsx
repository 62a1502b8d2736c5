/*
 * Builds the me tab from the session and the debug switch. useSession supplies the user for the
 * header and the status that, with isForceTest, decides which rows mineMenuRows returns. Each row
 * is drawn by MineMenuRow, and rowAction pairs it with the function from mineActions that opens
 * its page. The advertisement element is placed above the rows as given.
 */
import { useState, type ReactElement } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ViewContext } from '@/core/navigation';
import { isForceTest } from '@/core/net/EnvironmentSwitch';
import { screenScaler } from '@/core/scaling';
import { appFontFamily } from '@/core/theme';
import { useSession } from '../session/useSession';
import type { AuthenticationStatus } from '../session/Authentication';
import {
  openAboutPage,
  openDebugTestPage,
  openHelpPage,
  openSettingsPage,
  openTeachersPage,
} from './mineActions';
import { MineMenuRow } from './MineMenuRow';
import { MineRow, mineMenuRows } from './mineMenuRows';

/**
 * Width divided by height of the top picture: at a width of 375 it is 192 high.
 */
const TOP_ASPECT_RATIO = 1.953125;

/**
 * The page gets its session itself, so the parent passes only the carousel and the view context.
 */
export interface MinePageProps {
  /** The ad carousel of the "journal_mine_tab" slot, first in the list; the shell makes it. */
  readonly adCarousel: ReactElement | null;
  readonly context?: ViewContext;
}

/**
 * Returns the handler for a row without running it. The switch has no default, so under strict
 * type checking a new MineRow member without a case is reported, as the function could then end
 * without returning a handler.
 */
function rowAction(row: MineRow, context: ViewContext, status: AuthenticationStatus): () => void {
  switch (row) {
    case MineRow.teachers:
      return openTeachersPage;
    case MineRow.help:
      // The closure holds the status of the render that made it; a changed session supplies new
      // handlers on the next render.
      return () => openHelpPage(context, status);
    case MineRow.about:
      return () => openAboutPage(context);
    case MineRow.settings:
      return () => openSettingsPage(context);
    case MineRow.testPage:
      return () => openDebugTestPage(context);
  }
}

/** Tab 2 "我的": the learner's avatar and name over the menu. */
export function MinePage({ adCarousel, context }: MinePageProps) {
  const s = screenScaler();
  const fontFamily = appFontFamily();
  const { status, user } = useSession();
  // Read on every build, so the debug row follows the switch as the tab is rebuilt.
  const rows = mineMenuRows(status, isForceTest());
  // The background is absolutely positioned and comes first, so it takes no space and the content
  // is drawn over it. Each row value serves as key and visible title at once, so the values must
  // be distinct and readable.
  return (
    <View testID="mine-page" style={styles.page}>
      <Image
        accessible={false}
        source={require('../../../images/bg_me_top.png')}
        resizeMode="stretch"
        style={[styles.top, { aspectRatio: TOP_ASPECT_RATIO }]}
      />
      <View style={styles.page}>
        <View
          testID="mine-user-header"
          style={[styles.header, { marginTop: s.h(36), height: s.h(140), paddingLeft: s.w(30) }]}
        >
          <Avatar uri={user.avatar} radius={s.r(29)} />
          <Text
            testID="mine-user-name"
            numberOfLines={1}
            style={[styles.name, { fontFamily, fontSize: s.sp(18), marginLeft: s.w(20) }]}
          >
            {user.username}
          </Text>
        </View>
        <ScrollView style={styles.menuArea}>
          <View
            style={[
              styles.card,
              { borderTopLeftRadius: s.r(23), borderTopRightRadius: s.r(23), paddingTop: s.h(18) },
            ]}
          >
            {adCarousel}
            {rows.map((row) => (
              <MineMenuRow key={row} title={row} onPress={rowAction(row, context, status)} />
            ))}
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

/** A round picture from the network; the circle stays a light grey while it loads or when it fails. */
function Avatar({ uri, radius }: { readonly uri: string; readonly radius: number }) {
  // Remembers which address failed, not merely that one did. If "a" fails, its picture is removed;
  // when the user's avatar becomes "b", the comparison no longer matches and the new picture is
  // tried without any reset.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  // Half of this side is the border radius, which is what makes the square a circle; a radius of
  // 29 gives a side of 58. An empty address skips the picture and leaves the grey circle.
  const side = radius * 2;
  return (
    <View testID="mine-avatar" style={[styles.avatar, { width: side, height: side, borderRadius: radius }]}>
      {uri !== '' && failed !== uri && (
        <Image
          testID="mine-avatar-picture"
          accessibilityLabel="头像"
          source={{ uri }}
          onError={() => setFailed(uri)}
          style={{ width: side, height: side, borderRadius: radius }}
        />
      )}
    </View>
  );
}

/**
 * The top picture has no height here: it follows from the full width and the aspect ratio set
 * inline. The avatar's grey background is the placeholder seen whenever no picture covers it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  top: { position: 'absolute', top: 0, left: 0, width: '100%' },
  header: { flexDirection: 'row', alignItems: 'center' },
  avatar: { backgroundColor: 'rgba(0, 0, 0, 0.12)', overflow: 'hidden' },
  name: { flexShrink: 1, color: '#222222', fontWeight: '600' },
  menuArea: { flex: 1, backgroundColor: 'rgba(241, 241, 241, 0.5)' },
  card: { backgroundColor: '#FFFFFF', minHeight: '100%' },
});
