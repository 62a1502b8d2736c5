/*
 * Checks how PendingWechatAuth matches WeChat responses to the sign-in requests that began them.
 * begin() hands out a state, and answer() turns a response into one of three outcomes: code, ended
 * or ignored. An accepted answer must clear the pending request, while an authorisation with a
 * foreign state must leave it waiting.
 */
import type { WechatResponse } from '@/platform/wechat/WechatSdk';
import { PendingWechatAuth } from '../PendingWechatAuth';

const auth = (
  state: string | undefined,
  errCode = 0,
  code: string | undefined = 'code-1',
): WechatResponse => ({
  kind: 'auth',
  errCode,
  code,
  state,
});
const share: WechatResponse = { kind: 'share', errCode: 0 };

describe('PendingWechatAuth', () => {
  it('gives every request a fresh state under the "vell_login" prefix', () => {
    const pending = new PendingWechatAuth();
    // None of the 50 requests is answered, and the Set drops duplicates, so a size of 50 proves
    // that no state repeated.
    const states = new Set(Array.from({ length: 50 }, () => pending.begin()));
    expect(states.size).toBe(50);
    for (const state of states) expect(state).toMatch(/^vell_login_[0-9a-f]{32}$/);
  });

  it('ignores every answer while nothing is pending, a share result included', () => {
    const pending = new PendingWechatAuth();
    expect(pending.answer(share)).toEqual({ kind: 'ignored' });
    expect(pending.answer(auth('vell_login'))).toEqual({ kind: 'ignored' });
  });

  it.each([
    ['the code of an answer with its state', (s: string) => auth(s), { kind: 'code', code: 'code-1' }],
    ['a cancelled authorisation', (s: string) => auth(s, -2, undefined), { kind: 'ended' }],
    ['an error code with a code', (s: string) => auth(s, -4), { kind: 'ended' }],
    ['an empty code', (s: string) => auth(s, 0, ''), { kind: 'ended' }],
    ['a share result', () => share, { kind: 'ended' }],
  ])('takes %s and clears what was pending', (_name, response, outcome) => {
    const pending = new PendingWechatAuth();
    const state = pending.begin();
    // The table holds functions because the state exists only once begin() has run.
    expect(pending.answer(response(state))).toEqual(outcome);
    expect(pending.isPending).toBe(false);
    // A second answer finds nothing pending.
    expect(pending.answer(auth(state))).toEqual({ kind: 'ignored' });
  });

  it.each([
    ['another state', 'vell_login_forged'],
    ['the old fixed state', 'vell_login'],
    ['no state', undefined],
  ])('ignores an authorisation with %s and keeps waiting for its own', (_name, state) => {
    const pending = new PendingWechatAuth();
    const own = pending.begin();
    // The differing code would show up in the outcome if this answer were taken by mistake.
    expect(pending.answer(auth(state, 0, 'foreign-code'))).toEqual({ kind: 'ignored' });
    expect(pending.isPending).toBe(true);
    expect(pending.answer(auth(own))).toEqual({ kind: 'code', code: 'code-1' });
  });

  it('after two quick taps takes the first answer of either request and no later one', () => {
    const pending = new PendingWechatAuth();
    const first = pending.begin();
    const second = pending.begin();
    // Answering the newer request first also uses up the older one, so its state is ignored on the
    // next line.
    expect(pending.answer(auth(second))).toEqual({ kind: 'code', code: 'code-1' });
    expect(pending.answer(auth(first))).toEqual({ kind: 'ignored' });
  });
});
