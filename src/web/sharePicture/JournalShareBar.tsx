/*
 * Draws the white bar under a captured reading and runs the one choice the user makes there: share
 * to moments, share to a contact, or save to the album. Each choice reports a user event through
 * `config`, does its work there, and closes the overlay through the shared slot. The order
 * differs: shares close the overlay before handing over the picture, while a save keeps it open
 * until the outcome is known.
 */
import { useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { log } from '@/core/log';
import { screenScaler } from '@/core/scaling';
import { appFontFamily } from '@/core/theme';
import type { ViewContext } from '@/core/navigation';
import type { JournalListConfig } from '@/reading/journal/JournalListConfig';
import { UserEventType } from '@/reading/journal/UserEventType';
import type { JournalTime } from '@/reading/news/JournalTime';
import { shareIcon, type ShareIconPath } from '../sharing/shareIcons';
import { useSystemInsets } from '../sharing/systemInsets';
import { ShareMessage } from './ShareMessage';
import { closeSharePictureOverlay } from './sharePictureOverlaySlot';

export interface JournalShareOptionProps {
  readonly iconAsset: ShareIconPath;
  readonly label: string;
  readonly onTap: () => void;
}

/** One choice of the share picture's bar: its picture over its grey label. */
export function JournalShareOption({ iconAsset, label, onTap }: JournalShareOptionProps) {
  const s = screenScaler();
  // Also used as the line height, so the label's box is exactly one font size tall.
  const fontSize = s.sp(12);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onTap} style={styles.option}>
      <Image source={shareIcon(iconAsset)} style={{ width: s.w(36), height: s.w(36) }} />
      <Text
        style={[
          styles.label,
          { marginTop: s.h(10), fontSize, lineHeight: fontSize, fontFamily: appFontFamily() },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

export interface JournalShareBarProps {
  readonly picture: Uint8Array;
  readonly journalTime: JournalTime;
  readonly config: JournalListConfig;
  readonly context?: ViewContext;
}

/** Without a bottom inset the bar keeps this much space below its choices. */
const BOTTOM_WITHOUT_INSET = 32;

/** The bar's height: 82 units and the system's bottom inset (32 units where there is none). */
export function journalShareBarHeight(units: number, bottomInset: number): number {
  // `units` comes in already scaled by the caller, and the inset is added as it is. With 82 units,
  // an inset of 34 gives 116 and an inset of 0 gives 82 + 32 = 114.
  return units + (bottomInset === 0 ? BOTTOM_WITHOUT_INSET : bottomInset);
}

/** Moments, a contact, the album. A share closes the overlay first; a save closes it with its result. */
export function JournalShareBar({ picture, journalTime, config, context }: JournalShareBarProps) {
  const s = screenScaler();
  const insets = useSystemInsets();
  // One choice per overlay: a second tap while the first runs does nothing.
  const chosen = useRef(false);
  // `chosen` is not set back to false, so the bar accepts a new choice only when it is mounted
  // again. The actions are async functions, so even an error thrown before their first `await`
  // arrives as a rejection and is logged here.
  const choose = (action: () => Promise<void>) => {
    if (chosen.current) return;
    chosen.current = true;
    action().catch((e: unknown) => log('share bar choice failed', '外刊详情页', e));
  };
  // The overlay is closed with the save's result, so it has to stay up while the permission check
  // and the save run. A refused permission closes it with `none`, which reports neither success
  // nor failure.
  const save = async () => {
    config.onUserEvent(journalTime, UserEventType.saveToStorage);
    // `SharePictureOverlay` passes no context to the bar, so from there this check receives
    // undefined.
    if (!(await config.checkStoragePermission(context))) {
      closeSharePictureOverlay(ShareMessage.none);
      return;
    }
    const saved = await config.savePicture(picture);
    closeSharePictureOverlay(saved ? ShareMessage.saveSuccess : ShareMessage.saveFailure);
  };
  // Closing runs synchronously, before the first `await`, so the overlay is gone as soon as the
  // tap is handled. The bytes come from this render's props and stay usable after the bar
  // unmounts.
  const friend = async () => {
    closeSharePictureOverlay(ShareMessage.none);
    config.onUserEvent(journalTime, UserEventType.shareToSession);
    await config.shareToSession(picture);
  };
  // Unlike the share to a contact, this one shows a loading for as long as the share runs. It
  // starts after the overlay has closed.
  const moments = async () => {
    closeSharePictureOverlay(ShareMessage.none);
    config.showLoading('loading...');
    config.onUserEvent(journalTime, UserEventType.shareToTimeLine);
    await config.shareToTimeline(picture);
    config.dismissLoading();
  };
  return (
    <View
      testID="journal-share-bar"
      style={[
        styles.bar,
        {
          height: journalShareBarHeight(s.h(82), insets.bottom),
          paddingTop: s.h(20),
          borderTopLeftRadius: s.r(20),
          borderTopRightRadius: s.r(20),
        },
      ]}
    >
      <View style={styles.row}>
        <JournalShareOption
          iconAsset="images/icon_timeline.png"
          label="分享至朋友圈"
          onTap={() => choose(moments)}
        />
        <JournalShareOption
          iconAsset="images/icon_share.png"
          label="分享给朋友"
          onTap={() => choose(friend)}
        />
        <JournalShareOption iconAsset="images/icon_save.png" label="保存至手机" onTap={() => choose(save)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF' },
  // The free space goes around the choices.
  row: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'flex-start' },
  option: { alignItems: 'center' },
  label: { color: '#888888', textAlign: 'center' },
});
