/*
 * Feeds small source strings, a hand-made autolinking result and short manifest and plist texts to
 * the phone build checks, so no native project or build is needed. The first suite covers reading
 * module names out of TypeScript source. The second passes such requests on to the comparison with
 * the linked modules, whose map is built once and shared by its tests. The last expects one fault
 * for each missing entry and none when all are present.
 */
import {
  androidManifestFaults,
  iosInfoPlistFaults,
  linkedModuleNames,
  moduleRequests,
  unresolvedRequests,
} from '../phoneBuildChecks';

describe('moduleRequests', () => {
  // An undefined name still counts as a request: the call was found but its argument is no
  // literal. An empty list means no request at all, as for a bare import or a commented-out call.
  it.each<[string, string, (string | undefined)[]]>([
    ['an Expo module by literal', "requireNativeModule<Foo>('ExpoNativeWechat')", ['ExpoNativeWechat']],
    ['an optional one', 'requireOptionalNativeModule("Bar")', ['Bar']],
    ['a bridge module by property', 'const m = NativeModules.UmengCommonSdk;', ['UmengCommonSdk']],
    ['a bridge module by index', "(NativeModules as X)['Baz']", ['Baz']],
    ['a name held in a constant', 'requireNativeModule(MODULE_NAME)', [undefined]],
    ['an import of the bridge only', "import { NativeModules } from 'react-native';", []],
    ['a mention in a comment', "// requireNativeModule('Old')\n/* NativeModules.Gone */", []],
  ])('%s', (_name, source, names) => {
    expect(moduleRequests('a.ts', source).map((r) => r.name)).toEqual(names);
  });
});

describe('unresolvedRequests against what autolinking resolved', () => {
  // Stands in for the disk: each directory maps to the texts of its native sources, one in Kotlin
  // and one in Swift.
  const sources: Record<string, string[]> = {
    '/m/wechat/android': [
      'class A : Module() { override fun definition() = ModuleDefinition { Name("ExpoNativeWechat") } }',
    ],
    '/m/own/ios': [
      'public class B: Module { public func definition() -> ModuleDefinition { Name("VellquinWechat") } }',
    ],
  };
  // One result holds both shapes, an Android package with projects and sourceDir and an iOS
  // package with pods and podspecDir, so both ways to a source directory are covered.
  const linked = linkedModuleNames(
    {
      modules: [
        { packageName: 'expo-native-wechat', projects: [{ sourceDir: '/m/wechat/android' }] },
        { packageName: 'vellquin-wechat', pods: [{ podspecDir: '/m/own/ios' }] },
      ],
    },
    (dir) => sources[dir] ?? [],
  );

  it('finds each module name in the linked native sources', () => {
    expect([...linked]).toEqual([
      ['ExpoNativeWechat', 'expo-native-wechat'],
      ['VellquinWechat', 'vellquin-wechat'],
    ]);
  });

  it.each<[string, string, string[]]>([
    ['linked modules', "requireNativeModule('ExpoNativeWechat'); requireNativeModule('VellquinWechat')", []],
    [
      'a module nothing links',
      "requireNativeModule('UmengCommonSdk')",
      ['a.ts: Android links no native module "UmengCommonSdk"'],
    ],
    [
      'a name the check cannot read',
      'requireNativeModule(NAME)',
      ['a.ts: requireNativeModule(NAME) names its module by no literal'],
    ],
  ])('%s', (_name, source, faults) => {
    expect(unresolvedRequests('Android', moduleRequests('a.ts', source), linked)).toEqual(faults);
  });
});

describe('the chat-app entries of the prebuilt projects', () => {
  const manifest = (activity: string, queries: string) =>
    `<manifest><queries>${queries}</queries><application>${activity}</application></manifest>`;
  // The leading dot makes the name relative to the application package, so with
  // com.vellquin.journal it means com.vellquin.journal.wxapi.WXEntryActivity, the full name used
  // in a case below.
  const entry = '<activity android:name=".wxapi.WXEntryActivity" android:exported="true"/>';
  const visible = '<package android:name="com.tencent.mm"/>';

  it.each<[string, string, number]>([
    ['both entries', manifest(entry, visible), 0],
    [
      'an activity of the full name',
      manifest(entry.replace('.wxapi', 'com.vellquin.journal.wxapi'), visible),
      0,
    ],
    ['an activity the chat app cannot start', manifest(entry.replace('true', 'false'), visible), 1],
    ['no visibility of the chat app', manifest(entry, ''), 1],
    ['neither', manifest('', ''), 2],
  ])('Android manifest with %s', (_name, xml, faults) => {
    expect(androidManifestFaults(xml, 'com.vellquin.journal')).toHaveLength(faults);
  });

  // The first URL type holds only the scheme "app", so wx1 in the second is found only if the
  // check looks past the first.
  const plist = (schemes: string, queries: string) =>
    `<plist><dict><key>CFBundleURLTypes</key><array><dict><key>CFBundleURLSchemes</key><array><string>app</string></array></dict>` +
    `<dict><key>CFBundleURLSchemes</key><array>${schemes}</array></dict></array>` +
    `<key>LSApplicationQueriesSchemes</key><array>${queries}</array></dict></plist>`;
  const all = '<string>weixin</string><string>weixinULAPI</string>';

  it.each<[string, string, string[]]>([
    ['the app id in a second URL type', plist('<string>wx1</string>', all), []],
    [
      'no URL type of the app id',
      plist('<string>wx2</string>', all),
      ['Info.plist has no URL type of the app id wx1'],
    ],
    [
      'a query scheme missing',
      plist('<string>wx1</string>', '<string>weixin</string>'),
      ['Info.plist lets the app ask about no weixinULAPI'],
    ],
  ])('Info.plist with %s', (_name, xml, faults) => {
    expect(iosInfoPlistFaults(xml, 'wx1', ['weixin', 'weixinULAPI'])).toEqual(faults);
  });
});
