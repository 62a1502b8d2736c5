export { deepEqual, type Equality } from './deepEqual';
export { StateHolder, type StateHolderOptions } from './StateHolder';
export { Bloc, type Emit, type EventClass, type EventHandler } from './Bloc';
export { Cubit } from './Cubit';
export { SubscriptionBag } from './SubscriptionBag';
export { AppEventBloc, closeAppEventBloc } from './AppEventBloc';
export { AppEventCubit, closeAppEventCubit } from './AppEventCubit';
export {
  HolderStore,
  provide,
  type HolderKey,
  type HolderReader,
  type ProviderEntry,
} from './react/HolderStore';
export { HolderProviders, type HolderProvidersProps } from './react/HolderProviders';
export { useHolder, useHolderStore } from './react/useHolder';
export { useBlocState } from './react/useBlocState';
export { useBlocListener } from './react/useBlocListener';
export { useSubscriptionBag } from './react/useSubscriptionBag';
