/*
 * Runs the real checker over HTTP against a local service whose policy answer each case chooses.
 * `checkWith` is the usual path: it stores the agreed ids in fresh in-memory preferences, sets the
 * answer or a failure scenario, and returns what the checker found. The service, its policy link
 * and the silenced log are shared by the cases, so scenarios are cleared before each one and the
 * environment and log sink are put back at the end.
 */
import { create } from 'axios';
import { AccountCenterApi } from '@/account/center/AccountCenterApi';
import { setLogSink, type LogSink } from '@/core/log';
import { PrefsHolder } from '@/core/prefs/PrefsHolder';
import { InMemoryKeyValueBackend } from '@/platform/prefs/KeyValueBackend';
import { PreferencesStore } from '@/platform/prefs/PreferencesStore';
import { startLocalService, type LocalService } from '../../../../local-service/src/server';
import { AGREED_PRIVACY_IDS_LIST, PrivacyPolicyChecker } from '../PrivacyPolicyChecker';
import { NO_POLICY_UPDATE } from '../PrivacyPolicyCheckResult';

/**
 * One key for two uses: it replaces the endpoint's answer and selects a failure scenario for it.
 */
const POLICY = 'GET /api/v1/user/get_app_privacy_policy';

/** Answers whatever `state.answer` holds. */
let canned: LocalService;
let link: string;
let previousSink: LogSink;
const savedLocal = process.env.EXPO_PUBLIC_LOCAL_SERVICE;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the service's address, and `link` with it, is
  // known only after this await.
  canned = await startLocalService({
    port: 0,
    extraEndpoints: { [POLICY]: ({ state }) => ({ body: state.answer }) },
  });
  // The service's own origin is a service address in development builds.
  process.env.EXPO_PUBLIC_LOCAL_SERVICE = canned.url;
  link = `${canned.url}/wiki/00000000000000000000000000000b02?noheader=1`;
  previousSink = setLogSink(() => {});
});
afterAll(async () => {
  await canned.close();
  // Assigning `undefined` to an environment variable would store the text "undefined", so an unset
  // one has to be deleted.
  if (savedLocal === undefined) delete process.env.EXPO_PUBLIC_LOCAL_SERVICE;
  else process.env.EXPO_PUBLIC_LOCAL_SERVICE = savedLocal;
  setLogSink(previousSink);
});
beforeEach(() => {
  canned.scenarios.clear();
});

/**
 * An undefined `answer` is sent as null: `JSON.stringify(undefined)` gives no text, and
 * `replaceAll` would throw on it.
 */
async function checkWith(answer: unknown, stored: string, scenario?: string) {
  const backend = new InMemoryKeyValueBackend();
  // The backend marks text with `s:`. The list puts a comma before each id, so ',7,12' holds 7 and
  // 12.
  backend.entries.set(AGREED_PRIVACY_IDS_LIST, `s:${stored}`);
  PrefsHolder.set(await PreferencesStore.load(backend));
  // "$LINK" stands for the service's own policy page, known once the service runs.
  canned.state.answer = JSON.parse(JSON.stringify(answer ?? null).replaceAll('$LINK', link));
  if (scenario) canned.scenarios.set(POLICY, scenario);
  const checker = new PrivacyPolicyChecker(
    false,
    new AccountCenterApi(false, create({ baseURL: canned.url })),
  );
  return checker.fetchPrivacyPolicyState();
}

const policy = (data: Record<string, unknown>, code: unknown = 0) => ({ code, msg: 'success', data });

describe('fetchPrivacyPolicyState', () => {
  // The checker turns the id into text before looking it up, so 12 and '12' both give `policyId`
  // '12', found in ',7,12' but not in ',7'.
  it.each([
    ['an id not agreed yet', 12, ',7', true],
    ['an agreed id', 12, ',7,12', false],
    ['an agreed id sent as text', '12', ',7,12', false],
    ['a new id sent as text', '12', ',7', true],
  ])('%s', async (_label, id, stored, needsAgreement) => {
    await expect(checkWith(policy({ id, policy_link: '$LINK' }), stored)).resolves.toEqual({
      policyLink: link,
      policyId: '12',
      needsAgreement,
    });
  });

  // `needsAgreement` stays true here, so a caller has to look at the link as well before showing a
  // page.
  it('passes an empty link on, so that nothing is shown', async () => {
    await expect(checkWith(policy({ id: 12, policy_link: '' }), ',7')).resolves.toEqual({
      policyLink: '',
      policyId: '12',
      needsAgreement: true,
    });
  });

  // A code other than 0 returns early. The rows with code 0 get past that test, so they reach this
  // result through the checker's catch.
  it.each<[string, unknown, string | undefined]>([
    ['a code other than 0', policy({ id: 12, policy_link: '$LINK' }, 1001), undefined],
    ['no data', { code: 0, msg: 'success' }, undefined],
    ['no id', policy({ policy_link: '$LINK' }), undefined],
    ['no link', policy({ id: 12 }), undefined],
    ['an id that is not a number', policy({ id: 'twelve', policy_link: '$LINK' }), undefined],
    ['a server error', undefined, 'http_500'],
    ['an unreadable answer', undefined, 'malformed'],
  ])('%s reads as nothing to show', async (_label, answer, scenario) => {
    await expect(checkWith(answer, ',7', scenario)).resolves.toEqual(NO_POLICY_UPDATE);
  });

  // Neither address contains "$LINK", so both arrive unchanged, and the checker hands them on
  // without judging them.
  it.each([
    ['another host', 'https://elsewhere.example/wiki/00000000000000000000000000000b02?noheader=1'],
    ['a script address', 'javascript:alert(1)'],
  ])('a new policy on %s is still to be agreed to', async (_label, foreign) => {
    await expect(checkWith(policy({ id: 13, policy_link: foreign }), ',7')).resolves.toEqual({
      policyLink: foreign,
      policyId: '13',
      needsAgreement: true,
    });
  });

  // Nothing is expected to listen on port 1, so the connection is refused. The stored ids do not
  // matter, because the failure comes before they are read.
  it('reads the network failure of an unreachable server as nothing to show', async () => {
    const checker = new PrivacyPolicyChecker(
      false,
      new AccountCenterApi(false, create({ baseURL: 'http://127.0.0.1:1' })),
    );
    await expect(checker.fetchPrivacyPolicyState()).resolves.toEqual(NO_POLICY_UPDATE);
  });
});
