import { create as createAxios } from 'axios';
import { mkdtempSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startLocalService, type LocalService } from '../src/server';

let service: LocalService;
let webDir: string;

beforeAll(async () => {
  webDir = mkdtempSync(join(tmpdir(), 'web-'));
  writeFileSync(join(webDir, 'index.html'), '<html>app</html>');
  mkdirSync(join(webDir, 'h5'));
  service = await startLocalService({ webDir, imagesDir: join(__dirname, '../../images'), slowMs: 200 });
});
afterAll(() => service.close());

const http = () => createAxios({ baseURL: service.url, validateStatus: () => true });

describe('local service', () => {
  beforeEach(async () => {
    await http().delete('/__local/requests');
    await http().delete('/__local/scenario');
  });

  it('records a form request with method, path, query, headers and parsed form', async () => {
    await http().post('/api/abtest/vellquin_stat?x=1', 'data=%7B%22a%22%3A1%7D', {
      headers: { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8', 'user-agent': 'UA' },
    });
    const { data } = await http().get('/__local/requests');
    expect(data).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/api/abtest/vellquin_stat',
        query: { x: '1' },
        form: { data: '{"a":1}' },
        headers: expect.objectContaining({ 'user-agent': 'UA' }),
      }),
    ]);
  });

  it('answers the same endpoint under the /alpha test base', async () => {
    const r = await http().get('/alpha/__local/health');
    expect(r.data).toEqual({ code: 0, msg: 'success', data: { up: true } });
  });

  it.each([
    ['http_401', 401, (d: unknown) => expect(d).toMatchObject({ code: 401 })],
    ['http_500', 500, (d: unknown) => expect(d).toMatchObject({ code: 500 })],
    ['code_error', 200, (d: unknown) => expect((d as { code: number }).code).not.toBe(0)],
    ['malformed', 200, (d: unknown) => expect(typeof d).toBe('string')],
  ])('scenario %s', async (scenario, status, check) => {
    await http().post('/__local/scenario', { endpoint: 'GET /__local/health', scenario });
    const r = await http().get('/__local/health');
    expect(r.status).toBe(status);
    check(r.data);
  });

  it('slow scenario delays the answer', async () => {
    await http().post('/__local/scenario', { endpoint: 'GET /__local/health', scenario: 'slow' });
    const start = Date.now();
    await http().get('/__local/health');
    expect(Date.now() - start).toBeGreaterThanOrEqual(180);
  });

  it('serves the web app for unknown routes and refuses paths outside its folder', async () => {
    expect((await http().get('/some/route')).data).toBe('<html>app</html>');
    expect((await http().get('/..%2f..%2fetc%2fpasswd')).status).toBe(404);
  });

  it('serves the app pictures under /images/, nothing above them', async () => {
    const avatar = await http().get('/images/guest_avatar.png', { responseType: 'arraybuffer' });
    expect([avatar.status, avatar.headers['content-type']]).toEqual([200, 'image/png']);
    expect((await http().get('/images/..%2fpackage.json')).status).toBe(404);
  });
});
