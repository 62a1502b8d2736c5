/*
 * Runs ensureChromium on a machine described by plain data, so nothing is looked up or installed
 * on the real one. Each case gives the commands, environment and privileges of a machine; the
 * helper plays it once and answers the exit code, the commands run and the lines said.
 */
import { ensureChromium, INSTALL_COMMAND } from '../ensureChromium';

interface Fake {
  /** Commands on the PATH, by name. */
  readonly commands: Record<string, string>;
  readonly env?: Record<string, string>;
  readonly isRoot?: boolean;
  readonly isTerminal?: boolean;
  /** Whether apt-get can install anything (no network or no password: false). */
  readonly aptWorks?: boolean;
  /** Whether the machine has its package lists yet (a fresh one may not). */
  readonly hasPackageLists?: boolean;
}

function machine(fake: Fake) {
  const ran: string[] = [];
  const said: string[] = [];
  // A copy, because a fake install adds chromium to it. The cases share `debian`, and without the
  // copy the first install would make later cases find a browser and run nothing.
  const commands = { ...fake.commands };
  let lists = fake.hasPackageLists ?? true;
  const code = ensureChromium({
    env: fake.env ?? {},
    which: (name) => commands[name],
    isExecutable: (path) => path === '/opt/chromium/chrome',
    run: (command, args) => {
      ran.push([command, ...args].join(' '));
      // Drops sudo and its own flags: for `sudo -n apt-get install -y`, what is left starts at
      // `install`.
      const aptArgs = command === 'apt-get' ? args : args.slice(args.indexOf('apt-get') + 1);
      const works = fake.aptWorks ?? true;
      if (works && aptArgs[0] === 'update') lists = true;
      // Without package lists an install answers 100 until an update has run, which drives the
      // install, update, install order of the fresh machine.
      const ok = works && (aptArgs[0] === 'update' || lists);
      // Status 0 alone is not enough: ensureChromium looks for the browser again after installing.
      if (ok && aptArgs[0] === 'install') commands.chromium = '/usr/bin/chromium';
      return { status: ok ? 0 : 100 };
    },
    isRoot: fake.isRoot ?? false,
    isTerminal: fake.isTerminal ?? false,
    say: (line) => said.push(line),
  });
  return { code, ran, said };
}

const debian = { 'apt-get': '/usr/bin/apt-get', sudo: '/usr/bin/sudo' };

describe('finding or installing Chromium before the tests', () => {
  it.each<[string, Fake]>([
    ['on the PATH', { commands: { chromium: '/usr/bin/chromium' } }],
    ['under its other name', { commands: { 'chromium-browser': '/usr/bin/chromium-browser' } }],
    ['named by CHROMIUM_PATH', { commands: {}, env: { CHROMIUM_PATH: '/opt/chromium/chrome' } }],
  ])('goes on at once when Chromium is %s', (_case, fake) => {
    // The empty lists matter as much as the code: a browser that is found costs no command and no
    // message.
    expect(machine(fake)).toEqual({ code: 0, ran: [], said: [] });
  });

  it.each<[string, Fake, string[]]>([
    ['as root', { commands: debian, isRoot: true }, ['apt-get install -y -qq chromium']],
    [
      'through sudo, without a prompt when nobody can answer it',
      { commands: debian },
      ['sudo -n apt-get install -y -qq chromium'],
    ],
    [
      'through sudo at a terminal',
      { commands: debian, isTerminal: true },
      ['sudo apt-get install -y -qq chromium'],
    ],
    [
      'after fetching the package lists of a fresh machine',
      { commands: debian, isRoot: true, hasPackageLists: false },
      ['apt-get install -y -qq chromium', 'apt-get update -qq', 'apt-get install -y -qq chromium'],
    ],
  ])("installs Debian's package %s", (_case, fake, ran) => {
    const result = machine(fake);
    expect(result.code).toBe(0);
    expect(result.ran).toEqual(ran);
  });

  it.each<[string, Fake, RegExp]>([
    [
      'the install fails (no password, no network)',
      { commands: debian, aptWorks: false },
      new RegExp(INSTALL_COMMAND),
    ],
    ['there is no apt-get', { commands: {} }, /no apt-get/],
    [
      'CHROMIUM_PATH names nothing that runs',
      { commands: debian, env: { CHROMIUM_PATH: '/nowhere/chrome' } },
      /CHROMIUM_PATH/,
    ],
  ])('stops at once with what to do when %s', (_case, fake, message) => {
    const result = machine(fake);
    expect(result.code).toBe(1);
    // The last line, since a failed install first announces that it is installing.
    expect(result.said.at(-1)).toMatch(message);
  });
});
