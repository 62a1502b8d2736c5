/*
 * Checks that the user agreement and privacy policy pages come back as HTML under their document
 * ids, and that the policy link the account endpoint hands out leads to such a page. Both groups
 * of checks talk over HTTP to one service set up by withService.
 */
import { join } from 'node:path';
import { settings } from '@/core/Settings';
import { withService } from './serviceTestKit';

const { service, http } = withService({ port: 0, h5Dir: join(__dirname, '..', 'h5') });

describe('agreement wiki pages', () => {
  // The ids are functions, so settings() is read when a test runs, not while this table is built.
  it.each([
    ['user agreement', () => settings().userAgreementDocId, '霁叶外刊用户协议'],
    ['privacy policy', () => settings().privacyPolicyDocId, '霁叶外刊隐私政策'],
  ])('serves the %s under its document id', async (_label, docId, title) => {
    const r = await http().get(`/wiki/${docId()}?noheader=1`);
    expect(r.status).toBe(200);
    expect(r.headers['content-type']).toMatch(/text\/html/);
    expect(r.data).toContain(`<h1 id="doc-title">${title}</h1>`);
  });

  it('points the default privacy policy at the privacy page it serves', async () => {
    const policy = await http().get('/api/v1/user/get_app_privacy_policy?app_type=vell_foreign_app');
    const link = new URL(policy.data.data.policy_link as string);
    // The link is built from the request's Host header, so an equal origin shows it leads back to
    // this very service.
    expect(link.origin).toBe(service().url);
    const page = await http().get(link.pathname + link.search);
    expect(page.data).toContain('霁叶外刊隐私政策');
  });
});
