/*
 * Drives the download handler against in-memory platform services and checks what the page hears,
 * what is written or deleted, and what is logged. Each test builds its own fakes with `setup`,
 * starts a message with `run`, and then plays the network by hand through the fake download's
 * `progress`, `complete` and `fail`. A run that reaches the transfer stays pending until the test
 * ends that transfer, so such tests call `settle` first and await the run last. The second half
 * checks the file name rules, directly and through the handler.
 */
import { captureLogLines } from '@/core/__tests__/captureLogLines';
import type { ConfirmDialogOptions } from '@/core/ui';
import { InMemoryDownloader } from '@/platform/downloader/InMemoryDownloader';
import { InMemoryFileOpener } from '@/platform/fileOpener/InMemoryFileOpener';
import { InMemoryWebViewController } from '@/platform/webview/InMemoryWebViewController';
import { DownloadHandler, type DownloadServices } from '../DownloadHandler';
import { defaultDownloadFileName, downloadFileName } from '../downloadFileName';

/**
 * Ends in half a second so that the default name shows its fraction: 1700000000500 ms becomes
 * "1700000000.5".
 */
const NOW = 1_700_000_000_500;
const lines = captureLogLines();

/**
 * The permission is granted unless a test passes false. The fakes come back with the result, so a
 * test can steer them after the handler is built.
 */
function setup(options: { permission?: boolean } = {}) {
  const downloader = new InMemoryDownloader();
  const opener = new InMemoryFileOpener();
  const controller = new InMemoryWebViewController();
  const permissionAsked: unknown[] = [];
  const dialogs: ConfirmDialogOptions[] = [];
  let alive = true;
  const services: DownloadServices = {
    downloader: () => downloader,
    fileOpener: () => opener,
    requestStoragePermission: async (context) => {
      permissionAsked.push(context);
      return options.permission ?? true;
    },
    // Records the dialog and answers nothing, as if it were still open; a test presses "confirm"
    // by calling `onConfirm` itself.
    confirm: async (_context, dialog) => {
      dialogs.push(dialog);
      return undefined;
    },
    now: () => NOW,
  };
  const handler = new DownloadHandler({ context: 'page', isAlive: () => alive }, services);
  const run = (message: Record<string, unknown>) => handler.handle(message, controller);
  return {
    downloader,
    opener,
    controller,
    permissionAsked,
    dialogs,
    run,
    // Flips the flag that `isAlive` reads on each call, so the handler sees the view as gone from
    // its next check on.
    leave: () => {
      alive = false;
    },
  };
}

/** Lets the handler reach its next wait. */
const settle = () => new Promise((done) => setTimeout(done, 0));

/**
 * The exact script the page should receive. JSON.stringify puts the value in quotes and escapes
 * it, so quotes and backslashes in a path survive the trip.
 */
const reply = (code: number, value: string) =>
  `window.hostAppCallback_download(${code},${JSON.stringify(value)})`;

describe('DownloadHandler replies', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['an empty url', { url: '' }, 'url is null or empty'],
    ['no url', {}, 'url is null or empty'],
    ['a url that is not a text', { url: 42 }, 'url is null or empty'],
    [
      'a file address',
      { url: 'file:///data/data/app/shared_prefs/a.xml' },
      'url is not an http or https address',
    ],
    ['a script address', { url: 'javascript:alert(1)' }, 'url is not an http or https address'],
    ['a content address', { url: 'content://media/external/1' }, 'url is not an http or https address'],
  ])('%s: code 1 at once, without asking for the permission', async (_case, message, text) => {
    const t = setup();
    await expect(t.run({ type: 'download', ...message })).resolves.toBe(true);
    expect(t.controller.scripts).toEqual([reply(1, text)]);
    // An empty list shows that the address was refused before the permission step, not merely that
    // the download never began.
    expect(t.permissionAsked).toEqual([]);
    expect(t.downloader.downloads).toEqual([]);
  });

  // Both values must stop the download: with an empty directory the path would become
  // "/download/a.pdf", at the root of the file system.
  it.each([null, ''])('a download directory of %p: code 1 at once, nothing is written', async (directory) => {
    const t = setup();
    t.downloader.directory = directory;
    await t.run({ type: 'download', url: 'https://read.vell.example/a.pdf' });
    expect(t.controller.scripts).toEqual([reply(1, 'download directory is unavailable')]);
    expect(t.downloader.downloads).toEqual([]);
  });

  it('a refused permission: code 1 "没有存储权限" and no download', async () => {
    const t = setup({ permission: false });
    await t.run({ type: 'download', url: 'https://read.vell.example/a.pdf' });
    // 'page' is the context given to the handler in `setup`, so this also proves that the view's
    // own context is passed on.
    expect(t.permissionAsked).toEqual(['page']);
    expect(t.controller.scripts).toEqual([reply(1, '没有存储权限')]);
    expect(t.downloader.downloads).toEqual([]);
  });

  it('without a known size: exactly one code-0 reply and one dialog, after the download itself ends', async () => {
    const t = setup();
    const done = t.run({
      type: 'download',
      url: 'https://read.vell.example/a.pdf',
      fileName: 'a.pdf',
      autoOpen: true,
    });
    // The run cannot be awaited yet: it ends only after `complete` below. This wait lets it get
    // through its checks and start the transfer.
    await settle();
    const download = t.downloader.last();
    expect(download.path).toBe('/data/app/files/download/a.pdf');
    // A total of -1 stands for an unknown size, so the byte counts alone cannot tell the handler
    // that the file is finished.
    download.progress(4096, -1);
    download.progress(8192, -1);
    await settle();
    expect(t.controller.scripts).toEqual([]);
    download.complete(8192);
    await expect(done).resolves.toBe(true);
    expect(t.controller.scripts).toEqual([reply(0, '/data/app/files/download/a.pdf')]);
    expect(t.dialogs).toHaveLength(1);
    expect(t.dialogs[0]).toMatchObject({
      title: '下载已完成，是否打开文件',
      confirmText: '打开',
      cancelText: '取消',
    });

    // Opening hangs on the user's choice: the file is handed to the opener only from this
    // callback.
    t.dialogs[0].onConfirm();
    await settle();
    expect(t.opener.opened).toEqual(['/data/app/files/download/a.pdf']);
  });

  it('a known size reached before the file is closed does not end the download', async () => {
    const t = setup();
    void t.run({ type: 'download', url: 'https://read.vell.example/a.pdf', autoOpen: true });
    await settle();
    // All 100 of 100 bytes have arrived, but the download has not reported its end, so neither
    // reply nor dialog may appear. The run is left pending on purpose.
    t.downloader.last().progress(100, 100);
    await settle();
    expect(t.controller.scripts).toEqual([]);
    expect(t.dialogs).toEqual([]);
  });

  it('a failure: code 1 with its text, and the partial file is deleted', async () => {
    const t = setup();
    const done = t.run({ type: 'download', url: 'https://read.vell.example/a.pdf', fileName: 'a.pdf' });
    await settle();
    t.downloader.last().progress(10, 100);
    t.downloader.last().fail('socket hang up');
    await done;
    expect(t.controller.scripts).toEqual([reply(1, 'socket hang up')]);
    // The deleted path is the one the download was given, so the cleanup cannot hit another file.
    expect(t.downloader.deleted).toEqual(['/data/app/files/download/a.pdf']);
    expect(t.downloader.files.has('/data/app/files/download/a.pdf')).toBe(false);
  });

  it('a late error after completion sends nothing more and keeps the file', async () => {
    const t = setup();
    const done = t.run({ type: 'download', url: 'https://read.vell.example/a.pdf', fileName: 'a.pdf' });
    await settle();
    const download = t.downloader.last();
    download.complete(10);
    // Follows the completion in the same turn, before the handler's await can resume. The first
    // outcome must win, or the finished file would be deleted as a partial one.
    download.fail('late');
    await done;
    await settle();
    expect(t.controller.scripts).toEqual([reply(0, '/data/app/files/download/a.pdf')]);
    expect(t.downloader.deleted).toEqual([]);
    expect(t.downloader.files.get('/data/app/files/download/a.pdf')).toBe(10);
  });

  it('drops the reply and the dialog of a page closed before its download finished', async () => {
    const t = setup();
    const done = t.run({ type: 'download', url: 'https://read.vell.example/a.pdf', autoOpen: true });
    await settle();
    // The view goes while the transfer is under way, after all the checks have passed, so only the
    // liveness checks after the transfer can hold back the reply and the dialog.
    t.leave();
    t.downloader.last().complete();
    await done;
    expect(t.controller.scripts).toEqual([]);
    expect(t.dialogs).toEqual([]);
  });

  it('runs two downloads at once, each with its own file and reply', async () => {
    const t = setup();
    const first = t.run({ type: 'download', url: 'https://read.vell.example/a.pdf', fileName: 'a.pdf' });
    const second = t.run({ type: 'download', url: 'https://read.vell.example/b.pdf', fileName: 'b.pdf' });
    await settle();
    // The fakes are listed in the order they were started, so `a` belongs to the first message and
    // `b` to the second.
    const [a, b] = t.downloader.downloads;
    b.complete();
    a.fail('gone');
    await Promise.all([first, second]);
    // Replies follow the order in which the downloads end, not that of the messages: b.pdf comes
    // first although it was asked for second.
    expect(t.controller.scripts).toEqual([reply(0, '/data/app/files/download/b.pdf'), reply(1, 'gone')]);
  });

  it('saves under the default name and offers no dialog for a mistyped "fileName" and "autoOpen", and logs both', async () => {
    const t = setup();
    const done = t.run({
      type: 'download',
      url: 'https://read.vell.example/a',
      fileName: 7,
      autoOpen: 'yes',
    });
    await settle();
    // The 7 is not turned into the name "7"; the name is made from the clock instead.
    expect(t.downloader.last().path).toBe('/data/app/files/download/vellquin_1700000000.5');
    t.downloader.last().complete();
    await done;
    expect(t.dialogs).toEqual([]);
    expect(lines.map((l) => l.message)).toEqual(
      expect.arrayContaining([
        'download: "fileName" is not a text, the default name is used',
        'download: "autoOpen" is not a bool, the file is not offered to open',
      ]),
    );
  });

  it('takes a null "fileName" and "autoOpen" as absent: the default name, no dialog, no log', async () => {
    const t = setup();
    const done = t.run({
      type: 'download',
      url: 'https://read.vell.example/a',
      fileName: null,
      autoOpen: null,
    });
    await settle();
    expect(t.downloader.last().path).toBe('/data/app/files/download/vellquin_1700000000.5');
    t.downloader.last().complete();
    await done;
    expect(t.dialogs).toEqual([]);
    // Both type warnings contain "is not a", so an empty result means that null set off neither of
    // them.
    expect(lines.map((l) => l.message).filter((m) => m.includes('is not a'))).toEqual([]);
  });

  it('logs the address without its query', async () => {
    const t = setup();
    const done = t.run({ type: 'download', url: 'https://read.vell.example/a.pdf?token=SECRET' });
    await settle();
    t.downloader.last().complete();
    await done;
    // The whole log is searched as text, so the query would be found in a message or in any other
    // logged field.
    expect(JSON.stringify(lines)).not.toContain('SECRET');
  });
});

describe('the download file name', () => {
  // The name is what follows the last "/". A backslash is an ordinary character, so
  // 'docs/a\\b.pdf' keeps 'a\\b.pdf'. An empty rest, "." or "..", a name with a null character and
  // a value that is not a text all fall back to the default name.
  it.each<[unknown, string]>([
    ['a.pdf', 'a.pdf'],
    ['../../shared_prefs/auth.xml', 'auth.xml'],
    ['/data/data/app/files/a.pdf', 'a.pdf'],
    ['..\\..\\b.txt', '..\\..\\b.txt'],
    ['notes\\week 1.pdf', 'notes\\week 1.pdf'],
    ['docs/a\\b.pdf', 'a\\b.pdf'],
    ['docs/', 'vellquin_1700000000.5'],
    ['..', 'vellquin_1700000000.5'],
    ['.', 'vellquin_1700000000.5'],
    ['/', 'vellquin_1700000000.5'],
    ['a\u0000.pdf', 'vellquin_1700000000.5'],
    ['', 'vellquin_1700000000.5'],
    [undefined, 'vellquin_1700000000.5'],
    [7, 'vellquin_1700000000.5'],
  ])('%p is saved as %p', (given, expected) => {
    expect(downloadFileName(given, NOW)).toBe(expected);
  });

  // Milliseconds become seconds with a fraction: trailing zeros go but one digit stays, so 120 ms
  // gives ".12" and 0 ms gives ".0", while leading zeros are kept, so 7 ms gives ".007".
  it.each([
    [1_700_000_000_000, 'vellquin_1700000000.0'],
    [1_700_000_000_500, 'vellquin_1700000000.5'],
    [1_700_000_000_120, 'vellquin_1700000000.12'],
    [1_700_000_000_007, 'vellquin_1700000000.007'],
  ])('the default name at %p ms is %p', (ms, name) => {
    expect(defaultDownloadFileName(ms)).toBe(name);
  });

  it('a name with a backslash reaches the page whole, in the download folder', async () => {
    const t = setup();
    const done = t.run({ type: 'download', url: 'https://read.vell.example/a', fileName: 'week\\1 "b".pdf' });
    await settle();
    t.downloader.last().complete(1);
    await done;
    // The name holds one backslash and two quotes, which would break or change the script's string
    // if they were not escaped.
    expect(t.controller.scripts).toEqual([reply(0, '/data/app/files/download/week\\1 "b".pdf')]);
  });

  it('a traversal name stays in the download folder', async () => {
    const t = setup();
    void t.run({ type: 'download', url: 'https://read.vell.example/a', fileName: '../../../../etc/hosts' });
    await settle();
    // Only the last part, "hosts", is kept; the steps upward are dropped before the path is built.
    expect(t.downloader.last().path).toBe('/data/app/files/download/hosts');
  });
});
