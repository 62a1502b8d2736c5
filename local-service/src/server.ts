import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readdir, readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { chooseEncoding, CompressedFiles, isCompressible } from './compression';
import { endpoints } from './endpoints';
import { promotionPage } from './promotionPages';
import type { EndpointHandler, RecordedRequest, Scenario, ServiceState } from './types';

export interface LocalServiceOptions {
  readonly port?: number;
  readonly host?: string;
  /** The web export to serve at "/" (single-page app: unknown paths get index.html). */
  readonly webDir?: string;
  /** The H5 fixture pages, served under "/h5/", "/h5alpha/" (a page of its own, else the "/h5/" one marked as the test servers'), "/wiki/" and the CDN's "/vell-reading/". */
  readonly h5Dir?: string;
  /** The app's pictures, served under "/images/" (sample avatars point there). */
  readonly imagesDir?: string;
  /** Delay of the "slow" scenario. */
  readonly slowMs?: number;
  readonly extraEndpoints?: Record<string, EndpointHandler>;
}

export interface LocalService {
  readonly url: string;
  readonly port: number;
  readonly requests: RecordedRequest[];
  readonly scenarios: Map<string, Scenario>;
  readonly state: ServiceState;
  /** Forgets the requests, scenarios and state, as a test starts afresh. */
  forget(): void;
  close(): Promise<void>;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.map': 'application/json',
};

const MAX_BODY = 1 << 20;

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((done, failed) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        failed(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
    req.on('error', failed);
  });
}

function parseBody(contentType: string | undefined, body: string): Pick<RecordedRequest, 'form' | 'json'> {
  const type = (contentType ?? '').toLowerCase();
  if (type.includes('application/x-www-form-urlencoded')) {
    return { form: Object.fromEntries(new URLSearchParams(body)) };
  }
  if (type.includes('application/json') && body !== '') {
    try {
      return { json: JSON.parse(body) };
    } catch {
      return {};
    }
  }
  return {};
}

/** Resolves a URL path inside a folder, refusing anything that climbs out of it. */
async function fileIn(dir: string, urlPath: string): Promise<string | undefined> {
  const root = resolve(dir);
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const full = resolve(root, '.' + normalize('/' + decoded));
  if (full !== root && !full.startsWith(root + sep)) return undefined;
  try {
    const s = await stat(full);
    if (s.isDirectory()) {
      const index = join(full, 'index.html');
      return (await stat(index)).isFile() ? index : undefined;
    }
    return s.isFile() ? full : undefined;
  } catch {
    return undefined;
  }
}

/** A release H5 page as the test servers send it: the same page, saying where it comes from. */
export function markedAsTestServers(page: string): string {
  const mark = '<p id="environment" style="margin: 0 0 8px; color: #6b6b6b; font-size: 13px">测试环境</p>';
  return page.replace(/<body[^>]*>/i, (body) => `${body}\n    ${mark}`);
}

/** A page's content as a static host sends it; `name` and `version` key its compressed forms. */
interface Content {
  readonly name: string;
  readonly version: string;
  readonly data: Buffer;
}

/** Sends content as a static host would: text compressed by the request's Accept-Encoding. */
async function sendContent(
  req: IncomingMessage,
  res: ServerResponse,
  { name, version, data }: Content,
  compressed: CompressedFiles,
): Promise<void> {
  const headers: Record<string, string | number> = {
    'content-type': MIME[extname(name)] ?? 'application/octet-stream',
    'cache-control': 'no-cache',
  };
  let body: Buffer = data;
  if (isCompressible(extname(name), data.length)) {
    headers.vary = 'accept-encoding';
    const encoding = chooseEncoding(req.headers['accept-encoding']);
    if (encoding) {
      body = await compressed.get(name, version, data, encoding);
      headers['content-encoding'] = encoding;
    }
  }
  headers['content-length'] = body.length;
  res.writeHead(200, headers);
  res.end(body);
}

async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  compressed: CompressedFiles,
): Promise<void> {
  const [data, info] = await Promise.all([readFile(file), stat(file)]);
  await sendContent(req, res, { name: file, version: `${info.size} ${info.mtimeMs}`, data }, compressed);
}

/** Compresses the web build's scripts ahead of their first request. */
async function warmScripts(dir: string, compressed: CompressedFiles): Promise<void> {
  const root = resolve(dir);
  const entries = await readdir(root, { recursive: true, withFileTypes: true }).catch(() => []);
  for (const entry of entries) {
    if (!entry.isFile() || extname(entry.name) !== '.js') continue;
    const file = join(entry.parentPath, entry.name);
    const [data, info] = await Promise.all([readFile(file), stat(file)]);
    if (isCompressible('.js', data.length)) {
      await compressed.get(file, `${info.size} ${info.mtimeMs}`, data, 'br').catch(() => undefined);
    }
  }
}

function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string | string[]> = {},
): void {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', ...headers });
  res.end(text);
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Names and addresses that stay on this machine: 127.0.0.0/8, ::1 and localhost. */
function isLoopbackHost(host: string): boolean {
  const name = host.toLowerCase();
  return name === 'localhost' || name === '::1' || name === '[::1]' || /^127(\.\d{1,3}){3}$/.test(name);
}

/** The host name of a Host header, without its port. */
function hostName(header: string): string {
  return header.startsWith('[') ? header.slice(0, header.indexOf(']') + 1) : header.replace(/:\d*$/, '');
}

const CONTROL_PATHS = new Set(['/__local/requests', '/__local/scenario', '/__local/state']);

/**
 * A control call must come from this service's own pages or from a tool (a
 * test, curl), never from a page of another origin: a browser names the page's
 * origin in Origin and says how the two relate in Sec-Fetch-Site.
 */
function isOwnOrToolRequest(req: IncomingMessage): boolean {
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return false;
  const origin = req.headers.origin;
  return origin === undefined || origin === `http://${req.headers.host ?? ''}`;
}

/** Empties the state in place, own keys of every kind and any prototype a call slipped in. */
function resetState(state: ServiceState): void {
  for (const key of Reflect.ownKeys(state)) delete (state as Record<PropertyKey, unknown>)[key];
  Object.setPrototypeOf(state, null);
}

export async function startLocalService(options: LocalServiceOptions = {}): Promise<LocalService> {
  const requests: RecordedRequest[] = [];
  const scenarios = new Map<string, Scenario>();
  // No prototype: a posted "__proto__" is a key like any other and goes with a reset.
  const state: ServiceState = Object.create(null) as ServiceState;
  const table: Record<string, EndpointHandler> = { ...endpoints, ...options.extraEndpoints };
  const slowMs = options.slowMs ?? 3000;
  const compressed = new CompressedFiles();

  async function control(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    body: string,
  ): Promise<boolean> {
    if (path === '/__local/requests') {
      if (req.method === 'DELETE') {
        requests.length = 0;
        sendJson(res, 200, { ok: true });
      } else {
        sendJson(res, 200, requests);
      }
      return true;
    }
    if (path === '/__local/scenario') {
      if (req.method === 'DELETE') {
        scenarios.clear();
        resetState(state);
        sendJson(res, 200, { ok: true });
        return true;
      }
      // {"endpoint": "GET /api/...", "scenario": "http_500"}
      try {
        const { endpoint, scenario } = JSON.parse(body) as { endpoint: string; scenario: Scenario };
        if (typeof endpoint !== 'string' || typeof scenario !== 'string') throw new Error('bad');
        scenarios.set(endpoint, scenario);
        sendJson(res, 200, { ok: true });
      } catch {
        sendJson(res, 400, { ok: false });
      }
      return true;
    }
    if (path === '/__local/state' && req.method === 'POST') {
      try {
        const values: unknown = JSON.parse(body);
        if (typeof values !== 'object' || values === null || Array.isArray(values)) throw new Error('bad');
        // Key by key onto the prototype-less state: no setter runs, "__proto__" included.
        for (const [key, value] of Object.entries(values)) state[key] = value;
        sendJson(res, 200, { ok: true });
      } catch {
        sendJson(res, 400, { ok: false });
      }
      return true;
    }
    return false;
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://local');
    const body = await readBody(req);
    // The app and its APIs share this one origin, so no CORS. A Host of another
    // name is a page whose name was pointed at this machine (DNS rebinding).
    if (!isLoopbackHost(hostName(req.headers.host ?? ''))) {
      return sendJson(res, 421, { code: 421, msg: 'not this host', data: null });
    }
    if (CONTROL_PATHS.has(url.pathname) && !isOwnOrToolRequest(req)) {
      return sendJson(res, 403, { code: 403, msg: 'control calls come from this origin only', data: null });
    }
    if (await control(req, res, url.pathname, body)) return;

    const method = req.method ?? 'GET';
    // "/alpha" is the test base of the same servers.
    const apiPath = url.pathname.startsWith('/alpha/') ? url.pathname.slice('/alpha'.length) : url.pathname;
    const key = `${method} ${apiPath}`;
    const handler = table[key];
    if (handler) {
      const recorded: RecordedRequest = {
        method,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers: req.headers,
        body,
        ...parseBody(req.headers['content-type'], body),
        time: Date.now(),
      };
      requests.push(recorded);
      const scenario = scenarios.get(key) ?? 'normal';
      switch (scenario) {
        case 'http_401':
          return sendJson(res, 401, { code: 401, msg: 'unauthorized', data: null });
        case 'http_500':
          return sendJson(res, 500, { code: 500, msg: 'server error', data: null });
        case 'malformed':
          return sendJson(res, 200, '{"code":0,"msg":"ok","data":');
        case 'code_error':
          return sendJson(res, 200, { code: 1001, msg: '服务繁忙', data: null });
        case 'slow':
          await sleep(slowMs);
          break;
        default:
          break;
      }
      const answer = await handler({ request: recorded, scenario, state });
      return sendJson(res, answer.status ?? 200, answer.body, answer.headers);
    }

    if (options.h5Dir) {
      const h5 = url.pathname.match(/^\/(h5|h5alpha|wiki|vell-reading)(\/.*)$/);
      if (h5) {
        const promotion = h5[1] === 'h5' ? promotionPage(h5[2].slice(1)) : undefined;
        if (promotion !== undefined) {
          const content = { name: h5[2], version: 'template', data: Buffer.from(promotion) };
          return sendContent(req, res, content, compressed);
        }
        const file =
          (await fileIn(join(options.h5Dir, h5[1]), h5[2])) ?? (await fileIn(options.h5Dir, h5[2]));
        if (file) return sendFile(req, res, file, compressed);
        // The test servers' copy of a release page is that page, marked as theirs.
        const release = h5[1] === 'h5alpha' ? await fileIn(join(options.h5Dir, 'h5'), h5[2]) : undefined;
        if (release && extname(release) === '.html') {
          const [page, info] = await Promise.all([readFile(release, 'utf8'), stat(release)]);
          const data = Buffer.from(markedAsTestServers(page));
          return sendContent(
            req,
            res,
            { name: `alpha:${release}`, version: `${info.size} ${info.mtimeMs}`, data },
            compressed,
          );
        }
      }
    }
    if (options.imagesDir && method === 'GET' && url.pathname.startsWith('/images/')) {
      const file = await fileIn(options.imagesDir, url.pathname.slice('/images'.length));
      if (file) return sendFile(req, res, file, compressed);
    }
    if (options.webDir && method === 'GET') {
      const file = await fileIn(options.webDir, url.pathname);
      if (file) return sendFile(req, res, file, compressed);
      if (!extname(url.pathname)) {
        const index = await fileIn(options.webDir, '/index.html');
        if (index) return sendFile(req, res, index, compressed);
      }
    }
    sendJson(res, 404, { code: 404, msg: 'not found', data: null });
  }

  const server: Server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      if (!res.headersSent) sendJson(res, 500, { code: 500, msg: String(e), data: null });
      else res.end();
    });
  });
  const host = options.host ?? '127.0.0.1';
  // A stand-in with test controls and live session cookies: never reachable from another machine.
  if (!isLoopbackHost(host)) throw new Error(`the local service listens on loopback only, not on ${host}`);
  await new Promise<void>((done, failed) => {
    server.once('error', failed);
    server.listen(options.port ?? 0, host, () => done());
  });
  if (options.webDir) void warmScripts(options.webDir, compressed);
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://${host}:${port}`,
    port,
    requests,
    scenarios,
    state,
    forget: () => {
      requests.length = 0;
      scenarios.clear();
      resetState(state);
    },
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections?.();
        server.close(() => done());
      }),
  };
}
