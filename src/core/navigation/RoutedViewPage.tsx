import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { log } from '../log';
import { routedViewFor, type RoutedViewParams } from './routedViewRegistry';

/** The screen of the generic route: the registered view itself is the page. */
export function RoutedViewPage({ route }: { route: RouteProp<ParamListBase> }) {
  const viewId = (route.params as Partial<RoutedViewParams> | undefined)?.viewId;
  // Kept from the first render: the registry lets go of the view as soon as the route leaves the stack.
  const [view] = useState(() => (viewId === undefined ? undefined : routedViewFor(viewId)));
  if (!view) {
    log(`no view registered for ${String(viewId)}`, 'navigation');
    return <View style={styles.empty} />;
  }
  return view;
}

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: '#FFFFFF' },
});
