import type { RouteProp } from '@react-navigation/native';
import type { RoutedViewParams } from './routedViewRegistry';

/**
 * Every route of the root stack and what it carries (serialisable only). The
 * generic routed view is declared here; each subsystem adds its own routes by
 * augmenting this interface next to its route function, and the app shell adds
 * its pages.
 */
export interface RootStackParamList {
  RoutedView: RoutedViewParams;
}

export type RootRouteName = keyof RootStackParamList;

/** The same list as a plain object type, as the navigator's generic wants it. */
export type RootStackParams = { [K in RootRouteName]: RootStackParamList[K] };

/** What a root-stack screen gets as `route`. */
export type RootRouteProp<K extends RootRouteName> = RouteProp<RootStackParams, K>;
