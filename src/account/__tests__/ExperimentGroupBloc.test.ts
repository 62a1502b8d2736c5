/*
 * Drives ExperimentGroupBloc through a CommonRepository that talks to a local HTTP service, and
 * checks which states come out of which answers. A test shapes the reply through the service's
 * state, a named failure scenario, or the shared `answer` variable, which replaces the endpoint's
 * reply while it is set. Requests are added through a helper that waits for the fetch behind them,
 * so the assertions run on settled state.
 */
import { commonEndpoints } from '../../../local-service/src/endpoints/common';
import { ok } from '../../../local-service/src/envelope';
import type { EndpointAnswer } from '../../../local-service/src/types';
import { PrefsHolder } from '@/core/prefs/PrefsHolder';
import { apiClient } from '@/core/net/ApiClient';
import { EnvironmentSwitch } from '@/core/net/EnvironmentSwitch';
import { restartOverSamePrefs, settle, withLocalService } from '@/core/net/__tests__/netTestKit';
import { CommonRepository } from '@/account/CommonRepository';
import {
  ExperimentGroupBloc,
  ExperimentGroupRequested,
  type ExperimentGroupState,
} from '@/core/experiment/ExperimentGroupBloc';

const ENDPOINT = 'GET /api/get_exp_group_info';

/** An answer the service's state cannot give; else the service's own endpoint answers. */
let answer: EndpointAnswer | undefined;
/**
 * `answer` is read when a request arrives, so a test may set it between two requests.
 */
const service = withLocalService({
  extraEndpoints: { [ENDPOINT]: (ctx) => answer ?? commonEndpoints[ENDPOINT](ctx) },
});

beforeEach(() => {
  answer = undefined;
});

/** A holder over a repository whose every fetch can be awaited. */
function makeBloc() {
  const repository = new CommonRepository();
  const fetches: Promise<boolean>[] = [];
  const fetch = repository.fetchExperimentGroup.bind(repository);
  repository.fetchExperimentGroup = () => {
    const p = fetch();
    fetches.push(p);
    return p;
  };
  const bloc = new ExperimentGroupBloc(repository);
  const states: ExperimentGroupState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  /** Adds one request and waits until it has been handled. */
  async function request(): Promise<void> {
    // The fetch may start some time after `add`, so its arrival in the list is the signal: on a
    // second request `before` is 1 and the loop runs until the list holds 2. allSettled lets a
    // failed fetch pass without failing the test, and the last settle gives the bloc time to
    // publish.
    const before = fetches.length;
    bloc.add(new ExperimentGroupRequested());
    while (fetches.length === before) await settle();
    await Promise.allSettled(fetches);
    await settle();
  }
  return { bloc, states, request };
}

describe('ExperimentGroupBloc', () => {
  it.each([
    ['the number 0', 0, true],
    ['the number 1', 1, false],
    ['the text "0"', '0', false],
    ['null', null, false],
  ])('is in the group only when group is 0: %s', async (_case, group, inGroup) => {
    // The repository tests `group === 0` without conversion, so the text "0" and null both count
    // as outside.
    service().state.experimentGroup = group;
    const { bloc, request } = makeBloc();
    await request();
    expect(bloc.state.inGroup).toBe(inGroup);
  });

  it.each([
    ['the service default (1)', undefined],
    ['no "group" key', ok({})],
  ])('publishes not in the group for %s', async (_case, given) => {
    // With undefined the service's own endpoint replies. An empty data object is still a valid
    // answer: its missing group reads as outside and is published, not treated as a failure.
    answer = given;
    const { states, request } = makeBloc();
    await request();
    expect(states.map((s) => s.inGroup)).toEqual([false]);
  });

  it('publishes every answer, also one equal to the current state', async () => {
    service().state.experimentGroup = 0;
    const { states, request } = makeBloc();
    await request();
    await request();
    expect(states.map((s) => s.inGroup)).toEqual([true, true]);
  });

  it.each([
    ['an HTTP 500 answer', 'http_500'],
    ['an HTTP 401 answer', 'http_401'],
    ['an answer that is not JSON', 'malformed'],
    ['an answer whose data is null', 'data_null'],
  ])('keeps the previous state after %s', async (_case, scenario) => {
    service().state.experimentGroup = 0;
    const { bloc, states, request } = makeBloc();
    await request();
    if (scenario === 'data_null') answer = ok(null);
    else service().scenarios.set(ENDPOINT, scenario);
    await request();
    // The one state is from the first request; the failed second one adds none.
    expect(states).toHaveLength(1);
    expect(bloc.state.inGroup).toBe(true);
  });

  it('goes to the release host without "/alpha" while the test servers are chosen', async () => {
    await PrefsHolder.store.setBool(EnvironmentSwitch.forceTestItem.key, true);
    restartOverSamePrefs();
    // Proves the switch took effect; without it the path check below would hold even for an
    // address relative to the main base.
    expect((await apiClient()).baseURL).toMatch(/\/alpha$/);

    const { request } = makeBloc();
    await request();

    expect(service().requests.map((r) => [r.path, r.query])).toEqual([
      ['/api/get_exp_group_info', { type: '1' }],
    ]);
  });
});
