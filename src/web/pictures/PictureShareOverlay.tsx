/*
 * Puts a picture held in memory above a panel of share choices. The picture goes into the upper
 * area of SharePanelOverlay and the bar below it; a tap on the upper area and the bar's choices
 * all go to callbacks of the owner.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SharePanelOverlay } from '../sharing/SharePanelOverlay';
import { pictureUri } from './pictureBytes';
import { WebImageShareBar, type WebImageShareBarProps } from './WebImageShareBar';

/**
 * Extends the bar's props, so the component takes out its own two and spreads the rest into the
 * bar.
 */
export interface PictureShareOverlayProps extends WebImageShareBarProps {
  readonly bytes: Uint8Array;
  /** A tap on the picture's area. */
  readonly onClose: () => void;
}

/**
 * A page's picture over the app: fitted into the area above the share panel
 * and shown at 0.8 of that size.
 */
export function PictureShareOverlay({ bytes, onClose, ...bar }: PictureShareOverlayProps) {
  // The initializer runs on the first render only, so re-renders do not convert the bytes again.
  // New bytes therefore show only in a new mount.
  const [uri] = useState(() => pictureUri(bytes));
  return (
    <SharePanelOverlay
      testID="picture-share-overlay"
      onTapAbove={onClose}
      aboveLabel="关闭图片"
      above={
        <View style={styles.area}>
          <View style={styles.box}>
            <Image
              source={{ uri }}
              resizeMode="contain"
              style={styles.picture}
              accessibilityLabel="分享的图片"
              testID="picture-share-picture"
            />
          </View>
        </View>
      }
    >
      <WebImageShareBar {...bar} />
    </SharePanelOverlay>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: '80%', height: '80%' },
  picture: { width: '100%', height: '100%', backgroundColor: 'transparent' },
});
