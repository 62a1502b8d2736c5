import { StyleSheet, View } from 'react-native';
import { fullScreenOverlays } from './fullScreenOverlays';
import { useStoreValue } from './ValueStore';

/** The named full-screen views over every page, later ones on top. */
export function FullScreenOverlayLayer() {
  const overlays = useStoreValue(fullScreenOverlays);
  return (
    <>
      {overlays.map(({ name, element }) => (
        <View key={name} testID={`full-screen-overlay-${name}`} style={StyleSheet.absoluteFill}>
          {element}
        </View>
      ))}
    </>
  );
}
