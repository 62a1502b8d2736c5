import { StyleSheet } from 'react-native';
import { fullScreenOverlays } from './fullScreenOverlays';
import { ReaderHidden } from './ReaderHidden';
import { useStoreValue } from './ValueStore';

/** The named full-screen views over every page, later ones on top; only the topmost is read. */
export function FullScreenOverlayLayer() {
  const overlays = useStoreValue(fullScreenOverlays);
  return (
    <>
      {overlays.map(({ name, element }, i) => (
        <ReaderHidden
          key={name}
          testID={`full-screen-overlay-${name}`}
          hidden={i < overlays.length - 1}
          style={StyleSheet.absoluteFill}
        >
          {element}
        </ReaderHidden>
      ))}
    </>
  );
}
