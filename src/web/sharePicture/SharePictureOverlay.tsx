/*
 * Shows the captured picture over a dimmed app and drives its way in and out. Two animated values
 * run from 0 to 1 on mount, one for the share bar and one for the picture, and run back to 0 after
 * a tap on the picture. A timer then closes the overlay through its slot with the message none.
 * Android's back key uses the same slot but skips the slides and the timer.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, BackHandler, Image, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { screenScaler } from '@/core/scaling';
import { nativeDriver } from '@/core/ui/nativeDriver';
import type { JournalListConfig } from '@/reading/journal/JournalListConfig';
import type { JournalTime } from '@/reading/news/JournalTime';
import { pictureUri, pngSize } from '../pictures/pictureBytes';
import { ZoomableView } from '../pictures/ZoomableView';
import { useSystemInsets } from '../sharing/systemInsets';
import { JournalShareBar, journalShareBarHeight } from './JournalShareBar';
import { ShareMessage } from './ShareMessage';
import { closeSharePictureOverlay } from './sharePictureOverlaySlot';

/** The picture is shown at this share of its pixel size. */
export const SHARE_PICTURE_SCALE = 0.17;
export const BAR_SLIDE_MS = 150;
/**
 * Equal to the close delay, so the slide back just fits; a longer slide would be cut off when the
 * overlay goes.
 */
export const PICTURE_SLIDE_MS = 200;
/** After a tap on the picture, how long the slides run back before the overlay goes. */
export const CLOSE_DELAY_MS = 200;
/** The picture slides in from this share of its own height below. */
const PICTURE_SLIDE_FROM = 0.07;

export interface SharePictureOverlayProps {
  /**
   * Encoded and measured on the first render and kept in state, so a re-render does not repeat the
   * base64 work.
   */
  readonly picture: Uint8Array;
  readonly journalTime: JournalTime;
  readonly config: JournalListConfig;
}

function slide(value: Animated.Value, toValue: number, duration: number): Animated.CompositeAnimation {
  return Animated.timing(value, { toValue, duration, useNativeDriver: nativeDriver });
}

/**
 * The captured reading over the app, zoomable, with the share bar sliding up
 * beneath it. A tap on the picture runs both slides back and closes it.
 */
export function SharePictureOverlay({ picture, journalTime, config }: SharePictureOverlayProps) {
  const s = screenScaler();
  const insets = useSystemInsets();
  const [uri] = useState(() => pictureUri(picture));
  const [size] = useState(() => {
    // Bytes without a readable PNG header are laid out as 750 by 1334 pixels, which at 0.17 gives
    // about 127.5 by 226.8.
    const pixels = pngSize(picture) ?? { width: 750, height: 1334 };
    return { width: pixels.width * SHARE_PICTURE_SCALE, height: pixels.height * SHARE_PICTURE_SCALE };
  });
  // Also the distance the bar is pushed down while hidden, so it has to cover the bottom inset
  // too.
  const barHeight = journalShareBarHeight(s.h(82), insets.bottom);
  const [bar] = useState(() => new Animated.Value(0));
  const [body] = useState(() => new Animated.Value(0));
  // A ref, not state: a second tap before the next render must already see it set.
  const closing = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    Animated.parallel([slide(bar, 1, BAR_SLIDE_MS), slide(body, 1, PICTURE_SLIDE_MS)]).start();
    // Keeps the ref itself rather than its present value, which is still undefined here. The
    // cleanup then finds the timer that a later tap has set, and an overlay removed early leaves
    // no late close behind.
    const pending = timer;
    return () => clearTimeout(pending.current);
  }, [bar, body]);

  const close = () => {
    // Without this a second tap would start another timer and lose the id of the first, which the
    // cleanup could no longer clear.
    if (closing.current) return;
    closing.current = true;
    Animated.parallel([slide(bar, 0, BAR_SLIDE_MS), slide(body, 0, PICTURE_SLIDE_MS)]).start();
    timer.current = setTimeout(() => closeSharePictureOverlay(ShareMessage.none), CLOSE_DELAY_MS);
  };

  // Android's back key closes only the overlay (Escape in the browser: the overlay layer).
  useEffect(() => {
    if (Platform.OS !== 'android') return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      closeSharePictureOverlay(ShareMessage.none);
      // Handled here, so the page beneath stays on the stack.
      return true;
    });
    return () => subscription.remove();
  }, []);

  // A picture shown 226.8 high starts about 15.9 below its place and ends at 0.
  const bodyShift = body.interpolate({
    inputRange: [0, 1],
    outputRange: [size.height * PICTURE_SLIDE_FROM, 0],
  });
  // At 0 the bar sits its full height below the bottom edge, at 1 in place.
  const barShift = bar.interpolate({ inputRange: [0, 1], outputRange: [barHeight, 0] });
  return (
    <View style={styles.overlay} testID="share-picture-overlay" accessibilityViewIsModal>
      <Animated.View
        style={[
          styles.body,
          {
            paddingTop: insets.top,
            paddingBottom: s.h(82) + insets.bottom,
            transform: [{ translateY: bodyShift }],
          },
        ]}
      >
        <ScrollView contentContainerStyle={styles.scroll} showsVerticalScrollIndicator={false}>
          <ZoomableView
            onTap={close}
            accessibilityLabel="关闭分享图"
            style={{ width: size.width, height: size.height }}
            testID="share-picture"
          >
            <Image
              source={{ uri }}
              style={{ width: size.width, height: size.height, backgroundColor: 'transparent' }}
              accessibilityLabel="分享图"
            />
          </ZoomableView>
        </ScrollView>
      </Animated.View>
      <Animated.View style={[styles.bar, { transform: [{ translateY: barShift }] }]}>
        <JournalShareBar picture={picture} journalTime={journalTime} config={config} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  body: { flex: 1 },
  scroll: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
