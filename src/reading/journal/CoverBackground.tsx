import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

/**
 * The blurred, darkened cover behind a card: the picture at twice the card's
 * size, centred, blurred (sigma 6) and dimmed twice, clipped to the card. It
 * does not fly into the detail page's cover: the stack has no shared-element
 * transition to give it a tag for.
 */
export function CoverBackground({
  cover,
  width,
  height,
  radius,
}: {
  readonly cover: string;
  readonly width: number;
  readonly height: number;
  readonly radius: number;
}) {
  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        { borderRadius: radius, overflow: 'hidden', backgroundColor: '#3a4a4f' },
      ]}
    >
      <Image
        source={{ uri: cover }}
        contentFit="cover"
        blurRadius={6}
        accessibilityLabel=""
        accessible={false}
        style={{
          position: 'absolute',
          left: -width / 2,
          top: -height / 2,
          width: width * 2,
          height: height * 2,
        }}
      />
      <View style={[StyleSheet.absoluteFill, styles.dim20]} />
      <View style={[StyleSheet.absoluteFill, styles.dim10]} />
    </View>
  );
}

const styles = StyleSheet.create({
  dim20: { backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  dim10: { backgroundColor: 'rgba(0, 0, 0, 0.1)' },
});
