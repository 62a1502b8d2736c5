/*
 * Drives WebDownloader against a scripted fetch and Jest's fake clock, so that a silence of 30
 * seconds passes without real waiting. The setup helper records what reaches the fetch, the two
 * browser hand-overs and the progress callback, and the tests compare those records with the way
 * each download settles. Bodies are fed by hand, which lets a test decide when bytes arrive
 * relative to the clock. The cases cover both routes, by origin, along with HTTP errors, silence
 * and timer cleanup.
 */
import { PlatformException } from '../../PlatformException';
import { DOWNLOAD_NO_ANSWER_MS, WebDownloader, type DownloadResponse } from '../WebDownloader';

const ORIGIN = 'http://127.0.0.1:8790';
const SAME = `${ORIGIN}/h5/files/word-list.txt`;
const OTHER = 'https://cdn.vell.example/files/word-list.txt';
const PATH = '/downloads/download/word-list.txt';

/** A body handed out chunk by chunk as the test pushes them; it records whether it was read or cancelled. */
function body() {
  // Reads that came before their chunk wait here, while chunks that came before their read go to
  // `queued`. Delivery and reading each try the other side first, so order is kept.
  const waiting: ((r: ReadableStreamReadResult<Uint8Array>) => void)[] = [];
  const queued: ReadableStreamReadResult<Uint8Array>[] = [];
  const state = { reads: 0, cancelled: false };
  let fail: ((e: unknown) => void) | undefined;
  const deliver = (r: ReadableStreamReadResult<Uint8Array>) => {
    const next = waiting.shift();
    if (next) next(r);
    else queued.push(r);
  };
  const stream = {
    getReader: () => ({
      read: () => {
        state.reads += 1;
        const r = queued.shift();
        if (r) return Promise.resolve(r);
        return new Promise<ReadableStreamReadResult<Uint8Array>>((resolve, reject) => {
          waiting.push(resolve);
          // Only the latest pending read can be failed; once that read has been resolved, a later
          // `abort` changes nothing.
          fail = reject;
        });
      },
    }),
    cancel: async () => {
      state.cancelled = true;
    },
  } as unknown as ReadableStream<Uint8Array>;
  return {
    stream,
    state,
    push: (bytes: number[]) => deliver({ done: false, value: new Uint8Array(bytes) }),
    end: () => deliver({ done: true, value: undefined }),
    abort: (e: unknown) => fail?.(e),
  };
}

/**
 * Header names are lowercased both here and on lookup, so lookup ignores case as a real response
 * does; an absent header gives null.
 */
function answer(
  status: number,
  stream: ReadableStream<Uint8Array> | null,
  headers: Record<string, string> = {},
) {
  const lower = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
  return {
    ok: status >= 200 && status < 300,
    status,
    body: stream,
    headers: { get: (name: string) => lower[name.toLowerCase()] ?? null },
  } as DownloadResponse;
}

/** A downloader whose fetch answers with `respond` (never, unless told) and honours its stop signal. */
function setup(respond?: () => DownloadResponse) {
  const streamed: [string, string][] = [];
  const saved: { path: string; bytes: number[]; type: string }[] = [];
  const asked: { url: string; init: RequestInit }[] = [];
  const downloader = new WebDownloader({
    fetch: (url, init) =>
      new Promise((resolve, reject) => {
        asked.push({ url, init });
        // This rejection counts only while the fetch is unanswered. After `respond` has resolved
        // the promise it has no effect, so a test that stalls the body must end the read itself.
        init.signal?.addEventListener('abort', () => reject(new Error('The operation was aborted.')));
        if (respond) resolve(respond());
      }),
    origin: () => ORIGIN,
    streamInBrowser: (path, address) => streamed.push([path, address]),
    saveInBrowser: (path, parts, type) =>
      saved.push({ path, bytes: parts.flatMap((p) => Array.from(p)), type }),
    noAnswerMs: DOWNLOAD_NO_ANSWER_MS,
  });
  const progress: [number, number][] = [];
  const run = (url: string) => downloader.download(url, PATH, (p) => progress.push([p.received, p.total]));
  return { run, streamed, saved, asked, progress };
}

/** Whether the promise has settled after the timers due within `ms`. */
async function settledWithin(promise: Promise<unknown>, ms: number): Promise<boolean> {
  let settled = false;
  // Both outcomes set the flag, and handling the rejection here keeps this derived promise from
  // raising an unhandled one.
  promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  await jest.advanceTimersByTimeAsync(ms);
  return settled;
}

// The fake clock must be in place before a download starts, since its timeout is set at once.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('WebDownloader', () => {
  it('lets the browser stream a file of the app origin, without reading its body', async () => {
    const b = body();
    const t = setup(() => answer(200, b.stream, { 'content-length': '400000000' }));
    await t.run(SAME);
    expect(t.streamed).toEqual([[PATH, SAME]]);
    expect(t.saved).toEqual([]);
    expect(b.state).toEqual({ reads: 0, cancelled: true });
    expect(t.asked[0].init.credentials).toBe('same-origin');
  });

  it('resolves a relative address against the app origin and streams it', async () => {
    const t = setup(() => answer(200, body().stream));
    await t.run('/h5/files/word-list.txt');
    expect(t.streamed).toEqual([[PATH, SAME]]);
  });

  it('fetches a file of another origin with its progress and hands the bytes over', async () => {
    const b = body();
    const t = setup(() => answer(200, b.stream, { 'content-length': '3', 'content-type': 'text/plain' }));
    const done = t.run(OTHER);
    // Moving by 0 ms lets pending promise callbacks run, so the answer is taken and the first read
    // is waiting. The first chunk then goes straight to it, while the second chunk and the end are
    // queued.
    await jest.advanceTimersByTimeAsync(0);
    b.push([1, 2]);
    b.push([3]);
    b.end();
    await done;
    expect(t.progress).toEqual([
      [2, 3],
      [3, 3],
    ]);
    expect(t.saved).toEqual([{ path: PATH, bytes: [1, 2, 3], type: 'text/plain' }]);
    expect(t.streamed).toEqual([]);
  });

  it.each([
    ['of the app origin', SAME],
    ['of another origin', OTHER],
  ])('fails a download whose server never answers (%s) once the time limit has passed', async (_c, url) => {
    const t = setup();
    const done = t.run(url);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the timer fires.
    const failed = expect(done).rejects.toThrow(/no answer from the server within 30 s/);
    expect(await settledWithin(done, DOWNLOAD_NO_ANSWER_MS - 1)).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await failed;
    await expect(done).rejects.toBeInstanceOf(PlatformException);
    expect(t.asked[0].init.signal?.aborted).toBe(true);
    expect(t.streamed).toEqual([]);
  });

  it('fails a fetched body that stops arriving, but not one that only comes slowly', async () => {
    const b = body();
    const t = setup(() => answer(200, b.stream));
    // The download runs synchronously up to its fetch, so `asked[0]` exists as soon as this
    // returns.
    const done = t.run(OTHER);
    // The stop signal ends the read, as a browser's fetch does.
    t.asked[0].init.signal?.addEventListener('abort', () => b.abort(new Error('The operation was aborted.')));
    const failed = expect(done).rejects.toThrow(/no answer from the server within 30 s/);
    // Four chunks 29 s apart take 116 s in total, well over the 30 s limit, yet each restarts the
    // wait. The limit then counts from the last chunk: 29,999 ms is still pending, and one more
    // fails it.
    for (let i = 0; i < 4; i += 1) {
      await jest.advanceTimersByTimeAsync(DOWNLOAD_NO_ANSWER_MS - 1000);
      b.push([i]);
    }
    expect(await settledWithin(done, DOWNLOAD_NO_ANSWER_MS - 1)).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await failed;
    expect(t.saved).toEqual([]);
  });

  it.each([
    ['of the app origin', SAME],
    ['of another origin', OTHER],
  ])('fails on an HTTP error (%s) and hands nothing to the browser', async (_c, url) => {
    const b = body();
    const t = setup(() => answer(404, b.stream));
    await expect(t.run(url)).rejects.toThrow('HTTP 404 for the download');
    expect([t.streamed, t.saved]).toEqual([[], []]);
    expect(b.state.cancelled).toBe(true);
  });

  it('leaves no timer behind once it is done', async () => {
    const t = setup(() => answer(200, body().stream));
    await t.run(SAME);
    // A leftover timeout would still be counted here, as the clock never advances in this test.
    expect(jest.getTimerCount()).toBe(0);
  });
});
