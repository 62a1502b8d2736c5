/*
 * Serves the repository's own promotion pages through the local service and checks that each is
 * found by name with the right title. The service gets the h5 folder as an option, and names or
 * prefixes outside it must end in 404.
 */
import { join } from 'node:path';
import { withService } from './serviceTestKit';

const { http } = withService({ port: 0, h5Dir: join(__dirname, '..', 'h5') });

describe('promotion pages', () => {
  it.each([
    ['vellquin-community.html', '霁叶学习社群'],
    ['vellquin-free-course.html', '免费好课'],
    ['vellquin-listening.html', '晚间听力练习'],
    ['vellquin-reading-camp.html', '外刊精读营'],
    ['vellquin-vocabulary.html', '外刊高频词'],
  ])('serves %s under /h5/ as a page titled %s', async (name, title) => {
    const r = await http().get(`/h5/${name}`);
    expect(r.status).toBe(200);
    expect(r.headers['content-type']).toMatch(/text\/html/);
    expect(r.data).toContain(`<title>${title}</title>`);
    expect(r.data).toContain(`<h1>${title}</h1>`);
  });

  it('serves them under /h5/ only, and no other name', async () => {
    // A prefix that merely begins with "/h5" must not match.
    expect((await http().get('/h5alpha/vellquin-community.html')).status).toBe(404);
    // Plain objects inherit "constructor", so a careless lookup by name would find something here.
    expect((await http().get('/h5/constructor')).status).toBe(404);
    expect((await http().get('/h5/vellquin-unknown.html')).status).toBe(404);
  });
});
