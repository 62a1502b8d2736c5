/*
 * Swaps the default factories of the platform slots for in-memory or recording fakes. Importing a
 * slot also evaluates its platform variant, but the native classes for device ids, directories,
 * downloads, exit, file opening and user agents require their modules inside functions, so
 * importing those slots does not load them. Each slot is handed a factory instead of a finished
 * object, which leaves construction to the slot. Code that should meet a fake has to read its slot
 * after this function has run.
 */
import { albumSaver } from './albumSaver/AlbumSaver';
import { InMemoryAlbumSaver } from './albumSaver/InMemoryAlbumSaver';
import { analyticsSdk } from './analytics/AnalyticsSdk';
import { InMemoryAnalyticsSdk } from './analytics/InMemoryAnalyticsSdk';
import { appleSignIn } from './apple/AppleSignIn';
import { InMemoryAppleSignIn } from './apple/InMemoryAppleSignIn';
import { deviceIdentity } from './device/DeviceIdentity';
import { InMemoryDeviceIdentity } from './device/InMemoryDeviceIdentity';
import { InMemoryPlatformDirectories } from './directories/InMemoryPlatformDirectories';
import { platformDirectories } from './directories/PlatformDirectories';
import { downloader } from './downloader/Downloader';
import { InMemoryDownloader } from './downloader/InMemoryDownloader';
import { appExit } from './exitApp/AppExit';
import { RecordingAppExit } from './exitApp/RecordingAppExit';
import { fileOpener } from './fileOpener/FileOpener';
import { InMemoryFileOpener } from './fileOpener/InMemoryFileOpener';
import { InMemoryUserAgentSource } from './identity/InMemoryUserAgentSource';
import { userAgentSource } from './identity/UserAgentSource';
import { appLifecycleSource } from './lifecycle/AppLifecycleSource';
import { InMemoryAppLifecycleSource } from './lifecycle/InMemoryAppLifecycleSource';
import { InMemoryPermissionService } from './permissions/InMemoryPermissionService';
import { permissionService } from './permissions/PermissionService';
import { InMemoryKeyValueBackend } from './prefs/KeyValueBackend';
import { keyValueBackend } from './prefs/PreferencesStore';
import { InMemorySecureStore } from './secureStore/InMemorySecureStore';
import { secureStore } from './secureStore/SecureStore';
import { InMemorySettingsOpener } from './settingsOpener/InMemorySettingsOpener';
import { settingsOpener } from './settingsOpener/SettingsOpener';
import { RecordingSplashScreen } from './splash/RecordingSplashScreen';
import { splashScreen } from './splash/SplashScreen';
import { InMemoryUrlLauncher } from './urlLauncher/InMemoryUrlLauncher';
import { urlLauncher } from './urlLauncher/UrlLauncher';
import { RecordingWebCookieManager } from './webCookies/RecordingWebCookieManager';
import { webCookieManager } from './webCookies/WebCookieManager';
import { InMemoryViewCapture } from './viewCapture/InMemoryViewCapture';
import { viewCapture } from './viewCapture/ViewCapture';
import { InMemoryWebView } from './webview/InMemoryWebView';
import { webViewImplementation } from './webview/WebViewLayer';
import { InMemoryWechatSdk } from './wechat/InMemoryWechatSdk';
import { wechatSdk } from './wechat/WechatSdk';

/**
 * Makes every platform layer's default its in-memory implementation, so that
 * no test reaches a native module or the browser unless it installs one. The
 * Jest setup calls it once per test file; a layer added to the app is added here.
 */
export function installInMemoryPlatform(): void {
  albumSaver.replaceDefault(() => new InMemoryAlbumSaver());
  analyticsSdk.replaceDefault(() => new InMemoryAnalyticsSdk());
  appleSignIn.replaceDefault(() => new InMemoryAppleSignIn());
  deviceIdentity.replaceDefault(() => new InMemoryDeviceIdentity());
  // Both directories start as null, so code under test takes its no-directory path until a test
  // sets them.
  platformDirectories.replaceDefault(() => new InMemoryPlatformDirectories());
  // A download stays pending until the test calls `complete` or `fail` on it, for example through
  // `last()`; awaiting it earlier would hang the test.
  downloader.replaceDefault(() => new InMemoryDownloader());
  // Code after `exit()` keeps running under this fake, which only raises its counter.
  appExit.replaceDefault(() => new RecordingAppExit());
  fileOpener.replaceDefault(() => new InMemoryFileOpener());
  // Unlike the native and web sources, this one caches nothing: three calls to `properties()`
  // raise `calls` to 3, and a changed `answer` or `failure` shows on the next call.
  userAgentSource.replaceDefault(() => new InMemoryUserAgentSource());
  appLifecycleSource.replaceDefault(() => new InMemoryAppLifecycleSource());
  permissionService.replaceDefault(() => new InMemoryPermissionService());
  keyValueBackend.replaceDefault(() => new InMemoryKeyValueBackend());
  secureStore.replaceDefault(() => new InMemorySecureStore());
  settingsOpener.replaceDefault(() => new InMemorySettingsOpener());
  splashScreen.replaceDefault(() => new RecordingSplashScreen());
  urlLauncher.replaceDefault(() => new InMemoryUrlLauncher());
  webCookieManager.replaceDefault(() => new RecordingWebCookieManager());
  viewCapture.replaceDefault(() => new InMemoryViewCapture());
  // This factory returns `InMemoryWebView` itself, without `new`, because the slot holds the
  // implementation to render and not an instance.
  webViewImplementation.replaceDefault(() => InMemoryWebView);
  wechatSdk.replaceDefault(() => new InMemoryWechatSdk());
}
