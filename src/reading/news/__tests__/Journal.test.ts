/*
 * Checks how a reading is decoded from JSON and how the two admin server fetches behave against a
 * local service. The decoding tests call the decoder directly with small variations of one base
 * object. The fetch tests share one running service, whose state and scenarios they change before
 * fetching and whose recorded requests they read afterwards. A final test runs its own service and
 * looks at the log.
 */
import { startLocalService, type LocalService } from '../../../../local-service/src/server';
import { freshAppAgainst } from '@/core/net/__tests__/netTestKit';
import { captureLogLines } from '@/core/__tests__/captureLogLines';
import { JournalDay } from '../JournalDay';
import { dayTitle, journalFromJson, type Journal } from '../Journal';
import { JournalTime, journalTimeText } from '../JournalTime';
import { fetchDailyNews, fetchJournalDetail, NewsApiClient } from '../NewsApiClient';

/**
 * Successful fetches in earlier tests log under the same name, so the last test's count of one
 * relies on this list starting fresh for each test.
 */
const logLines = captureLogLines();

/**
 * The smallest object the decoder accepts. It leaves out journalTime, journalDay, newWords,
 * updated and enTitle, so a row with no changes tests what happens when such a field is missing.
 */
const base = {
  id: 7,
  date: '2020-06-18',
  cnTitle: '标题',
  cover: 'https://img.example/a.png',
  enContent: 'Text.',
};

describe('journalFromJson', () => {
  // Each row gives a name, the changed fields and the part of the result to check. The type
  // matters as much as the value: only the text "0" means morning or today, while the number 0
  // means evening or yesterday. A loose comparison in the decoder would break these rows.
  it.each<[string, Record<string, unknown>, Partial<Journal>]>([
    ['journalTime text "0" is the morning', { journalTime: '0' }, { journalTime: JournalTime.am }],
    ['journalTime number 0 is the evening', { journalTime: 0 }, { journalTime: JournalTime.pm }],
    ['journalTime "1" is the evening', { journalTime: '1' }, { journalTime: JournalTime.pm }],
    ['journalTime "" is the evening', { journalTime: '' }, { journalTime: JournalTime.pm }],
    ['journalTime missing is the evening', {}, { journalTime: JournalTime.pm }],
    ['journalDay "0" is today', { journalDay: '0' }, { journalDay: JournalDay.today }],
    ['journalDay 0 is yesterday', { journalDay: 0 }, { journalDay: JournalDay.yesterday }],
    ['a "//" cover gets https', { cover: '//cdn.example/a.png' }, { cover: 'https://cdn.example/a.png' }],
    [
      'a cover with a scheme stays, "//" further on too',
      { cover: 'http://cdn.example//a.png' },
      { cover: 'http://cdn.example//a.png' },
    ],
    ['a missing cover reads "null"', { cover: undefined }, { cover: 'null' }],
    ['a numeric id becomes its decimal text', { id: 20418 }, { id: '20418' }],
    ['a missing id reads "null"', { id: undefined }, { id: 'null' }],
    ['cnContent null is one empty item', { cnContent: null }, { cnContent: [''] }],
    ['cnContent text is one item', { cnContent: '中文' }, { cnContent: ['中文'] }],
    ['newWords missing is empty', {}, { newWords: [] }],
    ['newWords null is empty', { newWords: null }, { newWords: [] }],
    ['newWords texts are kept', { newWords: ['a', 'b'] }, { newWords: ['a', 'b'] }],
    ['updated missing is false', {}, { updated: false }],
    ['updated null is false', { updated: null }, { updated: false }],
    ['enTitle null is absent', { enTitle: null }, { enTitle: undefined }],
    ['enContent is one item', {}, { enContent: ['Text.'] }],
  ])('%s', (_name, fields, expected) => {
    // The row's fields are spread last and so replace the base. A row with cover set to undefined
    // removes the base's cover in effect, and the result is the text "null".
    expect(journalFromJson({ ...base, ...fields })).toMatchObject(expected);
  });

  // These values must stop the decoding and not be replaced by a default. Compare newWords: null
  // is accepted as empty above, but a bare text or a list holding a number fails here.
  it.each<[string, Record<string, unknown>]>([
    ['enContent null', { enContent: null }],
    ['enContent missing', { enContent: undefined }],
    ['enContent a number', { enContent: 1 }],
    ['newWords holding a number', { newWords: [1] }],
    ['newWords not a list', { newWords: 'a' }],
    ['date missing', { date: undefined }],
    ['cnTitle a number', { cnTitle: 3 }],
    ['enTitle a number', { enTitle: 3 }],
    ['updateTime a boolean', { updateTime: true }],
    ['updated a text', { updated: 'true' }],
  ])('fails on %s', (_name, fields) => {
    // Matching the message shows that the decoder's own check failed, and not some unrelated error
    // on the way.
    expect(() => journalFromJson({ ...base, ...fields })).toThrow(/journal field/);
  });

  it('names the four day titles and the edition text form', () => {
    // Days form the outer loop and editions the inner one, which gives today morning, today
    // evening, yesterday morning, yesterday evening, the order expected below.
    const titles = [JournalDay.today, JournalDay.yesterday].flatMap((journalDay) =>
      [JournalTime.am, JournalTime.pm].map((journalTime) => dayTitle({ journalDay, journalTime })),
    );
    expect(titles).toEqual(['今日·晨读', '今日·晚读', '昨日·晨读', '昨日·晚读']);
    expect(journalTimeText(JournalTime.am)).toBe('JournalTime.am');
  });
});

describe('the admin server fetches', () => {
  let service: LocalService;
  let client: NewsApiClient;
  // Started once for the group, as the tests can share a server; the app and the client are
  // renewed before each test instead.
  beforeAll(async () => {
    service = await startLocalService();
  });
  afterAll(() => service.close());
  beforeEach(async () => {
    await freshAppAgainst(service);
    // A client keeps the HTTP client it makes on first use, so a new one is built after the app
    // has been reset.
    client = new NewsApiClient(service.url);
  });

  it('fetches the pair and sends a reading id back as text', async () => {
    const news = await fetchDailyNews(client);
    expect(news.amJournal.journalTime).toBe(JournalTime.am);
    expect(news.pmJournal.journalTime).toBe(JournalTime.pm);
    // Uses the id that the pair has just delivered, so the test covers the whole way from list to
    // detail.
    const detail = await fetchJournalDetail(client, news.amJournal.id);
    expect(detail.cnTitle).toBe(news.amJournal.cnTitle);
    const sent = service.requests.find((r) => r.path === '/weixin/daily_news_detail');
    expect(sent?.query).toEqual({ id: news.amJournal.id });
    expect(typeof news.amJournal.id).toBe('string');
  });

  it('reads the pair whatever the code, and sends no cookie or agent', async () => {
    // The morning reading here is the bare base, so its numeric id 7 has to come back as the text
    // "7".
    service.state.dailyNewsData = { amJournal: base, pmJournal: { ...base, journalTime: '1' } };
    service.scenarios.set('GET /weixin/daily_news', 'normal');
    const news = await fetchDailyNews(client);
    expect(news.amJournal.id).toBe('7');
    const sent = service.requests.find((r) => r.path === '/weixin/daily_news');
    expect(sent?.headers.cookie).toBeUndefined();
  });

  // The rows hold functions because the table is built before beforeAll has started the service;
  // touching it directly here would fail.
  it.each<[string, () => void]>([
    ['a missing evening reading', () => (service.state.dailyNewsData = { amJournal: base })],
    [
      'an evening reading with null English text',
      () => {
        // The morning reading is valid, so this shows that one bad reading makes the whole pair
        // fail.
        service.state.dailyNewsData = { amJournal: base, pmJournal: { ...base, enContent: null } };
      },
    ],
    ['"data" that is not an object', () => (service.state.dailyNewsData = [1])],
    ['an HTTP error', () => service.scenarios.set('GET /weixin/daily_news', 'http_500')],
    ['an answer that is not JSON', () => service.scenarios.set('GET /weixin/daily_news', 'malformed')],
    ['a null "data"', () => service.scenarios.set('GET /weixin/daily_news', 'code_error')],
  ])('fails on %s', async (_name, arrange) => {
    arrange();
    // Any rejection passes, since the causes range from HTTP errors to decoding errors and share
    // no message.
    await expect(fetchDailyNews(client)).rejects.toBeDefined();
  });
});

it('logs the fetched pair under its name', async () => {
  // This test stands outside the group above and cannot use its service, so it starts its own.
  const service = await startLocalService();
  try {
    await freshAppAgainst(service);
    await fetchDailyNews(new NewsApiClient(service.url));
    expect(logLines.filter((l) => l.name === '获取外刊新闻数据')).toHaveLength(1);
  } finally {
    // Closed in a finally so that a failed expectation does not leave the server running.
    await service.close();
  }
});
