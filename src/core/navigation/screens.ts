import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { RoutedViewPage } from './RoutedViewPage';
import { ROUTED_VIEW_ROUTE } from './routedViewRegistry';
import type { RootRouteName } from './RootStackParamList';

export interface ScreenEntry<Name extends string = RootRouteName> {
  readonly name: Name;
  // Screens take the navigator's own props; each page types its params itself.
  readonly component: ComponentType<any>;
  readonly options?: NativeStackNavigationOptions;
}

/** One screen for each of a set of routes: a route left without its page does not compile. */
export type ScreenRecord<Name extends RootRouteName> = { readonly [R in Name]: ComponentType<any> };

/** Pages draw their own title bars. */
export const screenOptions: NativeStackNavigationOptions = { headerShown: false };

/** The screens this module adds to the root stack. */
export const navigationScreens: readonly ScreenEntry[] = [
  { name: ROUTED_VIEW_ROUTE, component: RoutedViewPage },
];
