export { navigationRef, type RouteTarget, type ViewContext } from './navigationRef';
export { resetStackTo } from './resetStackTo';
export { pushForResult, popWithResult } from './pageResults';
export { ROUTED_VIEW_ROUTE, registerRoutedView, type RoutedViewParams } from './routedViewRegistry';
export { RoutedViewPage } from './RoutedViewPage';
export { navigationScreens, screenOptions, type ScreenEntry, type ScreenRecord } from './screens';
export type { RootRouteName, RootRouteProp, RootStackParamList, RootStackParams } from './RootStackParamList';
