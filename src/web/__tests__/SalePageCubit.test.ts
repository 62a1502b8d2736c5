/*
 * Runs the sale page cubit against a local service and checks which address its state ends with
 * for good, odd and failed answers, on the test servers and after a sign-out. A case shapes the
 * answer in one of three ways: through the service's state, through a whole answer of its own, or
 * through a failure scenario. The cubit asks through a real repository, so the request and the
 * reading of the answer are covered too.
 */
import { webEndpoints } from '../../../local-service/src/endpoints/web';
import { ok } from '../../../local-service/src/envelope';
import type { EndpointAnswer } from '../../../local-service/src/types';
import { CommonRepository, defaultSalePageUrl } from '@/account/CommonRepository';
import { AppBroadCastEvent, fireAppEvent } from '@/core/events/AppEventBus';
import { EnvironmentSwitch } from '@/core/net/EnvironmentSwitch';
import { PrefsHolder } from '@/core/prefs/PrefsHolder';
import { restartOverSamePrefs, withLocalService } from '@/core/net/__tests__/netTestKit';
import { closedAfterEach } from '@/core/bloc/__tests__/closedAfterEach';
import { rewriteH5UrlForEnvironment } from '@/core/address/rewriteH5Url';
import { SalePageCubit } from '../SalePageCubit';

const ENDPOINT = 'GET /api/v1/other/check_switch_status';

/** An answer the service's state cannot give; else the service's own endpoint answers. */
let answer: EndpointAnswer | undefined;
/**
 * The override is looked up at each request, so a case can set it after the service was built;
 * while it is undefined the normal endpoint answers.
 */
const service = withLocalService({
  extraEndpoints: { [ENDPOINT]: (ctx) => answer ?? webEndpoints[ENDPOINT](ctx) },
});

const opened = closedAfterEach<SalePageCubit>();
beforeEach(() => {
  answer = undefined;
});

function makeCubit(): SalePageCubit {
  return opened(new SalePageCubit(new CommonRepository()));
}

/**
 * A function, because the table of cases is built before any test runs; the service's address is
 * read only inside a test.
 */
const DEFAULT = () => `${service().url}/h5/vell-journal-mall.html?buy_from=other.testTag#/mini/freeapp`;

describe('SalePageCubit', () => {
  it('starts with the default sale page on the reading host', () => {
    expect(defaultSalePageUrl()).toBe(DEFAULT());
    expect(makeCubit().state.url).toBe(DEFAULT());
  });

  it.each<[string, () => void, () => string]>([
    [
      'a text, as given',
      () => (service().state.salePageUrl = 'https://m.example/sale#/x'),
      () => 'https://m.example/sale#/x',
    ],
    ['an empty text, as given', () => (service().state.salePageUrl = ''), () => ''],
    ['a missing member: the default', () => (answer = ok({})), DEFAULT],
    ['a number: the default', () => (service().state.salePageUrl = 3), DEFAULT],
    ['a "data" that is not an object: the default', () => (answer = ok('https://x')), DEFAULT],
    ['an HTTP error: the default', () => service().scenarios.set(ENDPOINT, 'http_500'), DEFAULT],
    [
      'an answer that is not JSON: the default',
      () => service().scenarios.set(ENDPOINT, 'malformed'),
      DEFAULT,
    ],
  ])('uses %s', async (_case, arrange, expected) => {
    // A different address is loaded first, so a case that expects the default proves that the
    // cubit went back to it and did not just keep its starting state.
    const cubit = makeCubit();
    service().state.salePageUrl = 'https://m.example/previous';
    await cubit.loadSalePageUrl();
    // Without this the earlier address would still be answered in the cases that do not set the
    // member themselves.
    delete service().state.salePageUrl;
    arrange();
    await cubit.loadSalePageUrl();
    expect(cubit.state.url).toBe(expected());
  });

  it('opens the "/h5alpha/" form while the test servers are selected', async () => {
    await PrefsHolder.store.setBool(EnvironmentSwitch.forceTestItem.key, true);
    // The flag is stored first and the restart keeps the preferences, so the choice is picked up
    // as at a new start.
    restartOverSamePrefs();
    const cubit = makeCubit();
    await cubit.loadSalePageUrl();
    expect(service().requests.map((r) => r.path)).toEqual(['/alpha/api/v1/other/check_switch_status']);
    expect(rewriteH5UrlForEnvironment(cubit.state.url)).toBe(
      `${service().url}/h5alpha/vell-journal-mall.html?buy_from=other.testTag#/mini/freeapp`,
    );
  });

  it('keeps the page through sign-out', async () => {
    service().state.salePageUrl = 'https://m.example/sale';
    const cubit = makeCubit();
    await cubit.loadSalePageUrl();
    fireAppEvent(AppBroadCastEvent.app_logout);
    // A turn of the event loop gives a late reaction to the sign-out time to change the address
    // before it is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(cubit.state.url).toBe('https://m.example/sale');
  });
});
