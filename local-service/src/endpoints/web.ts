import { fail, ok } from '../envelope';
import type { EndpointHandler } from '../types';

/**
 * The web pages' requests: the web access token and the sale-page switch.
 * State (POST /__local/state): "accessToken", any JSON value, answered as
 * "data" in place of the token made from the union id; "salePageUrl", any JSON
 * value, answered as data.journal_low_free_sale_page (the service's own mall
 * page unless set).
 */
export const SALE_PAGE_PATH = '/h5/vell-journal-mall.html?buy_from=other.testTag#/mini/freeapp';

/** The stand-in's token for a union id; it is a development value, not a secret. */
export function devAccessToken(unionId: string): string {
  return `dev-access-${encodeURIComponent(unionId)}`;
}

const getAccessToken: EndpointHandler = ({ request, state }) => {
  const body = request.json;
  const unionId =
    typeof body === 'object' && body !== null ? (body as Record<string, unknown>).union_id : undefined;
  if (typeof unionId !== 'string' || unionId === '') return fail(4001, '参数错误');
  return ok('accessToken' in state ? state.accessToken : devAccessToken(unionId));
};

const checkSwitchStatus: EndpointHandler = ({ request, state }) => {
  // The page is served by this same service, on the origin the request reached.
  const origin = `http://${request.headers.host ?? '127.0.0.1'}`;
  return ok({
    journal_low_free_sale_page: 'salePageUrl' in state ? state.salePageUrl : `${origin}${SALE_PAGE_PATH}`,
  });
};

export const webEndpoints: Record<string, EndpointHandler> = {
  'POST /sale_midground/internal/get_access_token_by_union_id': getAccessToken,
  'GET /api/v1/other/check_switch_status': checkSwitchStatus,
};
