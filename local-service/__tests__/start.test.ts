/*
 * Starts the real npm command as a child process and checks that ending it also ends the service
 * behind it. startServing waits for the printed address, answers probes that address, and the test
 * sends a signal and probes until the replies stop. It needs npm on the path.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { request } from 'node:http';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');

/** `npm start` without a build, on a free port; resolves with its address once it serves. */
function startServing(): Promise<{ npm: ChildProcess; url: string; exited: Promise<number | null> }> {
  // The bare "--" makes npm hand --no-build on to the script instead of reading it as its own
  // option.
  const npm = spawn('npm', ['start', '--', '--no-build'], {
    cwd: root,
    env: { ...process.env, LOCAL_SERVICE_PORT: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // The listener is attached at once, so an exit is not missed even if it comes before anyone
  // awaits this promise.
  const exited = new Promise<number | null>((done) => npm.once('exit', (code) => done(code)));
  return new Promise((done, failed) => {
    let output = '';
    // The 30 seconds lie well within the test's limit of 60, so a failed start is reported with
    // its output and not as a bare timeout.
    const timer = setTimeout(() => failed(new Error(`npm start did not serve:\n${output}`)), 30_000);
    npm.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const url = /open (http:\/\/127\.0\.0\.1:\d+)/.exec(output)?.[1];
      if (url) {
        clearTimeout(timer);
        done({ npm, url, exited });
      }
    });
    // Errors join the same text for that report, and reading the pipe keeps it from filling up and
    // blocking the child.
    npm.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  });
}

/**
 * Resolves to false on a failure and does not reject, so the caller can poll without a catch. A
 * response with whatever status counts as an answer.
 */
function answers(url: string): Promise<boolean> {
  return new Promise((done) => {
    const r = request(`${url}/__local/health`, { timeout: 1000 }, (res) => {
      // The body is not needed, but it has to be drained for the connection to be released.
      res.resume();
      done(true);
    });
    r.on('error', () => done(false));
    r.on('timeout', () => {
      // Node's timeout event does not end the request, so it is destroyed here. An error that
      // follows calls done again, which has no effect on a settled promise.
      r.destroy();
      done(false);
    });
    r.end();
  });
}

describe('npm start', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)(
    'ended by %s stops serving',
    async (signal) => {
      const { npm, url, exited } = await startServing();
      expect(await answers(url)).toBe(true);
      npm.kill(signal);
      await exited;
      let stillAnswers = true;
      // npm may be gone slightly before the service, so up to 30 probes follow, 100 ms apart:
      // about three seconds of waiting.
      for (let i = 0; i < 30 && stillAnswers; i++) {
        stillAnswers = await answers(url);
        if (stillAnswers) await new Promise((r) => setTimeout(r, 100));
      }
      expect(stillAnswers).toBe(false);
    },
    60_000,
  );
});
