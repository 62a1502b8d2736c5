/*
 * Checks which of two routes openAppSettings takes: an Android intent or Linking. The Expo modules
 * are replaced by mocks, which the service's own require calls receive on first use, and Linking
 * is spied on. Each test also asserts that the other route stayed unused.
 */
import { Linking, Platform } from 'react-native';
import { type OperatingSystem } from '@/platform/os';
import { NativeSettingsOpener } from '../NativeSettingsOpener';

jest.mock('expo-intent-launcher', () => ({
  ActivityAction: { APPLICATION_DETAILS_SETTINGS: 'android.settings.APPLICATION_DETAILS_SETTINGS' },
  startActivityAsync: jest.fn(async () => ({ resultCode: 0 })),
}));
jest.mock('expo-application', () => ({ applicationId: 'com.vellquin.journal' }));

const launcher = jest.requireMock('expo-intent-launcher') as { startActivityAsync: jest.Mock };
let openSettings: jest.SpyInstance;

beforeEach(() => {
  // The mock is shared by all tests; clearing drops its recorded calls but keeps its resolved
  // answer.
  launcher.startActivityAsync.mockClear();
  openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
});
afterEach(() => {
  openSettings.mockRestore();
});

describe('NativeSettingsOpener', () => {
  it('on Android as another task starts the app-details settings in a new task', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await new NativeSettingsOpener().openAppSettings(true);
    expect(launcher.startActivityAsync).toHaveBeenCalledWith(
      'android.settings.APPLICATION_DETAILS_SETTINGS',
      {
        data: 'package:com.vellquin.journal',
        flags: 0x10000000,
      },
    );
    expect(openSettings).not.toHaveBeenCalled();
  });

  // The intent needs both Android and the flag, so Android without it and iOS with it both fall
  // through to Linking.
  it.each<[OperatingSystem, boolean]>([
    ['android', false],
    ['ios', false],
    ['ios', true],
  ])('on %s with asAnotherTask %s opens the settings through Linking', async (os, asAnotherTask) => {
    jest.replaceProperty(Platform, 'OS', os);
    await new NativeSettingsOpener().openAppSettings(asAnotherTask);
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(launcher.startActivityAsync).not.toHaveBeenCalled();
  });
});
