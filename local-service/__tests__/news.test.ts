/*
 * Covers the content endpoints: the two daily readings, their full text, banners and ads. The
 * readings take their date from the same "today" as the course, which is why serviceToday supplies
 * the expected value. Settings go in through the state endpoint, and the reset before each test
 * takes them out again.
 */
import { serviceToday } from '../src/endpoints/course';
import { MORNING_ID } from '../src/endpoints/news';
import { withService } from './serviceTestKit';

const { http } = withService();

describe('daily news, banners, share info and ads', () => {
  beforeEach(() => http().delete('/__local/scenario'));

  // Without a setting the morning reading is out and the evening one is not. Both entries are
  // present in each case, and "updated" alone tells whether one is published.
  it.each([
    [undefined, true, false],
    ['evening', true, true],
    ['none', false, false],
  ])('edition %p publishes morning %p and evening %p, dated today', async (edition, am, pm) => {
    if (edition) await http().post('/__local/state', { newsEdition: edition });
    const { data } = await http().get('/weixin/daily_news');
    // No "today" is set here, so the expected date is the current one in China.
    expect(data.data.amJournal).toMatchObject({ updated: am, journalTime: '0', date: serviceToday({}) });
    expect(data.data.pmJournal).toMatchObject({ updated: pm, journalTime: '1', updateTime: '20:18' });
  });

  it('dates the readings on the same today as the course, also one set for the service', async () => {
    // The last day of a year makes a wrong date easy to spot, and one setting has to reach three
    // endpoints.
    await http().post('/__local/state', { today: '2026-12-31' });
    const pair = await http().get('/weixin/daily_news');
    expect([pair.data.data.amJournal.date, pair.data.data.pmJournal.date]).toEqual([
      '2026-12-31',
      '2026-12-31',
    ]);
    const full = await http().get('/weixin/daily_news_detail', { params: { id: String(MORNING_ID) } });
    expect(full.data.data.date).toBe('2026-12-31');
    const course = await http().get('/api/v1/mall/get_magazine_app_sell_info');
    // The default course is at day 5, counting the start as day 1: the 27th to the 31st.
    expect(course.data.data.cur_term_info.term_start_date).toBe('2026-12-27');
  });

  it('gives a reading in full by id, and a failure for an unknown one', async () => {
    const full = await http().get('/weixin/daily_news_detail', { params: { id: String(MORNING_ID) } });
    // Blank lines separate the paragraphs of the text, so splitting on them gives three.
    expect(full.data.data.enContent.split('\n\n')).toHaveLength(3);
    expect(full.data.data.newWords.length).toBeGreaterThan(0);
    const unknown = await http().get('/weixin/daily_news_detail', { params: { id: '1' } });
    // The failure is told by the code in the body, and data is null instead of a partial reading.
    expect(unknown.data).toMatchObject({ code: 404, data: null });
  });

  it('answers a banner with a picture it serves', async () => {
    const { data } = await http().get('/api/readapp/journal_banner');
    // The picture's address is absolute, so its path is taken and fetched from the running
    // service.
    const picture = await http().get(new URL(data.data[0].imageUrl).pathname);
    expect(picture.headers['content-type']).toBe('image/svg+xml');
    expect(String(picture.data)).toMatch(/^<svg /);
  });

  it('answers ads without the token cookie (a browser sends none of its own) and refuses an empty token', async () => {
    // Each call passes its own headers, which keeps the three cookie cases independent of one
    // another.
    const ask = (headers: Record<string, string>) =>
      http().post(
        '/api/v1/advertisement/get_ad_platform_items',
        { externals: ['journal_news_tab'] },
        { headers },
      );
    const open = await ask({});
    expect(open.data.data.journal_news_tab.instances).toHaveLength(2);
    // What a browser sends after a sign-in through the page: the session's cookie only.
    const browser = await ask({ cookie: 'readin_token=wechat.abc' });
    expect(browser.data.data.journal_news_tab.instances).toHaveLength(2);
    // The cookie is present but has no value, which counts as a bad token, unlike a missing
    // cookie. The 401 is the code in the body.
    const refused = await ask({ cookie: 'access_token=' });
    expect(refused.data.code).toBe(401);
  });
});
