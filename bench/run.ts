/**
 * `npm run bench`: builds the web app and the floor (a new Expo app of one
 * screen), serves both through the local service, and measures both in
 * headless Chromium on a phone with a slowed CPU, alternating app and floor.
 * Prints medians, ratios and the budgets (and the Android bundle's size beside the
 * floor's); exits with 1 when a budget fails.
 *
 *   --no-build        measure the builds of the last run
 *   --no-lighthouse   leave out the Lighthouse runs
 * BENCH_RUNS, BENCH_LIGHTHOUSE_RUNS and BENCH_PORT change the counts and the first port.
 */
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { androidBundleRow } from './androidBundle';
import { buildAndroid, buildApp, buildFloor } from './build';
import { checkBundle } from './bundleCheck';
import { firstScreenCoverage, type CoverageFigures } from './coverage';
import { heapChecks, PAGE_OPENS, TAB_SWITCHES, type HeapFigures } from './heap';
import { openLighthouse, type LighthouseFigures } from './lighthouse';
import { probes, storedStates, timeLoad, type LoadFigures } from './pageLoads';
import { atMost, kb, median, ms, percent, table, times, type Row } from './report';
import { startServers } from './serve';
import {
  appBuildDir,
  appMapsDir,
  browserFlags,
  chromiumPath,
  cpuSlowdown,
  lighthouseRuns,
  log,
  outDir,
  runs,
  ports,
} from './setup';

/**
 * Highest allowed ratio of the later heap to the first one: 20 MB may grow to 23 MB, no further.
 */
const HEAP_GROWTH_LIMIT = 1.15;
/**
 * Lowest passing median of the app's own scores. The floor's score is printed beside it but never
 * judged.
 */
const LIGHTHOUSE_MIN = 80;

/**
 * One entry per measured run in each list. The first three come from the app in its three stored
 * states, and the warm-up loads are left out.
 */
interface Loads {
  consentDialog: LoadFigures[];
  signInPage: LoadFigures[];
  homePage: LoadFigures[];
  floor: LoadFigures[];
}

/**
 * Measures first and reports afterwards: the figures gather in `loads`, `coverage`, `heap` and
 * `lighthouse`, become rows once browser and servers are closed, and the rows alone decide the
 * exit code.
 */
async function main(): Promise<void> {
  const args = new Set(process.argv.slice(2));
  const started = Date.now();
  if (!args.has('--no-build')) {
    buildApp();
    buildFloor();
    await buildAndroid();
  }
  // Reads the exports from disk before any server or browser starts, so with --no-build a missing
  // maps folder ends the run here.
  const bundle = checkBundle(appMapsDir, join(appBuildDir, '_expo', 'static', 'js', 'web'));

  const servers = await startServers();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: browserFlags });
  const appUrl = `${servers.app.url}/`;
  const floorUrl = `${servers.floor.url}/`;
  const loads: Loads = { consentDialog: [], signInPage: [], homePage: [], floor: [] };
  // Assigned inside the try below, which has no catch: the code after it runs only when both are
  // set.
  let coverage: { app: CoverageFigures; floor: CoverageFigures };
  let heap: Awaited<ReturnType<typeof heapChecks>>;
  const lighthouse: { app: LighthouseFigures[]; floor: LighthouseFigures[] } = { app: [], floor: [] };
  try {
    // Each load is awaited before the next starts, so two pages never share the CPU while one is
    // being timed.
    const app = async () => {
      loads.consentDialog.push(
        await timeLoad(browser, appUrl, storedStates.firstLaunch, probes.consentDialog),
      );
      loads.signInPage.push(await timeLoad(browser, appUrl, storedStates.consentGiven, probes.signInPage));
      loads.homePage.push(await timeLoad(browser, appUrl, storedStates.storedSession, probes.homePage));
    };
    const floor = async () => {
      loads.floor.push(await timeLoad(browser, floorUrl, {}, probes.floorText));
    };
    // Untimed: the servers compress each file on its first request, and the browser warms up.
    log('warming up');
    // The results of these two loads are dropped, which keeps the cost of first requests out of
    // the medians.
    await timeLoad(browser, appUrl, storedStates.firstLaunch, probes.consentDialog);
    await timeLoad(browser, floorUrl, {}, probes.floorText);
    for (let i = 0; i < runs; i++) {
      log(`page loads, run ${i + 1} of ${runs}`);
      // Run 0 goes app then floor, run 1 floor then app, so a machine that slows down over time
      // doesn't always burden the same side.
      for (const side of i % 2 === 0 ? [app, floor] : [floor, app]) await side();
    }
    log('coverage of the first screen');
    // Taken on the consent dialog, the same first screen the JS size rows use, so the share not
    // run and the sizes describe one load.
    coverage = {
      app: await firstScreenCoverage(browser, appUrl, storedStates.firstLaunch, probes.consentDialog),
      floor: await firstScreenCoverage(browser, floorUrl, {}, probes.floorText),
    };
    log(`heap: ${TAB_SWITCHES} tab switches, ${PAGE_OPENS} web-page opens`);
    // Must stay after the timed loads: it replaces the app service's `adInstances` to put an item
    // in the carousel, which would change the home page being timed.
    heap = await heapChecks(browser, servers.app);
  } finally {
    await browser.close();
  }
  // The servers outlive the browser because Lighthouse loads the same two addresses; they close
  // even when a run throws.
  try {
    // When skipped, both lists stay empty, and the report leaves out the Lighthouse rows by their
    // length.
    if (!args.has('--no-lighthouse')) {
      const lh = await openLighthouse();
      try {
        for (let i = 0; i < lighthouseRuns; i++) {
          log(`Lighthouse, run ${i + 1} of ${lighthouseRuns}`);
          const order = i % 2 === 0 ? (['app', 'floor'] as const) : (['floor', 'app'] as const);
          for (const side of order) lighthouse[side].push(await lh.run(side === 'app' ? appUrl : floorUrl));
        }
      } finally {
        await lh.close();
      }
    }
  } finally {
    await servers.close();
  }

  const m = (list: readonly LoadFigures[], pick: (f: LoadFigures) => number) => median(list.map(pick));
  // The floor has one screen only, so this single median is the divisor for the consent, sign-in
  // and home rows alike.
  const floorShown = m(loads.floor, (f) => f.shownMs);
  const rows: Row[] = [];
  // Takes the app's side from first-launch loads. With medians of 600 kB and 300 kB the ratio is
  // 2, within the limit of 3.
  const jsRow = (label: string, pick: (f: LoadFigures) => number): Row => {
    const app = m(loads.consentDialog, pick);
    const floor = m(loads.floor, pick);
    return {
      label,
      app: kb(app),
      floor: kb(floor),
      ratio: times(app / floor),
      budget: atMost(app / floor, 3),
    };
  };
  rows.push(jsRow('JS before the first screen, on the wire', (f) => f.jsWireBytes));
  rows.push(jsRow('JS before the first screen, unpacked', (f) => f.jsBytes));
  // Coverage of 300,000 characters out of 400,000 gives 25% not run. There is no budget here, so
  // this row can't fail the bench.
  rows.push({
    label: '  of it not run by the first screen',
    app: percent(1 - coverage.app.usedChars / coverage.app.totalChars),
    floor: percent(1 - coverage.floor.usedChars / coverage.floor.totalChars),
  });
  const fcpApp = m(loads.consentDialog, (f) => f.fcpMs);
  const fcpFloor = m(loads.floor, (f) => f.fcpMs);
  rows.push({
    label: 'First contentful paint',
    app: ms(fcpApp),
    floor: ms(fcpFloor),
    ratio: times(fcpApp / fcpFloor),
  });
  // Without `limit` the row only informs. With 900 ms against a floor of 600 ms the ratio is 1.5,
  // which a limit of 1.8 accepts.
  const shownRow = (label: string, list: readonly LoadFigures[], limit?: number): Row => {
    const app = m(list, (f) => f.shownMs);
    const ratio = app / floorShown;
    return {
      label,
      app: ms(app),
      floor: ms(floorShown),
      ratio: times(ratio),
      budget: limit ? atMost(ratio, limit) : undefined,
    };
  };
  rows.push(shownRow('Consent dialog shown and tappable (first launch)', loads.consentDialog, 1.8));
  rows.push(shownRow('Sign-in page shown and tappable (consent given)', loads.signInPage));
  rows.push(shownRow('Home page from a stored session', loads.homePage));
  // The app is compared with itself, so there is no floor column: 20 MB growing to 22 MB is 1.1
  // and holds, 24 MB is 1.2 and fails.
  const heapRow = (label: string, figures: HeapFigures): Row => {
    const growth = figures.afterBytes / figures.firstBytes;
    return {
      label,
      app: `${kb(figures.firstBytes)} → ${kb(figures.afterBytes)}`,
      ratio: times(growth),
      budget: { text: `≤ ${HEAP_GROWTH_LIMIT}x`, holds: growth <= HEAP_GROWTH_LIMIT },
    };
  };
  // The first figure is taken after three switches, one per tab, so the growth covers the
  // remaining 47.
  rows.push(heapRow(`JS heap, each tab shown once → ${TAB_SWITCHES} tab switches`, heap.tabs));
  rows.push(heapRow(`JS heap, 1 → ${PAGE_OPENS} web-page opens`, heap.pages));
  if (lighthouse.app.length > 0) {
    const l = (side: 'app' | 'floor', pick: (f: LighthouseFigures) => number) =>
      median(lighthouse[side].map(pick));
    const score = l('app', (f) => f.score);
    rows.push({
      label: 'Lighthouse mobile performance',
      app: score.toFixed(0),
      floor: l('floor', (f) => f.score).toFixed(0),
      budget: { text: `≥ ${LIGHTHOUSE_MIN}`, holds: score >= LIGHTHOUSE_MIN },
    });
    for (const [label, pick] of [
      ['  largest contentful paint', (f: LighthouseFigures) => f.lcpMs],
      ['  first contentful paint', (f: LighthouseFigures) => f.fcpMs],
      ['  total blocking time', (f: LighthouseFigures) => f.tbtMs],
      ['  speed index', (f: LighthouseFigures) => f.speedIndexMs],
    ] as const) {
      const app = l('app', pick);
      const floor = l('floor', pick);
      // A floor median of 0, possible for blocking time, would make the ratio infinite or NaN, so
      // the cell stays empty.
      rows.push({ label, app: ms(app), floor: ms(floor), ratio: floor > 0 ? times(app / floor) : '' });
    }
  }
  rows.push(androidBundleRow());
  rows.push({
    label: 'Native-only libraries in the web bundle',
    app: bundle.nativeOnly.length === 0 ? 'none' : String(bundle.nativeOnly.length),
    budget: { text: 'none', holds: bundle.nativeOnly.length === 0 },
  });

  const out: string[] = [];
  out.push('');
  out.push(
    `霁叶外刊 web build against the floor: medians of ${runs} cold loads each (CPU ${cpuSlowdown}x slower, ` +
      `375x812 phone), ${lighthouse.app.length} Lighthouse runs each.`,
  );
  out.push('');
  out.push(table(rows));
  out.push('');
  for (const found of bundle.nativeOnly) {
    out.push(`  native-only in the web bundle: ${found.name} (${found.modules} modules)`);
  }
  out.push(`Web-page opens went through ${heap.opener}.`);
  out.push('');
  out.push('Largest packages in the web export (share of its characters):');
  // Shares are of all script characters, including those no source maps to, and the list is cut at
  // twelve packages, so they need not add up to 100%.
  for (const p of bundle.largest) {
    out.push(
      `  ${p.name.padEnd(32)} ${kb(p.chars).padStart(7)}  ${percent(p.chars / bundle.totalChars).padStart(4)}`,
    );
  }
  // Undefined when Lighthouse was skipped. The findings belong to the last run alone, while the
  // scores above are medians.
  const lastApp = lighthouse.app.at(-1);
  if (lastApp && lastApp.findings.length > 0) {
    out.push('');
    out.push("Lighthouse's findings on the app (last run):");
    for (const f of lastApp.findings) out.push(`  ${f}`);
  }
  out.push('');
  out.push(
    `Took ${((Date.now() - started) / 60000).toFixed(1)} min; ports ${ports.app}-${ports.lighthouse}.`,
  );
  console.log(out.join('\n'));

  // Written before the budgets are judged, so a failing run still leaves its raw figures for
  // comparison.
  mkdirSync(outDir, { recursive: true });
  writeFileSync(
    join(outDir, 'results.json'),
    JSON.stringify(
      { when: new Date().toISOString(), loads, coverage, heap, lighthouse, bundle, rows },
      null,
      2,
    ),
  );
  // Setting the code instead of exiting lets pending output finish. Rows without a budget are
  // passed over.
  if (rows.some((r) => r.budget && !r.budget.holds)) process.exitCode = 1;
}

// Exit code 2 tells a run that broke from one that missed a budget, which gives 1.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(2);
});
