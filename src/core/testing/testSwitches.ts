import { exitApp } from '@/platform/exitApp/AppExit';
import { AppInfoHolder } from '../identity/AppInfoHolder';
import { log } from '../log';
import { EnvironmentSwitch, isTest } from '../net/EnvironmentSwitch';
import { readPrefItem, writePrefItem, type PrefItem } from '../prefs/PrefItem';
import { settings } from '../Settings';
import { showToast } from '../ui/loadingOverlay';

const LOG_NAME = 'test_functions';
/** How long the toast shows before the process ends. */
export const EXIT_DELAY_MS = 1000;

export interface TestSwitchServices {
  readonly phrases: () => readonly string[];
  readonly write: (item: PrefItem<boolean>, value: boolean) => Promise<boolean>;
  readonly read: (item: PrefItem<boolean>) => boolean;
  /** The toast of a page: `showToast`. */
  readonly toast: (text: string) => void;
  /** The toast for code without a page: the one the root handed to `AppInfoHolder`, if any. */
  readonly rootToast: (text: string) => void;
  readonly wait: (ms: number) => Promise<void>;
  readonly exit: () => void;
}

export const appTestSwitchServices: TestSwitchServices = {
  phrases: () => settings().testUnlockPhrases,
  write: (item, value) => writePrefItem(item, value),
  read: (item) => readPrefItem(item),
  toast: (text) => showToast(text),
  rootToast: (text) => AppInfoHolder.toast?.(text),
  wait: (ms) => new Promise((done) => setTimeout(done, ms)),
  exit: () => exitApp(),
};

/**
 * Writes and waits for the store. On a failed write the in-memory copy goes
 * back to what it was, so nothing in this run acts on a value that was not kept.
 */
async function writeKept(
  item: PrefItem<boolean>,
  value: boolean,
  services: TestSwitchServices,
): Promise<boolean> {
  const before = services.read(item);
  let kept = false;
  try {
    kept = await services.write(item, value);
  } catch (e) {
    log(`writing ${item.key} failed`, LOG_NAME, e);
  }
  if (!kept) {
    services.write(item, before).catch(() => {});
  }
  return kept;
}

/**
 * An accepted phrase turns the test functions on for good and ends the app.
 * True once the switch is stored and the end is on its way; false for any other
 * text (exact comparison, no trimming; an empty phrase never matches) or a failed write.
 */
export async function unlockTestFunctions(
  text: string,
  services: TestSwitchServices = appTestSwitchServices,
): Promise<boolean> {
  const accepted = services.phrases().some((phrase) => phrase !== '' && phrase === text);
  if (!accepted) return false;
  if (!(await writeKept(EnvironmentSwitch.forceTestItem, true, services))) return false;
  services.toast('测试功能打开 正在关闭App');
  void services.wait(EXIT_DELAY_MS).then(() => services.exit());
  return true;
}

/**
 * Moves the next start to the other servers and ends the app. The success
 * toast and the end come only once the switch is stored.
 */
export async function switchEnvironment(
  services: TestSwitchServices = appTestSwitchServices,
): Promise<boolean> {
  const item = EnvironmentSwitch.testSwitchItem;
  if (!(await writeKept(item, !services.read(item), services))) {
    services.rootToast('环境切换失败');
    return false;
  }
  services.rootToast('环境切换成功，正在重启App');
  await services.wait(EXIT_DELAY_MS);
  services.exit();
  return true;
}

/** The first line of the test page: the servers this run uses. */
export function environmentLine(test: boolean = isTest()): string {
  return `当前环境: ${test ? '测试(alpha)' : '正式(Release)'}`;
}

/** The switch row always names the servers not in use. */
export function environmentSwitchTitle(test: boolean = isTest()): string {
  return test ? '切换到正式环境并关闭App' : '切换到测试环境并关闭App';
}
