import { useEffect, useState, type ReactNode } from 'react';
import { HolderContext } from './HolderContext';
import { HolderStore, type ProviderEntry } from './HolderStore';

export type HolderProvidersProps = (
  | {
      /** Read once, at mount: later changes of the list are ignored. */
      readonly entries: readonly ProviderEntry<unknown>[];
      readonly store?: undefined;
    }
  | {
      /** A store its owner made, for code that must read holders outside render (the root). */
      readonly store: HolderStore;
      readonly entries?: undefined;
    }
) & {
  readonly children?: ReactNode;
};

/**
 * Hands holders and repositories down the view tree. Each is made on its first
 * read and kept until this view unmounts, which closes the holders.
 */
export function HolderProviders({ entries, store: given, children }: HolderProvidersProps) {
  const [store] = useState(() => given ?? new HolderStore(entries ?? []));
  useEffect(() => {
    store.hold();
    return () => store.release();
  }, [store]);
  return <HolderContext.Provider value={store}>{children}</HolderContext.Provider>;
}
