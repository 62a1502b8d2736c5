/*
 * Runs the real repository and ad cubits against a local service, checking both the requests that
 * arrive there and what the cubits make of the answers. A test first prepares the service's ad
 * instances or a failure scenario, then loads or reports, and finally reads the recorded requests,
 * the holder's state or the captured log lines.
 */
import { until, withLocalService } from '@/core/net/__tests__/netTestKit';
import { captureLogLines } from '@/core/__tests__/captureLogLines';
import { cookiesAndAgent } from '@/core/net/CookiesAndAgent';
import { cookiesAndAgentVariant as webCookiesAndAgent } from '@/core/net/cookiesAndAgentVariant.web';
import { AdSlotKey, type AdItem } from '../AdItem';
import { AdRepository, adItemsFromAnswer } from '../AdRepository';
import { MineTabAdSlotCubit } from '../AdSlotCubit';
import { NewsTabAdCubit, type NewsTabAdState } from '../NewsTabAdCubit';

const logLines = captureLogLines();

const service = withLocalService();

/**
 * Matching the end of the path finds requests to the normal base and to the /alpha test base
 * alike.
 */
const itemRequests = () =>
  service().requests.filter((r) => r.path.endsWith('/api/v1/advertisement/get_ad_platform_items'));

/**
 * Replaces the whole map, so slots set earlier in a test are gone. The list is unknown so that
 * malformed answers can be served too.
 */
function instances(slot: string, list: unknown): void {
  service().state.adInstances = { [slot]: list };
}

/**
 * slotArgs travels as JSON text inside the JSON answer, so it has to be encoded separately here.
 */
const inst = (
  id: string,
  args: Record<string, unknown> = { img: `https://i/${id}`, link: `https://l/${id}` },
) => ({
  instanceId: id,
  slotArgs: JSON.stringify(args),
});

describe('AdRepository', () => {
  it('asks for the slot with the token as cookie, and reads its items in order', async () => {
    // The second instance has no link and one extra key. The link is read as '', while slotArgs
    // keeps exactly what was sent, without a link added.
    instances(AdSlotKey.mineTab, [inst('a'), inst('b', { img: 'https://i/b', extra: 1 })]);
    const items = await new AdRepository().fetchAdItems(AdSlotKey.mineTab, 'tok-1', false);
    expect(items).toEqual<AdItem[]>([
      {
        img: 'https://i/a',
        link: 'https://l/a',
        instanceId: 'a',
        slotKey: 'journal_mine_tab',
        slotArgs: { img: 'https://i/a', link: 'https://l/a' },
      },
      {
        img: 'https://i/b',
        link: '',
        instanceId: 'b',
        slotKey: 'journal_mine_tab',
        slotArgs: { img: 'https://i/b', extra: 1 },
      },
    ]);
    const [sent] = itemRequests();
    expect(sent.headers.cookie).toBe('access_token=tok-1');
    // The slot key is sent twice, in the query and in the body's list, and the service must get
    // both.
    expect(sent.query).toEqual({ vellExtraLog: 'journal_mine_tab' });
    expect(sent.json).toEqual({ externals: ['journal_mine_tab'] });
  });

  it('sends no cookie header from the web build, where a script may not set it', async () => {
    // Puts the web variant in force for this call; with the usual one the token would go out as a
    // cookie, as in the test above.
    cookiesAndAgent.set(webCookiesAndAgent());
    await new AdRepository().fetchAdItems(AdSlotKey.mineTab, 'tok-1', false);
    expect(itemRequests()[0].headers.cookie).toBeUndefined();
  });

  it('goes to the test base while the test servers are chosen', async () => {
    await new AdRepository().fetchAdItems(AdSlotKey.floating, 't', true);
    expect(itemRequests()[0].path).toBe('/alpha/api/v1/advertisement/get_ad_platform_items');
  });

  // Every object here except the last row's text has code 0, so it is the shape of the data that
  // fails. In the row with the numeric img the first instance is valid: one bad item rejects the
  // list and is not skipped.
  it.each<[string, unknown]>([
    [
      'slotArgs that is not JSON',
      { code: 0, data: { s: { instances: [{ instanceId: 'a', slotArgs: '{' }] } } },
    ],
    [
      'an img that is a number',
      { code: 0, data: { s: { instances: [inst('a'), { instanceId: 'b', slotArgs: '{"img":5}' }] } } },
    ],
    [
      'an instanceId that is a number',
      { code: 0, data: { s: { instances: [{ instanceId: 3, slotArgs: '{}' }] } } },
    ],
    ['slotArgs that is not a text', { code: 0, data: { s: { instances: [{ slotArgs: {} }] } } }],
    ['a missing slot', { code: 0, data: {} }],
    ['missing instances', { code: 0, data: { s: {} } }],
    ['no "data"', { code: 0 }],
    ['an answer that is not an object', 'oops'],
  ])('fails the whole load on %s', (_name, body) => {
    expect(() => adItemsFromAnswer(body, 's')).toThrow(/ad answer/);
  });

  // The instances are valid in both rows, so the empty result comes from the code alone. It is
  // compared without conversion: the text "0" does not count as success.
  it.each<[string, unknown]>([
    ['code 1 with a valid data', { code: 1, data: { s: { instances: [inst('a')] } } }],
    ['code "0" as a text', { code: '0', data: { s: { instances: [inst('a')] } } }],
  ])('gives no items for %s', (_name, body) => {
    expect(adItemsFromAnswer(body, 's')).toEqual([]);
  });

  it('reports a behaviour as a form and never fails', async () => {
    const repository = new AdRepository();
    await repository.reportAdBehavior('tok', 'ad_click', 'journal_mine_tab', 'a', false);
    const sent = service().requests.find((r) => r.path === '/api/v1/advertisement/common_ad_behavior');
    expect(sent?.form).toEqual({ external_id: 'journal_mine_tab', instance_id: 'a', event_name: 'ad_click' });
    expect(sent?.headers.cookie).toBe('access_token=tok');
    service().scenarios.set('POST /api/v1/advertisement/common_ad_behavior', 'http_500');
    // The cubits call this method without awaiting it, so a rejection would have nobody to handle
    // it; it has to resolve even on a server error.
    await expect(repository.reportAdBehavior('tok', 'ad_show', 's', 'a', false)).resolves.toBeUndefined();
  });
});

describe('the ad holders', () => {
  it('load nothing while the token is ""', async () => {
    const slot = new MineTabAdSlotCubit();
    const news = new NewsTabAdCubit();
    await slot.loadAdItems();
    await news.loadAdItems();
    expect(itemRequests()).toHaveLength(0);
    expect(slot.state.items).toEqual([]);
  });

  it('a slot publishes nothing for an equal reload, empties on code != 0 and keeps its items on a failure', async () => {
    const slot = new MineTabAdSlotCubit();
    const published: unknown[] = [];
    slot.stream.subscribe((s) => published.push(s));
    slot.accessToken = 'tok';
    await slot.loadAdItems();
    await slot.loadAdItems();
    // Two loads but one publication: the second list equals the first, and a slot compares its
    // states, unlike the news-tab holder.
    expect(published).toHaveLength(1);
    expect(slot.state.items.map((i) => i.instanceId)).toEqual(['mine-1', 'mine-2']);

    // The answer cannot be parsed, yet the load resolves and the items stay.
    instances(AdSlotKey.mineTab, [{ instanceId: 'x', slotArgs: 'not json' }]);
    await slot.loadAdItems();
    expect(slot.state.items.map((i) => i.instanceId)).toEqual(['mine-1', 'mine-2']);

    service().scenarios.set('POST /api/v1/advertisement/get_ad_platform_items', 'code_error');
    await slot.loadAdItems();
    expect(slot.state.items).toEqual([]);
    // The count goes from 1 to 2 through the empty list alone; the failed load in between
    // published nothing.
    expect(published).toHaveLength(2);
  });

  it('the news-tab holder publishes every non-empty list, keeps its items on [] and rejects a failure', async () => {
    const news = new NewsTabAdCubit();
    const published: NewsTabAdState[] = [];
    news.stream.subscribe((s) => published.push(s));
    news.accessToken = 'tok';
    await news.loadAdItems();
    await news.loadAdItems();
    // The same list loaded twice is published twice, which lets its impressions be reported again.
    expect(published).toHaveLength(2);

    instances(AdSlotKey.newsTab, []);
    await news.loadAdItems();
    expect(published).toHaveLength(2);
    expect(news.state.items.map((i) => i.instanceId)).toEqual(['news-1', 'news-2']);

    // The valid first instance must not reach the state, because the second one fails the whole
    // load.
    instances(AdSlotKey.newsTab, [inst('a'), { instanceId: 'b', slotArgs: '{"img":5}' }]);
    await expect(news.loadAdItems()).rejects.toThrow(/ad answer/);
    expect(news.state.items.map((i) => i.instanceId)).toEqual(['news-1', 'news-2']);
  });

  it('reports with the holder token, slot and environment', async () => {
    // Leaving the repository undefined selects the default one; the true chooses the test servers,
    // hence the /alpha path below.
    const slot = new MineTabAdSlotCubit(undefined, true);
    slot.accessToken = 'tok';
    slot.reportAdEvent('ad_show', 'i-1');
    // reportAdEvent returns before its request is sent and gives nothing to await, so the test
    // waits for the request to arrive.
    await until(() => service().requests.length > 0);
    expect(service().requests[0].path).toBe('/alpha/api/v1/advertisement/common_ad_behavior');
    expect(service().requests[0].form).toMatchObject({ external_id: 'journal_mine_tab', instance_id: 'i-1' });
  });
});

it('never logs the access token', async () => {
  const slot = new MineTabAdSlotCubit();
  slot.accessToken = 'secret-token';
  // A number where a list is expected makes the load fail, and that failure is what gets logged.
  instances(AdSlotKey.mineTab, 5);
  await slot.loadAdItems();
  // Without this check the next one would also pass if nothing had been logged.
  expect(logLines.length).toBeGreaterThan(0);
  // The error is turned into text first, because JSON.stringify writes a plain Error as {} and
  // would hide a token in its message.
  expect(JSON.stringify(logLines.map((l) => [l.message, String(l.error)]))).not.toContain('secret-token');
});
