#!/usr/bin/env node
/**
 * Runs the date-rule tests (`*.dates.test.ts(x)`) once per time zone: China,
 * where the service runs, UTC, and a zone with summer time. A date rule that
 * holds only in one zone fails here. Extra arguments go to Jest.
 */
const { spawnSync } = require('node:child_process');

const ZONES = ['Asia/Shanghai', 'UTC', 'America/New_York'];
const jest = require.resolve('jest/bin/jest');

for (const zone of ZONES) {
  console.log(`\nDate rules in ${zone}`);
  const run = spawnSync(
    process.execPath,
    [jest, '--testPathPattern', '\\.dates\\.test\\.', ...process.argv.slice(2)],
    {
      stdio: 'inherit',
      env: { ...process.env, TZ: zone },
    },
  );
  if (run.status !== 0) process.exit(run.status ?? 1);
}
