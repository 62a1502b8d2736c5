import { fail, ok } from '../envelope';
import { mediaUrl } from '../media';
import type { EndpointContext, EndpointHandler } from '../types';

/**
 * The ad platform on the second API base.
 *
 * State (POST /__local/state): "adInstances", an object from slot key to any
 * JSON, answered as that slot's "instances" (a slot not named keeps its
 * sample items); "adData", any JSON, answered as "data" for every slot.
 *
 * The access token comes as the cookie "access_token". A browser may not set
 * the "cookie" header itself and sends only its own cookies (the session's,
 * after a sign-in), so a request without that cookie is answered too; an
 * "access_token" cookie that is present must carry a token.
 */

type Instance = { instanceId: string; slotArgs: string };

/** With a title, which names the ad to screen readers; the others go by "广告". */
function instance(id: string, img: string, link: string, title?: string): Instance {
  return { instanceId: id, slotArgs: JSON.stringify({ img, link, title }) };
}

function sampleInstances(ctx: EndpointContext, slot: string): Instance[] {
  const host = ctx.request.headers.host;
  const origin = `http://${host ?? '127.0.0.1'}`;
  switch (slot) {
    case 'journal_today_news_floating':
      return [
        instance(
          'float-1',
          mediaUrl(host, 'ad_floating.svg'),
          `${origin}/h5/vellquin-free-course.html`,
          '免费好课',
        ),
      ];
    case 'journal_news_tab':
      return [
        instance(
          'news-1',
          mediaUrl(host, 'ad_news_vocabulary.svg'),
          `${origin}/h5/vellquin-vocabulary.html`,
          '外刊高频词 300',
        ),
        instance('news-2', mediaUrl(host, 'ad_news_listening.svg'), `${origin}/h5/vellquin-listening.html`),
      ];
    case 'journal_mine_tab':
      return [
        instance(
          'mine-1',
          mediaUrl(host, 'ad_mine_app.svg'),
          `${origin}/h5/vellquin-community.html`,
          '霁叶学习社群',
        ),
        // A course link switches to the course tab instead of opening a page.
        instance('mine-2', mediaUrl(host, 'ad_mine_course.svg'), `${origin}/h5/vell-mini-course.html`),
      ];
    default:
      return [];
  }
}

function tokenRefused(ctx: EndpointContext): boolean {
  const cookie = ctx.request.headers.cookie;
  if (cookie === undefined) return false;
  const token = /(?:^|;\s*)access_token=([^;]*)/.exec(cookie)?.[1];
  return token === '';
}

const getAdItems: EndpointHandler = (ctx) => {
  if (tokenRefused(ctx)) return fail(401, '未登录');
  if ('adData' in ctx.state) return ok(ctx.state.adData);
  const body = ctx.request.json as { externals?: unknown } | undefined;
  const slots = Array.isArray(body?.externals) ? body.externals.filter((s) => typeof s === 'string') : [];
  const overrides = (ctx.state.adInstances ?? {}) as Record<string, unknown>;
  const data: Record<string, unknown> = {};
  for (const slot of slots) {
    data[slot] = { instances: slot in overrides ? overrides[slot] : sampleInstances(ctx, slot) };
  }
  return ok(data);
};

export const adEndpoints: Record<string, EndpointHandler> = {
  'POST /api/v1/advertisement/get_ad_platform_items': getAdItems,
  'POST /api/v1/advertisement/common_ad_behavior': () => ok(null),
};
