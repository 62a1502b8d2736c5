import { Image, Pressable, View, type ImageResizeMode, type StyleProp, type ViewStyle } from 'react-native';
import type { AdItem } from './AdItem';

/** How a picture fills its box. */
export type AdPictureFit = Extract<ImageResizeMode, 'cover' | 'stretch' | 'contain'>;

/** What the ad views draw of an item: its picture. */
export type AdPicture = Pick<AdItem, 'img'>;

export const AD_PICTURE_LABEL = '广告';

/**
 * The item's picture from the network, clipped to a rounded rectangle. The
 * platform's own image view: the ad views sit on the home page, which a
 * first screen loads, so they bring no picture library of their own.
 */
export function AdImage({
  item,
  radius,
  fit,
  style,
}: {
  readonly item: AdPicture;
  readonly radius: number;
  readonly fit: AdPictureFit;
  readonly style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[{ borderRadius: radius, overflow: 'hidden' }, style]}>
      {item.img === '' ? null : (
        <Image
          source={{ uri: item.img }}
          resizeMode={fit}
          accessibilityLabel={AD_PICTURE_LABEL}
          style={{ width: '100%', height: '100%' }}
        />
      )}
    </View>
  );
}

/** An `AdImage` in a box of the given aspect ratio; a tap hands the item to the callback. */
export function AdImageTile<T extends AdPicture>({
  aspectRatio,
  radius,
  item,
  onTap,
  fit,
  testID,
}: {
  readonly aspectRatio: number;
  readonly radius: number;
  readonly item: T;
  readonly onTap: (item: T) => void;
  readonly fit: AdPictureFit;
  readonly testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="imagebutton"
      accessibilityLabel={AD_PICTURE_LABEL}
      onPress={() => onTap(item)}
      style={{ aspectRatio }}
    >
      <AdImage item={item} radius={radius} fit={fit} style={{ flex: 1 }} />
    </Pressable>
  );
}
