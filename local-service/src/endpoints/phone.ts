import { fail, ok } from '../envelope';
import type { EndpointHandler, ServiceState } from '../types';

/**
 * The phone-binding query of the "/api/v3" base: whether a user id has a phone
 * number bound. Every user has one unless listed in the state "unboundUsers"
 * (user id texts, POST /__local/state).
 */
export const BOUND_STATUS = 10;
export const UNBOUND_STATUS = 20;

function unboundUsers(state: ServiceState): string[] {
  const list = state.unboundUsers;
  return Array.isArray(list) ? list.filter((v): v is string => typeof v === 'string') : [];
}

/** The masked number the service shows for a bound account. */
export function samplePhone(kroUid: string): string {
  return `138****${kroUid.padStart(4, '0').slice(-4)}`;
}

const bindQuery: EndpointHandler = ({ request, state }) => {
  const kroUid = request.query.kro_uid;
  if (kroUid === undefined || !/^\d+$/.test(kroUid)) return fail(4001, '参数错误');
  if (unboundUsers(state).includes(kroUid)) {
    return ok({ phone: '', status: UNBOUND_STATUS, msg: '未绑定手机号' });
  }
  return ok({ phone: samplePhone(kroUid), status: BOUND_STATUS, msg: '已绑定手机号' });
};

export const phoneEndpoints: Record<string, EndpointHandler> = {
  'GET /api/v3/kro/bind_query': bindQuery,
};
