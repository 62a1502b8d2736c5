/*
 * Lays out one about-page entry as a horizontal line, with sizes taken from the screen scaler, and
 * picks the right-hand part by testing the item's value.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { screenScaler } from '../scaling';
import { appFontFamily } from '../theme';

export interface AboutInfoItem {
  readonly title: string;
  /**
   * The arrow is chosen by an empty string exactly; a single space would still be drawn as text.
   */
  readonly value: string;
}

/** A line of the about page: the title, then the value, or an arrow when there is no value. */
export function AboutInfoRow({ item }: { readonly item: AboutInfoItem }) {
  const s = screenScaler();
  const fontFamily = appFontFamily();
  return (
    <View testID="about-info-row" style={[styles.row, { height: s.h(64) }]}>
      <Text style={[styles.title, { fontFamily, fontSize: s.sp(16) }]}>{item.title}</Text>
      {item.value === '' ? (
        <>
          <View style={styles.gap} />
          <Image
            testID="about-info-row-arrow"
            source={require('../../../images/ic_menu_arrow_right.png')}
            style={{ width: s.w(16), height: s.h(16) }}
          />
        </>
      ) : (
        <Text style={[styles.value, { fontFamily, fontSize: s.sp(14) }]}>{item.value}</Text>
      )}
    </View>
  );
}

/**
 * Beside a value, the title gets 2/5 of the width and the value 3/5. In an arrow row the gap takes
 * a third of what the arrow leaves, which pushes the arrow to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 2, color: '#000000' },
  gap: { flex: 1 },
  value: { flex: 3, textAlign: 'right', color: 'rgba(0, 0, 0, 0.3)' },
});
