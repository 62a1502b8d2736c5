import { ActivityIndicator, StyleSheet, Text, View, Platform } from 'react-native';
import { screenScaler } from '../scaling';
import { appFontFamily } from '../theme';
import { MaskType, type OverlayContent } from './loadingOverlay';
import type { OverlayState } from './OverlayState';
import { useStoreValue } from './ValueStore';

/** The toast or loading indicator over every page. */
export function LoadingOverlayLayer({ state }: { readonly state: OverlayState }) {
  const content = useStoreValue(state.content);
  // On the web the layer is a polite live region that stays on the page, so a screen reader reads
  // each toast and loading text as it appears; phones announce them through `announce`.
  const live = Platform.OS === 'web' ? ({ role: 'status', 'aria-live': 'polite' } as const) : {};
  return (
    <View testID="toast-layer" {...live} style={[StyleSheet.absoluteFill, styles.passThrough]}>
      {content && <OverlayContentView key={content.id} content={content} />}
    </View>
  );
}

function OverlayContentView({ content }: { readonly content: OverlayContent }) {
  const s = screenScaler();
  const fontFamily = appFontFamily();
  const blocks = content.mask === MaskType.clear;
  const text = content.kind === 'toast' ? content.text : content.status;
  return (
    <View
      testID="loading-overlay"
      // A clear mask swallows every touch; without one the page under it stays touchable.
      style={[StyleSheet.absoluteFill, styles.layer, { pointerEvents: blocks ? 'auto' : 'none' }]}
    >
      <View
        testID={content.kind === 'toast' ? 'toast' : 'loading-indicator'}
        style={[
          styles.box,
          content.kind === 'toast'
            ? {
                paddingHorizontal: s.w(20),
                paddingVertical: s.h(10),
                borderRadius: s.r(5),
                maxWidth: s.w(300),
              }
            : { padding: s.w(15), borderRadius: s.r(5), minWidth: s.w(80) },
        ]}
      >
        {content.kind === 'loading' && <ActivityIndicator color="#FFFFFF" size="large" />}
        {text !== '' && (
          <Text
            style={[
              styles.text,
              { fontFamily, fontSize: s.sp(14) },
              content.kind === 'loading' && { marginTop: s.h(10) },
            ]}
          >
            {text}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  passThrough: { pointerEvents: 'box-none' },
  layer: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  box: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.8)' },
  text: { color: '#FFFFFF', textAlign: 'center' },
});
