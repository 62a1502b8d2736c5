import { useEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle, Platform } from 'react-native';

export interface ReaderHiddenProps {
  /** While true, screen readers skip everything inside, and on the web so does the keyboard. */
  readonly hidden: boolean;
  /**
   * On the web, while true the keyboard's focus is inside: it moves here when
   * this turns true and goes back where it was when it turns false.
   */
  readonly takesFocus?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children: ReactNode;
}

/** A part of the screen that something else covers or moves out of view, such as a page under an overlay. */
export function ReaderHidden({ hidden, takesFocus = false, style, testID, children }: ReaderHiddenProps) {
  const frame = useRef<View>(null);
  useEffect(() => {
    // On the web the view is its element; inert keeps Tab and the reader out.
    if (Platform.OS !== 'web') return;
    const element = frame.current as unknown as HTMLElement | null;
    if (element) element.inert = hidden;
  }, [hidden]);
  useEffect(() => {
    // Only in a browser document (a test may only say it runs on the web).
    if (Platform.OS !== 'web' || !takesFocus || typeof HTMLElement === 'undefined') return;
    const element: unknown = frame.current;
    if (!(element instanceof HTMLElement)) return;
    // Otherwise the focus stays on what opened this, now under it and inert.
    const before = document.activeElement;
    if (!element.contains(before)) element.focus({ preventScroll: true });
    return () => {
      // Once what covered it is no longer inert, later in this commit.
      setTimeout(() => {
        const now = document.activeElement;
        const lost = now === null || now === document.body || !now.isConnected;
        if (lost && before instanceof HTMLElement && before.isConnected)
          before.focus({ preventScroll: true });
      }, 0);
    };
  }, [takesFocus]);
  return (
    <View
      ref={frame}
      testID={testID}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      aria-hidden={hidden}
      // Focusable by script only, so Tab never stops on the frame itself.
      tabIndex={takesFocus ? -1 : undefined}
      style={style}
    >
      {children}
    </View>
  );
}
