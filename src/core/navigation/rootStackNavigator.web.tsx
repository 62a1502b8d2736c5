import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  createNativeStackNavigator,
} from '@react-navigation/native-stack';
import { memo, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

type StackOptions = Parameters<typeof StackRouter>[0];
type StackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  NativeStackNavigationOptions,
  Record<string, never>,
  unknown
> &
  StackOptions;

// The browser has no insets of its own; the window's size until the first layout.
const initialMetrics = {
  frame: { x: 0, y: 0, width: Dimensions.get('window').width, height: Dimensions.get('window').height },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The web's stack: the routes one above the other, the focused one shown and
 * the covered ones kept (with their state) but hidden, as the native stack
 * does on the web. Pages draw their own title bars, so it draws none, and it
 * leaves out the native stack's header and animation code, which the first
 * screen would otherwise load.
 */
function WebStackNavigator(props: StackProps) {
  const { state, descriptors, describe, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackOptions,
    Record<string, never>,
    NativeStackNavigationOptions,
    Record<string, never>
  >(StackRouter, props);
  const preloaded = state.preloadedRoutes.filter((route) => descriptors[route.key] === undefined);
  return render(
    <SafeAreaProvider initialMetrics={initialMetrics} style={styles.fill}>
      {state.routes.map((route, i) => (
        <Scene
          key={route.key}
          render={descriptors[route.key].render}
          focused={i === state.index}
          visible={i === state.index}
        />
      ))}
      {preloaded.map((route) => (
        <Scene key={route.key} render={describe(route, true).render} focused={false} visible={false} />
      ))}
    </SafeAreaProvider>,
  );
}

const Scene = memo(function Scene({
  render,
  focused,
  visible,
}: {
  readonly render: () => ReactNode;
  readonly focused: boolean;
  readonly visible: boolean;
}) {
  const { colors } = useTheme();
  return (
    <View
      aria-hidden={!focused}
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: colors.background, display: visible ? 'flex' : 'none' },
      ]}
    >
      {render()}
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });

/** The web's root stack, with the native stack's screen API. */
export const createRootStackNavigator = ((config?: object) =>
  createNavigatorFactory(WebStackNavigator)(config)) as unknown as typeof createNativeStackNavigator;
