import { loadAsync } from 'expo-font';
import { log } from '@/core/log';
import { useFetchOnMount } from './useFetchOnMount';
import { onFreshProcess } from '@/core/freshProcess';

/** The component's serif, for the section numbers; loaded on first use, not at start-up. */
export const JOURNAL_SERIF = 'NotoSerif';

let loading: Promise<boolean> | undefined;
onFreshProcess(() => {
  loading = undefined;
});

function loadSerif(): Promise<boolean> {
  loading ??= loadAsync({
    [JOURNAL_SERIF]: require('@expo-google-fonts/noto-serif/700Bold/NotoSerif_700Bold.ttf'),
  }).then(
    () => true,
    (e: unknown) => {
      log('serif font not loaded', 'vellquin_journal_plugin', e);
      return false;
    },
  );
  return loading;
}

/** The serif's family once it is loaded; the system serif until then (or if it fails). */
export function useJournalSerif(): string {
  const serif = useFetchOnMount(loadSerif);
  return serif.kind === 'done' && serif.value ? JOURNAL_SERIF : 'serif';
}
