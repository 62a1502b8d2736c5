import { useEffect } from 'react';
import { StyleSheet, Platform } from 'react-native';
import type { OverlayState } from './OverlayState';
import { ReaderHidden } from './ReaderHidden';
import { useStoreValue } from './ValueStore';

/**
 * The named full-screen views over every page, later ones on top; only the
 * topmost is read. In the browser the topmost one has the keyboard's focus and
 * Escape is its back, unless a dialog above it takes the key.
 */
export function FullScreenOverlayLayer({ state }: { readonly state: OverlayState }) {
  const overlays = useStoreValue(state.overlays);
  useEffect(() => {
    if (
      Platform.OS !== 'web' ||
      typeof window === 'undefined' ||
      typeof window.addEventListener !== 'function'
    )
      return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || state.dialogs.get().length > 0) return;
      state.overlays.get().at(-1)?.onBack?.();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [state]);
  return (
    <>
      {overlays.map(({ name, element }, i) => (
        <ReaderHidden
          key={name}
          testID={`full-screen-overlay-${name}`}
          hidden={i < overlays.length - 1}
          takesFocus={i === overlays.length - 1}
          style={StyleSheet.absoluteFill}
        >
          {element}
        </ReaderHidden>
      ))}
    </>
  );
}
