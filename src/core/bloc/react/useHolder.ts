import { useContext } from 'react';
import { HolderContext } from './HolderContext';
import { keyName, type HolderKey, type HolderStore } from './HolderStore';

/**
 * The provider list above this view, for reads outside render (listeners,
 * callbacks): `store.read(SomeBloc)`.
 */
export function useHolderStore(): HolderStore {
  const store = useContext(HolderContext);
  if (!store)
    throw new Error('useHolderStore was used above the holder providers; use it below <HolderProviders>');
  return store;
}

/** The provided holder or repository of this class, made on its first read. */
export function useHolder<T>(key: HolderKey<T>): T {
  const store = useContext(HolderContext);
  if (!store) {
    throw new Error(
      `useHolder(${keyName(key)}) was used above the holder providers; use it below <HolderProviders>`,
    );
  }
  return store.read(key);
}
