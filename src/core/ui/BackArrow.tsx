import { View } from 'react-native';

/** A thin chevron pointing left, drawn as two sides of a turned square. */
export function BackArrow({ size, colour }: { readonly size: number; readonly colour: string }) {
  const side = size * 0.55;
  const stroke = Math.max(1.5, size / 9);
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <View
        style={{
          width: side,
          height: side,
          marginLeft: side * 0.35,
          borderLeftWidth: stroke,
          borderBottomWidth: stroke,
          borderColor: colour,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  );
}
