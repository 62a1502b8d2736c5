import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View, Platform } from 'react-native';
import { log } from '../log';
import { popWithResult } from '../navigation/pageResults';
import { appFontFamily } from '../theme';

const PASS_MS = 5000;
const MARK_AT = 0.8;

/** Watches each animation pass: one line once the value reaches the mark, ready again below it. */
export class PassMarker {
  private marked = false;

  constructor(private readonly onMark: () => void = () => log('啊哈哈哈', 'skyPage')) {}

  onValue(value: number): void {
    if (value >= MARK_AT) {
      if (!this.marked) {
        this.marked = true;
        this.onMark();
      }
    } else {
      this.marked = false;
    }
  }
}

/**
 * A small animation test: "AAAAA" while a 5 s animation repeats behind it. It
 * has no title bar: phones leave it by their back gesture or key, the browser
 * by Escape.
 */
export function DevTestPage() {
  const route = useContext(NavigationRouteContext);
  const [value] = useState(() => new Animated.Value(0));
  const [marker] = useState(() => new PassMarker());
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') popWithResult(false, route?.key);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [route?.key]);
  useEffect(() => {
    const id = value.addListener(({ value: v }) => marker.onValue(v));
    const loop = Animated.loop(
      Animated.timing(value, {
        toValue: 1,
        duration: PASS_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => {
      loop.stop();
      value.removeListener(id);
    };
  }, [value, marker]);
  return (
    <View testID="dev-test-page" style={styles.page}>
      <Text style={[styles.text, { fontFamily: appFontFamily() }]}>AAAAA</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  text: { color: '#222222', fontSize: 16 },
});
