import { useEffect, useRef } from 'react';
import { SubscriptionBag } from '../SubscriptionBag';

/**
 * A view's own subscriptions, owned for as long as it is mounted: `setup` runs
 * once after mount with a fresh bag to fill; on unmount the bag is cancelled
 * (in insertion order) and then the cleanup `setup` returned, if any, runs.
 */
export function useSubscriptionBag(setup: (bag: SubscriptionBag) => void | (() => void)): void {
  const firstSetup = useRef(setup);
  useEffect(() => {
    const bag = new SubscriptionBag();
    const after = firstSetup.current(bag);
    return () => {
      bag.dispose();
      if (after) after();
    };
  }, []);
}
