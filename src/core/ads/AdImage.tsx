import { Image, type ImageContentFit } from 'expo-image';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import type { AdItem } from './AdItem';

/** What the ad views draw of an item: its picture. */
export type AdPicture = Pick<AdItem, 'img'>;

export const AD_PICTURE_LABEL = '广告';

/** The item's picture from the network, clipped to a rounded rectangle. */
export function AdImage({
  item,
  radius,
  fit,
  style,
}: {
  readonly item: AdPicture;
  readonly radius: number;
  readonly fit: ImageContentFit;
  readonly style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[{ borderRadius: radius, overflow: 'hidden' }, style]}>
      <Image
        source={item.img === '' ? null : { uri: item.img }}
        contentFit={fit}
        accessibilityLabel={AD_PICTURE_LABEL}
        style={{ width: '100%', height: '100%' }}
      />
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
  readonly fit: ImageContentFit;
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
