/*
 * Draws one button whose look and touch handling both hang on a single flag. The caller supplies
 * the active colours and an outer margin; while the flag is off, fixed disabled colours take their
 * place. No state is kept, so a change shows on the parent's next render.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { screenScaler } from '../scaling';
import { appFontFamily } from '../theme';
import { testColours } from './testPageColours';

export interface AccountToolButtonProps {
  readonly enabled: boolean;
  readonly title: string;
  readonly onPress: () => void;
  readonly margin?: StyleProp<ViewStyle>;
  readonly background: string;
  readonly textColour: string;
}

/** A rounded button of the account tool; grey and deaf to taps while disabled. */
export function AccountToolButton({
  enabled,
  title,
  onPress,
  margin,
  background,
  textColour,
}: AccountToolButtonProps) {
  const s = screenScaler();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[
        styles.button,
        margin,
        { borderRadius: s.r(14), backgroundColor: enabled ? background : testColours.disabledGrey },
      ]}
    >
      <Text
        style={[
          styles.title,
          { color: enabled ? textColour : '#FFFFFF', fontFamily: appFontFamily(), fontSize: s.sp(15) },
        ]}
      >
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * The height comes from 12 of padding above and below the scaled title, so larger text makes a
 * taller button instead of being cut.
 */
const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  title: { fontWeight: '600', textAlign: 'center' },
});
