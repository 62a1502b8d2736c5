#!/usr/bin/env node
/**
 * The end-to-end tests run in Debian's Chromium, never a downloaded browser.
 * This finds it (CHROMIUM_PATH, or `chromium` on the PATH) or installs
 * Debian's package with apt-get (through sudo when not root, without a
 * password prompt when nobody is at the terminal). When neither works it stops
 * at once with the one command to run. No dependencies: CI runs it before `npm ci`.
 */
const { spawnSync } = require('node:child_process');
const { accessSync, constants } = require('node:fs');

const INSTALL_COMMAND = 'sudo apt-get install -y chromium';

/** @typedef {{ status: number | null }} RunResult */
/**
 * @typedef {object} Machine
 * @property {Record<string, string | undefined>} env
 * @property {(name: string) => string | undefined} which  the path of a command, if any
 * @property {(path: string) => boolean} isExecutable
 * @property {(command: string, args: string[]) => RunResult} run
 * @property {boolean} isRoot
 * @property {boolean} isTerminal  whether someone can answer a password prompt
 * @property {(line: string) => void} say
 */

/**
 * The browser's path, when there is one.
 * @param {Machine} m
 * @returns {string | undefined}
 */
function findChromium(m) {
  const configured = (m.env.CHROMIUM_PATH ?? '').trim();
  if (configured) return m.isExecutable(configured) ? configured : undefined;
  return m.which('chromium') ?? m.which('chromium-browser');
}

/**
 * Finds or installs Chromium; answers the exit code (0 when it is there).
 * @param {Machine} m
 * @returns {number}
 */
function ensureChromium(m) {
  if (findChromium(m)) return 0;
  const configured = (m.env.CHROMIUM_PATH ?? '').trim();
  if (configured) {
    m.say(`CHROMIUM_PATH is ${configured}, which is not a browser that can run. Fix it or unset it.`);
    return 1;
  }
  if (!m.which('apt-get')) {
    m.say(
      'Chromium is missing and this machine has no apt-get. Install Chromium and set CHROMIUM_PATH to it.',
    );
    return 1;
  }
  /** @type {string[]} */
  let prefix = [];
  if (!m.isRoot) {
    if (!m.which('sudo')) {
      m.say(`Chromium is missing. As root, run: apt-get install -y chromium`);
      return 1;
    }
    prefix = m.isTerminal ? ['sudo'] : ['sudo', '-n'];
  }
  m.say("Chromium is missing: installing Debian's chromium package (apt-get)...");
  const aptGet = (/** @type {string[]} */ args) => {
    const [command, ...rest] = [...prefix, 'apt-get', ...args];
    return m.run(command, rest).status === 0;
  };
  const installed =
    aptGet(['install', '-y', '-qq', 'chromium']) ||
    // A fresh machine may not have the package lists yet.
    (aptGet(['update', '-qq']) && aptGet(['install', '-y', '-qq', 'chromium']));
  if (installed && findChromium(m)) return 0;
  m.say(`Chromium could not be installed here. Run: ${INSTALL_COMMAND}`);
  return 1;
}

/** @returns {Machine} */
function thisMachine() {
  return {
    env: process.env,
    which: (name) => {
      const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
      const path = found.status === 0 ? found.stdout.trim() : '';
      return path === '' ? undefined : path;
    },
    isExecutable: (path) => {
      try {
        accessSync(path, constants.X_OK);
        return true;
      } catch {
        return false;
      }
    },
    run: (command, args) =>
      spawnSync(command, args, {
        stdio: 'inherit',
        env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      }),
    isRoot: typeof process.getuid === 'function' && process.getuid() === 0,
    isTerminal: Boolean(process.stdin.isTTY),
    say: (line) => process.stderr.write(`${line}\n`),
  };
}

if (require.main === module) process.exit(ensureChromium(thisMachine()));

module.exports = { ensureChromium, findChromium, thisMachine, INSTALL_COMMAND };
