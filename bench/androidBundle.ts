/**
 * The Android bundle's size beside the floor's, from the two Android exports (`buildAndroid`).
 * `npx tsx bench/androidBundle.ts` builds both and prints the row alone.
 */
import { bundleBytes } from '../scripts/phoneBuildChecks';
import { buildAndroid } from './build';
import { atMost, kb, table, times, type Row } from './report';
import { androidAppBuildDir, androidFloorBuildDir } from './setup';

export const ANDROID_BUNDLE_LIMIT = 3;

export function androidBundleRow(): Row {
  const app = bundleBytes(androidAppBuildDir, 'android');
  const floor = bundleBytes(androidFloorBuildDir, 'android');
  return {
    label: 'Android bundle (Hermes bytecode)',
    app: kb(app),
    floor: kb(floor),
    ratio: times(app / floor),
    budget: atMost(app / floor, ANDROID_BUNDLE_LIMIT),
  };
}

if (require.main === module) {
  buildAndroid()
    .then(() => {
      const row = androidBundleRow();
      console.log(table([row]));
      if (row.budget && !row.budget.holds) process.exitCode = 1;
    })
    .catch((e: unknown) => {
      console.error(e);
      process.exit(2);
    });
}
