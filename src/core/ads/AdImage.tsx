import { Image, Pressable, View, type ImageResizeMode, type StyleProp, type ViewStyle } from 'react-native';
import type { AdItem } from './AdItem';

/** How a picture fills its box. */
export type AdPictureFit = Extract<ImageResizeMode, 'cover' | 'stretch' | 'contain'>;

/** What the ad views draw of an item: its picture, named by its title where its slot arguments have one. */
export type AdPicture = Pick<AdItem, 'img'> & { readonly slotArgs?: AdItem['slotArgs'] };

export const AD_PICTURE_LABEL = '广告';

/** What a reader announces for an ad: its title, or "广告" when it has none. */
export function adLabel(item: AdPicture): string {
  const title = item.slotArgs?.title;
  return typeof title === 'string' && title.trim() !== '' ? title.trim() : AD_PICTURE_LABEL;
}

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
          accessibilityLabel={adLabel(item)}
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
      // A button: "imagebutton" has no role on the web, where the tile was focusable but unnamed as a control.
      accessibilityRole="button"
      accessibilityLabel={adLabel(item)}
      onPress={() => onTap(item)}
      style={{ aspectRatio }}
    >
      <AdImage item={item} radius={radius} fit={fit} style={{ flex: 1 }} />
    </Pressable>
  );
}
