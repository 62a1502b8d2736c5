import { join } from 'node:path';
import { accountDeletionPageUrl, teachersPageUrl } from '@/account/me/mineUrls';
import { cardReadingPageUrl } from '@/reading/course/courseUrls';
import { withService } from './serviceTestKit';

const { http } = withService({ port: 0, h5Dir: join(__dirname, '..', 'h5') });

/** The H5 pages the app opens, as it builds their addresses for the release (false) or the test servers. */
const pages: [string, (test: boolean) => string, string][] = [
  ['teachers page of "联系老师"', teachersPageUrl, '我的老师'],
  ['account-deletion page of "点击此处注销"', accountDeletionPageUrl, '注销账号'],
  ['course card reading page', (test) => cardReadingPageUrl('1024', new Date(2024, 2, 8), test), '外刊精读'],
];

describe('H5 pages of both servers', () => {
  it.each(pages)('serves the %s under /h5/ and /h5alpha/', async (_label, urlFor, title) => {
    for (const test of [false, true]) {
      const url = new URL(urlFor(test));
      expect(url.pathname.startsWith(test ? '/h5alpha/' : '/h5/')).toBe(true);
      const r = await http().get(url.pathname + url.search);
      expect(r.status).toBe(200);
      expect(r.headers['content-type']).toMatch(/text\/html/);
      expect(r.data).toContain(`<title>${title}</title>`);
      // The test servers' pages say where they come from, as their phone-verify page does.
      expect((r.data as string).includes('测试环境')).toBe(test);
    }
  });

  it('answers 404 for a page that neither server has', async () => {
    expect((await http().get('/h5alpha/vellquin-unknown.html')).status).toBe(404);
  });
});
