import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, type RenderResult } from '@testing-library/react-native';
import { appNavigationTheme } from '@/core/theme';
import { OverlayHost } from '@/core/ui/OverlayHost';
import { navigationRef } from '../navigationRef';
import { pushForResult } from '../pageResults';
import type { RootRouteName } from '../RootStackParamList';
import { resetStackTo } from '../resetStackTo';
import { navigationScreens, screenOptions, type ScreenEntry, type ScreenRecord } from '../screens';

const Stack = createNativeStackNavigator<ParamListBase>();

export interface NavigationTestHarnessProps {
  /** The screens under test; the navigation module's own screens are added after them. */
  readonly screens: readonly ScreenEntry<string>[];
  /** The first route; the first of `screens` unless told. */
  readonly initialRouteName?: string;
  readonly initialParams?: object;
}

/** The app's frame for tests: one container on `navigationRef`, the native stack and the overlay host. */
export function NavigationTestHarness({
  screens,
  initialRouteName,
  initialParams,
}: NavigationTestHarnessProps) {
  const first = initialRouteName ?? screens[0]?.name;
  return (
    <NavigationContainer ref={navigationRef} theme={appNavigationTheme()}>
      <OverlayHost>
        <Stack.Navigator initialRouteName={first} screenOptions={screenOptions}>
          {[...screens, ...navigationScreens].map((screen) => (
            <Stack.Screen
              key={screen.name}
              name={screen.name}
              component={screen.component}
              options={screen.options}
              initialParams={screen.name === first ? initialParams : undefined}
            />
          ))}
        </Stack.Navigator>
      </OverlayHost>
    </NavigationContainer>
  );
}

/** Renders the harness and waits until the container is ready. */
export async function renderWithNavigation(props: NavigationTestHarnessProps): Promise<RenderResult> {
  const result = render(<NavigationTestHarness {...props} />);
  await act(async () => {});
  if (!navigationRef.isReady()) throw new Error('the navigation container did not become ready');
  return result;
}

/** Names of the routes on the stack, bottom first. */
export function stackRouteNames(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** Pushes one of a test's own screens, which the app's route list doesn't name. */
export function pushTestRoute<T = unknown>(name: string, params?: object): Promise<T | undefined> {
  return pushForResult<T>(name as RootRouteName, params as never);
}

/** Resets the stack to one of a test's own screens. */
export function resetToTestRoute(name: string, params?: object): void {
  resetStackTo(name as RootRouteName, params as never);
}

/** A record's screens as entries, in the record's order. */
export function screenEntries<Name extends RootRouteName>(record: ScreenRecord<Name>): ScreenEntry[] {
  return (Object.keys(record) as Name[]).map((name) => ({ name, component: record[name] }));
}
