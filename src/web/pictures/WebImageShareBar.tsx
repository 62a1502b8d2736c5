/*
 * Lays out the share choices for a picture in a row and passes each tap to its owner's callback,
 * doing no sharing or saving itself.
 */
import { StyleSheet, View } from 'react-native';
import { ShareOptionTile } from '../sharing/ShareOptionTile';

/**
 * PictureShareOverlayProps extends these, so a callback added here also becomes a prop of that
 * overlay.
 */
export interface WebImageShareBarProps {
  readonly onShareToTimeline: () => void;
  readonly onShareToSession: () => void;
  readonly onSave: () => void;
}

/** The picture's three choices: the timeline, a contact, the album. */
export function WebImageShareBar({ onShareToTimeline, onShareToSession, onSave }: WebImageShareBarProps) {
  return (
    <View style={styles.row}>
      <ShareOptionTile label="分享至朋友圈" icon="images/icon_timeline.png" onTap={onShareToTimeline} />
      <ShareOptionTile label="发送给朋友" icon="images/icon_message.png" onTap={onShareToSession} />
      <ShareOptionTile label="保存至手机" icon="images/icon_save.png" onTap={onSave} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
});
