import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';
import { useSession } from '@/account/session/useSession';
import { screenScaler } from '@/core/scaling';
import { appFontFamily } from '@/core/theme';
import { useFetchOnMount } from '@/reading/journal/useFetchOnMount';
import type { JournalTime } from './JournalTime';
import { shareFooterText, type ShareInfoSource } from './ShareInfo';

interface FooterInfo {
  readonly templateText: string;
  readonly qrUrl: string;
}

/**
 * The share picture's last line: the learner's avatar and the service's share
 * text for the edition, with its QR code on the right. The share info is
 * fetched once per footer; until it has come (or when it fails) the text is empty.
 * Its pictures load with the page, not when scrolled to: the footer sits under
 * a cover far below the screen, and a picture not yet loaded is left out of
 * the capture.
 */
export function NewsShareFooter({
  journalTime,
  source,
}: {
  readonly journalTime: JournalTime;
  readonly source: ShareInfoSource;
}) {
  const { user } = useSession();
  // On a failure the footer keeps its unset state; the request log has the failure.
  const fetched = useFetchOnMount(() => source.fetchShareBasicInfo());
  const info: FooterInfo | undefined =
    fetched.kind === 'done'
      ? { templateText: fetched.value.text, qrUrl: fetched.value.scan_url ?? '' }
      : undefined;
  const s = screenScaler();
  const text = info ? shareFooterText(info.templateText, user.username, journalTime) : '';
  return (
    <View
      testID="news-share-footer"
      style={[styles.row, { paddingHorizontal: s.w(20), paddingVertical: s.w(4) }]}
    >
      <View style={styles.left}>
        {user.avatar ? (
          <Image
            source={{ uri: user.avatar }}
            transition={1000}
            contentFit="cover"
            loading="eager"
            accessibilityLabel={`${user.username}的头像`}
            style={styles.avatar}
          />
        ) : (
          <View style={[styles.avatar, styles.noAvatar]} />
        )}
        <Text
          testID="news-share-footer-text"
          style={[styles.text, { fontFamily: appFontFamily(), fontSize: s.sp(12), lineHeight: s.sp(15) }]}
        >
          {text}
        </Text>
      </View>
      {info && info.qrUrl !== '' ? (
        <View style={styles.qrBox}>
          <Image
            testID="news-share-footer-qr"
            source={{ uri: info.qrUrl }}
            transition={1000}
            contentFit="fill"
            loading="eager"
            accessibilityLabel="二维码"
            style={styles.qr}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  left: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  avatar: { width: 36, height: 36, borderRadius: 18, overflow: 'hidden' },
  noAvatar: { backgroundColor: '#E6F7F6' },
  text: { color: '#222222', marginTop: 7 },
  qrBox: { width: 86, height: 104, alignItems: 'center', justifyContent: 'center' },
  qr: { width: 86, height: 86 },
});
