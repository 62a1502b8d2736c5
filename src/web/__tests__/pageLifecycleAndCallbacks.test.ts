import {
  callPageCallback,
  imageSaverCallbackScript,
  launchMiniProgramCallbackScript,
  removeAccountCallbackScript,
  shareToFriendsCallbackScript,
  shareToMomentCallbackScript,
  shareWebPageCallbackScript,
} from '../pageCallbacks';
import { lifecycleText, pushLifecycleToPage } from '../pageLifecycle';
import { InMemoryWebViewController } from '@/platform/webview/InMemoryWebViewController';

describe('pushLifecycleToPage', () => {
  // A state without a text of its own, such as hidden, is still pushed, as an empty string.
  it.each([
    ['resumed', 'resumed'],
    ['paused', 'paused'],
    ['inactive', 'inactive'],
    ['detached', 'detached'],
    ['hidden', ''],
  ])('%s is pushed as "%s": the global first, then the listener', (state, text) => {
    expect(lifecycleText(state)).toBe(text);
    const controller = new InMemoryWebViewController();
    pushLifecycleToPage(controller, state);
    // The global is set before the listener runs, so a listener that reads window.appLifecycle
    // sees the new value. The && skips the call in pages without a listener.
    expect(controller.scripts).toEqual([
      `window.appLifecycle = "${text}"`,
      `window.onAppLifecycleListener && window.onAppLifecycleListener("${text}")`,
    ]);
  });
});

describe('page callbacks', () => {
  // Argument types differ and pages depend on them: the web page share passes the text "true" or
  // "false", the others a bare boolean. As "false" is a truthy text, the two forms are not
  // interchangeable.
  it.each([
    [removeAccountCallbackScript(false), 'window.onRemoveAccountCallback(false)'],
    [launchMiniProgramCallbackScript(true), 'window.onLaunchMiniProgramCallback(true)'],
    [shareToMomentCallbackScript(true), 'window.onShareToMomentCallback(true)'],
    [shareToFriendsCallbackScript(false), 'window.onShareToFriendsCallback(false)'],
    [shareWebPageCallbackScript(true), 'window.hostAppCallback_shareWebPage("true")'],
    [shareWebPageCallbackScript(false), 'window.hostAppCallback_shareWebPage("false")'],
    [
      imageSaverCallbackScript(true),
      'typeof window.hostAppCallback_image_saver === "function" && window.hostAppCallback_image_saver(true)',
    ],
  ])('%s', (script, expected) => {
    expect(script).toBe(expected);
  });

  it('hands a download path with quotes, backslashes and line breaks to the page intact', async () => {
    const controller = new InMemoryWebViewController();
    const path = '/data/download/a "b"\\c\nd.pdf';
    await callPageCallback('download', 0, path, controller);
    expect(controller.scripts).toEqual([
      'window.hostAppCallback_download(0,"/data/download/a \\"b\\"\\\\c\\nd.pdf")',
    ]);
    const received: unknown[] = [];
    const page = { hostAppCallback_download: (...args: unknown[]) => received.push(...args) };
    // The function's parameter is named window, so the script resolves window to the stub page and
    // calls its callback. The arguments arriving there must equal the number 0 and the unescaped
    // path.
    new Function('window', controller.scripts[0])(page);
    expect(received).toEqual([0, path]);
  });

  it('ignores a callback that fails in the page', async () => {
    const controller = new InMemoryWebViewController();
    // Every script fails, yet the promise resolves: callers need no error handling for a page that
    // lacks the callback.
    controller.failWhen = () => true;
    await expect(
      callPageCallback('download', 1, 'url is null or empty', controller),
    ).resolves.toBeUndefined();
  });
});
