import { useEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { isWeb } from '@/platform/os';

export interface ReaderHiddenProps {
  /** While true, screen readers skip everything inside, and on the web so does the keyboard. */
  readonly hidden: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children: ReactNode;
}

/** A part of the screen that something else covers or moves out of view, such as a page under an overlay. */
export function ReaderHidden({ hidden, style, testID, children }: ReaderHiddenProps) {
  const frame = useRef<View>(null);
  useEffect(() => {
    // On the web the view is its element; inert keeps Tab and the reader out.
    if (!isWeb()) return;
    const element = frame.current as unknown as HTMLElement | null;
    if (element) element.inert = hidden;
  }, [hidden]);
  return (
    <View
      ref={frame}
      testID={testID}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      aria-hidden={hidden}
      style={style}
    >
      {children}
    </View>
  );
}
