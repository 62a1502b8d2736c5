import type { ExpoConfig } from 'expo/config';
import { IOSConfig, type InfoPlist } from 'expo/config-plugins';
import appJson from '../../../app.json';

const config = appJson.expo as unknown as ExpoConfig;

/** The orientation keys of the iOS Info.plist the native build gets from the app config. */
function iosInfoPlist(): InfoPlist {
  let plist: InfoPlist = { ...appJson.expo.ios.infoPlist };
  plist = IOSConfig.Orientation.setOrientation(config, plist);
  return IOSConfig.RequiresFullScreen.setRequiresFullScreen(config, plist);
}

const PORTRAIT = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'];

describe('the native app config', () => {
  it('runs on iPads as an iPad app, so the system reports an iPad', () => {
    // 1 is the iPhone family, 2 the iPad family.
    expect(IOSConfig.DeviceFamily.getDeviceFamilies(config)).toEqual([1, 2]);
  });

  it('stays portrait on phones and tablets alike', () => {
    expect(appJson.expo.orientation).toBe('portrait');
    const plist = iosInfoPlist();
    expect(plist.UISupportedInterfaceOrientations).toEqual(PORTRAIT);
    expect(plist['UISupportedInterfaceOrientations~ipad']).toEqual(PORTRAIT);
    // Full screen: iPad split view would need every orientation.
    expect(plist.UIRequiresFullScreen).toBe(true);
  });
});
