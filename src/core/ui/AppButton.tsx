import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { screenScaler } from '../scaling';
import { accentColour, appButtonTheme, primaryColour } from '../theme';

export interface AppButtonProps {
  readonly onPress: () => void;
  /** A text gets the theme's button text style; any other view is shown as given. */
  readonly children: ReactNode;
  /** Corner radius in logical pixels (scale design units with `r`). */
  readonly radius: number;
  /** Fill with the theme's accent colour, whatever `colour` says. */
  readonly accent?: boolean;
  readonly colour?: string;
  /** Size and placement; the fill and the shape stay the button's own. */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** The app's rounded, borderless button. */
export function AppButton({
  onPress,
  children,
  radius,
  accent = false,
  colour,
  style,
  testID,
}: AppButtonProps) {
  const theme = appButtonTheme(screenScaler());
  const fill = accent ? accentColour : (colour ?? primaryColour);
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [
        styles.base,
        {
          minHeight: theme.minHeight,
          paddingHorizontal: theme.paddingHorizontal,
          elevation: theme.elevation,
        },
        style,
        { backgroundColor: fill, borderRadius: radius, borderWidth: 0 },
        pressed && styles.pressed,
      ]}
    >
      {typeof children === 'string' ? <Text style={theme.textStyle}>{children}</Text> : children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  pressed: { opacity: 0.85 },
});
