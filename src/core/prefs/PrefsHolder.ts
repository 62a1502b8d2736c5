import type { PreferencesStore } from '@/platform/prefs/PreferencesStore';
import { onFreshProcess } from '../freshProcess';

let store: PreferencesStore | undefined;
onFreshProcess(() => {
  store = undefined;
});

/** Owner of the single preferences store, set once at start-up. */
export const PrefsHolder = {
  /** The loaded store, or undefined before start-up loaded it. */
  get current(): PreferencesStore | undefined {
    return store;
  },

  /** The loaded store; fails like a late-initialised field when start-up has not loaded it yet. */
  get store(): PreferencesStore {
    if (!store) throw new Error('LateInitializationError: the preferences store has not been loaded');
    return store;
  },

  /** Called once by start-up. */
  set(loaded: PreferencesStore): void {
    if (store) throw new Error('the preferences store is already set');
    store = loaded;
  },
};
