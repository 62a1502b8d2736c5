/**
 * What a web export takes from its environment: every EXPO_PUBLIC_* value,
 * inlined into the bundle when a file is transformed. Metro's cache key leaves
 * them out, so the Metro cache is kept per set of values (metro.config.js) and
 * the rebuild decision compares them (scripts/webExport.ts). Plain CommonJS:
 * Metro loads its config with Node's own require.
 */
const { createHash } = require('node:crypto');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

const PREFIX = 'EXPO_PUBLIC_';

/**
 * The EXPO_PUBLIC_* entries of an environment, sorted by name.
 * @param {Record<string, string | undefined>} env
 * @returns {Record<string, string>}
 */
function webBuildSettings(env) {
  /** @type {Record<string, string>} */
  const settings = {};
  for (const name of Object.keys(env).sort()) {
    const value = env[name];
    if (name.startsWith(PREFIX) && value !== undefined) settings[name] = value;
  }
  return settings;
}

/**
 * A short fingerprint of those values: it tells two sets apart without showing any value.
 * @param {Record<string, string | undefined>} env
 * @returns {string}
 */
function webBuildSettingsKey(env) {
  return createHash('sha256')
    .update(JSON.stringify(webBuildSettings(env)))
    .digest('hex')
    .slice(0, 20);
}

/**
 * The Metro cache of builds made with these values; builds with other values never read it.
 * @param {Record<string, string | undefined>} env
 * @returns {string}
 */
function metroCacheDir(env) {
  return join(tmpdir(), `metro-cache-vellquin-${webBuildSettingsKey(env)}`);
}

module.exports = { webBuildSettings, webBuildSettingsKey, metroCacheDir };
