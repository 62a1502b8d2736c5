import { settings } from '../Settings';
import { prefItem, readPrefItem, type PrefItem } from '../prefs/PrefItem';

/** The two preferences that pick the release or the test servers. */
export const EnvironmentSwitch: {
  readonly forceTestItem: PrefItem<boolean>;
  readonly testSwitchItem: PrefItem<boolean>;
} = Object.freeze({
  forceTestItem: prefItem('vell_quin_app_force_test_v1', false),
  testSwitchItem: prefItem('vell_quin_app_test_switch_v1', true),
});

export function isForceTest(): boolean {
  return readPrefItem(EnvironmentSwitch.forceTestItem);
}

/** The test servers are used only while both preferences are true. */
export function isTest(): boolean {
  return isForceTest() ? readPrefItem(EnvironmentSwitch.testSwitchItem) : false;
}

export interface ServerBases {
  readonly release: string;
  readonly test: string;
}

const TEST_PATH = '/alpha';

/** The main client's bases. */
export function serverBases(): ServerBases {
  const release = settings().readingOrigin;
  return { release, test: release + TEST_PATH };
}

/** The second API's bases on the same host. */
export function secondApiBases(): ServerBases {
  const release = settings().secondApiBase;
  return { release, test: release + TEST_PATH };
}
