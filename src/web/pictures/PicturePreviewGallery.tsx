/*
 * Lays a page's picture addresses side by side in a paging horizontal scroll view over a
 * translucent black backdrop. It holds no open or closed state: a tap on a picture's page and
 * Android's back key both call onClose, and the gallery stays until its owner stops rendering it.
 */
import { useEffect } from 'react';
import {
  BackHandler,
  Image,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  Platform,
} from 'react-native';
import { ZoomableView } from './ZoomableView';

export interface PicturePreviewGalleryProps {
  /**
   * The order is the swipe order. An address may occur twice, because the index is part of the
   * page's key.
   */
  readonly urls: readonly string[];
  readonly onClose: () => void;
}

/**
 * A page's pictures, one a page, swiped sideways from the first; each fitted
 * and shown at 0.8 of that size, zoomable. A tap closes it, and so does
 * Android's back.
 */
export function PicturePreviewGallery({ urls, onClose }: PicturePreviewGalleryProps) {
  // The page width must match the scroll view's for paging to stop on whole pictures; the hook
  // keeps it right after a rotation.
  const { width } = useWindowDimensions();
  useEffect(() => {
    if (Platform.OS !== 'android') return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      // True marks the press as handled, so it does not also navigate back.
      return true;
    });
    return () => subscription.remove();
  }, [onClose]);
  return (
    <View style={styles.gallery} testID="picture-preview-gallery" accessibilityViewIsModal>
      <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false}>
        {urls.map((url, i) => (
          <ZoomableView
            key={`${i}:${url}`}
            onTap={onClose}
            accessibilityLabel={`第${i + 1}张图片，共${urls.length}张，点按关闭`}
            style={[styles.page, { width }]}
            testID={`picture-preview-page-${i}`}
          >
            <View style={styles.box}>
              <Image
                source={{ uri: url }}
                resizeMode="contain"
                style={styles.picture}
                accessibilityLabel={`第${i + 1}张图片`}
              />
            </View>
          </ZoomableView>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  // Black at 165 of 255.
  gallery: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.647)' },
  page: { height: '100%' },
  box: { width: '80%', height: '80%' },
  picture: { width: '100%', height: '100%', backgroundColor: 'transparent' },
});
