/*
 * Checks how requestStorage turns the operating system, the Android API level and the user's
 * answers into one status. Each test first sets the platform through runOn, then calls a new
 * service while a spy stands over requestMultiple. The spy and the real version are put back after
 * each test.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import { type OperatingSystem } from '@/platform/os';
import { PlatformException } from '@/platform/PlatformException';
import { NativePermissionService } from '../NativePermissionService';

const { GRANTED, DENIED, NEVER_ASK_AGAIN } = PermissionsAndroid.RESULTS;
const READ = PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE;
const WRITE = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;

let request: jest.SpyInstance;
/**
 * Read before runOn first redefines the property, so afterEach can restore the original
 * descriptor.
 */
const realVersion = Object.getOwnPropertyDescriptor(Platform, 'Version');

function runOn(os: OperatingSystem, apiLevel = 30): void {
  jest.replaceProperty(Platform, 'OS', os);
  Object.defineProperty(Platform, 'Version', { configurable: true, get: () => apiLevel });
}

beforeEach(() => {
  request = jest.spyOn(PermissionsAndroid, 'requestMultiple');
});
afterEach(() => {
  request.mockRestore();
  if (realVersion) Object.defineProperty(Platform, 'Version', realVersion);
});

describe('storage permission on Android', () => {
  // 32 is the last level that still asks. A lasting refusal outweighs a grant: NEVER_ASK_AGAIN
  // with GRANTED gives permanentlyDenied.
  it.each([
    ['both granted', GRANTED, GRANTED, 'granted'],
    ['write refused', GRANTED, DENIED, 'denied'],
    ['read refused for good', NEVER_ASK_AGAIN, GRANTED, 'permanentlyDenied'],
  ])('below API 33, %s', async (_label, read, write, status) => {
    runOn('android', 32);
    request.mockResolvedValue({ [READ]: read, [WRITE]: write });

    const result = await new NativePermissionService().requestStorage();

    expect(request).toHaveBeenCalledWith([READ, WRITE]);
    expect(result.status).toBe(status);
    expect(result.details).toEqual({ [READ]: read, [WRITE]: write });
  });

  it.each([33, 35])(
    'on API %i reports granted without asking, as the app writes only where no permission is needed',
    async (api) => {
      runOn('android', api);
      const result = await new NativePermissionService().requestStorage();
      expect(request).not.toHaveBeenCalled();
      expect(result.status).toBe('granted');
    },
  );

  it('turns a failing request into a PlatformException', async () => {
    runOn('android', 29);
    // Level 29 is below 33, so the service reaches the request and platformCall meets the
    // rejection.
    request.mockRejectedValue(new Error('no activity'));
    await expect(new NativePermissionService().requestStorage()).rejects.toBeInstanceOf(PlatformException);
  });
});

// The default level 30 would ask on Android, so the operating system alone decides here.
it('on iOS grants storage, the app writing only inside its sandbox', async () => {
  runOn('ios');
  await expect(new NativePermissionService().requestStorage()).resolves.toMatchObject({ status: 'granted' });
  expect(request).not.toHaveBeenCalled();
});
