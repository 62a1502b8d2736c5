import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { log } from '../log';
import type { RootRouteProp } from './RootStackParamList';
import { routedViewFor } from './routedViewRegistry';

/** The screen of the generic route: the registered view itself is the page. */
export function RoutedViewPage({ route }: { route: RootRouteProp<'RoutedView'> }) {
  // A restored or hand-made route may come without params.
  const viewId: string | undefined = route.params?.viewId;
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
