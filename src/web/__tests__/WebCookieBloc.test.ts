/*
 * Runs the token bloc against a local service with a replaceable token handler, and checks three
 * things for a fetch: the text it returns, the cookie text in the bloc state, and the ready event.
 * makeBloc builds the bloc with an event listener and registers the teardown of both. gate holds
 * back the answer for one union id, so a test can place a sign-out or another fetch between
 * request and answer. State and events are read after settle or until, since they may follow the
 * returned promise.
 */
import type { LocalService } from '../../../local-service/src/server';
import { webEndpoints } from '../../../local-service/src/endpoints/web';
import type { EndpointHandler } from '../../../local-service/src/types';
import { AppBroadCastEvent, fireAppEvent, listenAppEvents } from '@/core/events/AppEventBus';
import { setLogSink, type LogLine, type LogSink } from '@/core/log';
import { settle, until, withLocalService } from '@/core/net/__tests__/netTestKit';
import { WebCookieBloc } from '../WebCookieBloc';

/**
 * Method and path together form the key, which both the handler map and the failure scenarios use.
 * Recorded requests carry the path alone.
 */
const ENDPOINT = 'POST /sale_midground/internal/get_access_token_by_union_id';

/** While set, token answers wait for the union id's gate to open. */
const gates = new Map<string, Promise<void>>();
/**
 * Waits for the gate of the requested union id, then hands over to the stock handler. Without a
 * gate the lookup gives undefined and the await passes at once. The token is read from the service
 * state after the wait, so a held request answers with whatever the state holds when it is
 * released.
 */
const gated: EndpointHandler = async (ctx) => {
  const unionId = (ctx.request.json as { union_id?: string } | undefined)?.union_id ?? '';
  await gates.get(unionId);
  return webEndpoints[ENDPOINT](ctx);
};
/**
 * The override goes in as an extra endpoint and leaves webEndpoints itself untouched, so the
 * delegated call above reaches the stock handler and not itself.
 */
const service = withLocalService({ extraEndpoints: { [ENDPOINT]: gated } });

let lines: LogLine[];
let previousSink: LogSink;
const cleanups: (() => unknown)[] = [];
beforeEach(async () => {
  gates.clear();
  lines = [];
  previousSink = setLogSink((l) => lines.push(l));
});
afterEach(async () => {
  setLogSink(previousSink);
  // splice(0) empties the list while handing its entries over, so a later test does not close the
  // same bloc twice. Promise.all waits for cleanups that return a promise.
  await Promise.all(cleanups.splice(0).map((cleanup) => cleanup()));
});

function makeBloc(test = false) {
  const bloc = new WebCookieBloc(test);
  const ready: AppBroadCastEvent[] = [];
  const subscription = listenAppEvents((e) => {
    // Other events are left out, so the sign-outs that tests fire themselves do not disturb the
    // count.
    if (e === AppBroadCastEvent.web_cookie_ready) ready.push(e);
  });
  cleanups.push(
    () => bloc.close(),
    () => subscription.unsubscribe(),
  );
  return { bloc, ready };
}

/**
 * Registers a pending gate and returns its opener. The Promise executor runs synchronously, so
 * release already holds the real resolver when it is returned. An opened gate stays in the map but
 * no longer holds anything up.
 */
function gate(unionId: string): () => void {
  let release: () => void = () => undefined;
  gates.set(
    unionId,
    new Promise<void>((done) => {
      release = done;
    }),
  );
  return release;
}

describe('WebCookieBloc', () => {
  it('publishes a good token, announces it and returns it', async () => {
    service().state.accessToken = 'ACCESS-1';
    const { bloc, ready } = makeBloc();
    await expect(bloc.fetchAccessTokenByUnionId('u-1')).resolves.toBe('ACCESS-1');
    await settle();
    expect(bloc.state.cookieText).toBe('ACCESS-1');
    expect(ready).toHaveLength(1);
    expect(service().requests.map((r) => [r.path, r.json])).toEqual([
      ['/sale_midground/internal/get_access_token_by_union_id', { union_id: 'u-1' }],
    ]);
    // The log may describe the fetch but must not contain the token in any field, hence the search
    // through the serialised lines.
    expect(JSON.stringify(lines)).not.toContain('ACCESS-1');
  });

  it('asks the test base while the test servers were chosen at creation', async () => {
    const { bloc } = makeBloc(true);
    await bloc.fetchAccessTokenByUnionId('u-1');
    expect(service().requests.map((r) => r.path)).toEqual([
      '/alpha/sale_midground/internal/get_access_token_by_union_id',
    ]);
  });

  it.each<[string, (s: LocalService) => void]>([
    ['an empty "data" text', (s) => (s.state.accessToken = '')],
    ['a non-zero code without data', (s) => s.scenarios.set(ENDPOINT, 'code_error')],
    ['a "data" that is not a text', (s) => (s.state.accessToken = { token: 'x' })],
    ['an HTTP error', (s) => s.scenarios.set(ENDPOINT, 'http_500')],
    ['an answer that is not JSON', (s) => s.scenarios.set(ENDPOINT, 'malformed')],
  ])('gives "" for %s, fires nothing and keeps the state', async (_case, arrange) => {
    // A good fetch comes first so that keeping the state can be told from never having set it:
    // after the failing fetch the text must still be ACCESS-1 and the ready count still 1.
    service().state.accessToken = 'ACCESS-1';
    const { bloc, ready } = makeBloc();
    await bloc.fetchAccessTokenByUnionId('u-1');
    await settle();
    arrange(service());
    await expect(bloc.fetchAccessTokenByUnionId('u-1')).resolves.toBe('');
    await settle();
    expect(bloc.state.cookieText).toBe('ACCESS-1');
    expect(ready).toHaveLength(1);
  });

  it('clears the token on app_logout', async () => {
    const { bloc } = makeBloc();
    await bloc.fetchAccessTokenByUnionId('u-1');
    await until(() => bloc.state.cookieText !== '');
    fireAppEvent(AppBroadCastEvent.app_logout);
    await until(() => bloc.state.cookieText === '');
  });

  it('drops an answer that arrives after sign-out', async () => {
    const { bloc, ready } = makeBloc();
    const release = gate('u-1');
    const late = bloc.fetchAccessTokenByUnionId('u-1');
    // The sign-out has to fall between request and answer. Firing it before the service has seen
    // the request would test a different order.
    await until(() => service().requests.length === 1);
    fireAppEvent(AppBroadCastEvent.app_logout);
    await settle();
    release();
    await expect(late).resolves.toBe('');
    await settle();
    expect(bloc.state.cookieText).toBe('');
    expect(ready).toHaveLength(0);
    expect(lines.map((l) => l.message)).toContain('access token answer of an ended session dropped');
  });

  it("keeps the new learner's token when the previous learner's answer arrives last", async () => {
    const { bloc } = makeBloc();
    const release = gate('u-old');
    const old = bloc.fetchAccessTokenByUnionId('u-old');
    await until(() => service().requests.length === 1);
    // With no accessToken set in the state, the service derives the token from the union id, so
    // the two learners get distinguishable texts.
    await expect(bloc.fetchAccessTokenByUnionId('u-new')).resolves.toBe('dev-access-u-new');
    release();
    await expect(old).resolves.toBe('');
    await settle();
    expect(bloc.state.cookieText).toBe('dev-access-u-new');
  });

  it('takes both answers of two fetches for the same learner, the later arriving last', async () => {
    const { bloc } = makeBloc();
    const release = gate('u-1');
    const first = bloc.fetchAccessTokenByUnionId('u-1');
    await until(() => service().requests.length === 1);
    // The first request already holds its promise, so removing the gate from the map lets the
    // second fetch through and leaves the first waiting.
    gates.delete('u-1');
    service().state.accessToken = 'SECOND';
    await expect(bloc.fetchAccessTokenByUnionId('u-1')).resolves.toBe('SECOND');
    // Set before the release because the held handler reads the state only after its gate opens.
    // The union id is unchanged, so this late answer counts and FIRST replaces SECOND.
    service().state.accessToken = 'FIRST';
    release();
    await expect(first).resolves.toBe('FIRST');
    await settle();
    expect(bloc.state.cookieText).toBe('FIRST');
  });
});
