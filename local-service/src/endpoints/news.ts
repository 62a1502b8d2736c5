import { fail, ok } from '../envelope';
import { mediaUrl } from '../media';
import type { EndpointContext, EndpointHandler } from '../types';

/**
 * The admin server's daily news, the banner list and the share info.
 *
 * State (POST /__local/state):
 * - "newsEdition": "morning" (default: the morning reading published, the
 *   evening one pending), "evening" (both published) or "none" (the morning
 *   reading pending too);
 * - "dailyNewsData" / "journalDetailData": any JSON, answered as "data" in
 *   place of the pair / of every reading;
 * - "journalBanners": any JSON, answered as the banner list's "data";
 * - "shareInfo": any JSON, answered as the share info's "data".
 */

/** The service's today as an ISO date, in its own time zone. */
export function serviceToday(now = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

interface Reading {
  readonly id: number;
  readonly journalTime: '0' | '1';
  readonly updateTime: string;
  readonly cover: string;
  readonly enTitle: string;
  readonly cnTitle: string;
  readonly enContent: string;
  readonly cnContent: string;
  readonly newWords: readonly string[];
}

export const MORNING_ID = 20418;
export const EVENING_ID = 20419;

const morning: Reading = {
  id: MORNING_ID,
  journalTime: '0',
  updateTime: '06:18',
  cover: 'cover_am.svg',
  enTitle: 'Cities Turn to Trees and Pale Roofs as Summers Grow Hotter',
  cnTitle: '夏天越来越热，城市用树木和浅色屋顶降温',
  enContent: [
    'As heatwaves arrive earlier and last longer, city halls from Seville to Shanghai are treating shade as public infrastructure. Planners are lining bus stops with trees, painting roofs in pale colours that reflect sunlight, and opening "cool rooms" in libraries where older residents can rest during the hottest hours.',
    'Researchers say the gains are measurable. On a summer afternoon, a street under a full canopy of trees can be several degrees cooler than a bare one nearby, and pale roofs can cut the energy a building needs for air conditioning. The cost is modest compared with the hospital visits that extreme heat brings.',
    'The harder question is who benefits first. Wealthier districts often already have parks and mature trees, while crowded neighbourhoods have asphalt and little green space. Several cities now publish heat maps and plant in the hottest blocks first, a choice officials describe as fairness as much as climate policy.',
  ].join('\n\n'),
  cnContent: [
    '随着热浪来得更早、持续更久，从塞维利亚到上海，各地市政府都开始把“遮阴”当作公共基础设施来建设。规划者在公交站旁种树，把屋顶刷成能反射阳光的浅色，并在图书馆开设“清凉室”，让老年居民在一天最热的时段有地方休息。',
    '研究人员说，效果是可以量化的。在夏日午后，一条被树冠完全遮盖的街道，可能比附近没有树的街道凉快好几度；浅色屋顶也能减少建筑物用于空调的能耗。与极端高温带来的就医负担相比，这些投入并不算高。',
    '更难的问题是谁先受益。富裕城区往往早已有公园和成片的大树，而拥挤的社区只有柏油路，绿地很少。一些城市现在公布高温地图，优先在最热的街区种树。官员们说，这既是气候政策，也关乎公平。',
  ].join('\n\n'),
  newWords: [
    'heatwave  n. 热浪',
    'infrastructure  n. 基础设施',
    'canopy  n. 树冠；顶篷',
    'measurable  adj. 可衡量的',
    'asphalt  n. 沥青；柏油路面',
  ],
};

const evening: Reading = {
  id: EVENING_ID,
  journalTime: '1',
  updateTime: '20:18',
  cover: 'cover_pm.svg',
  enTitle: 'Small Satellites Give Farmers a Closer Look at Their Fields',
  cnTitle: '小型卫星让农民更清楚地看到自己的田地',
  enContent: [
    'A new generation of satellites no bigger than a suitcase is changing how farmers decide when to water and when to harvest. Passing overhead several times a day, they photograph fields in colours the human eye cannot see, revealing which rows are thirsty days before the leaves begin to curl.',
    'Until recently such images were too expensive for anyone but large agricultural companies. Falling launch costs have changed that: in parts of India and Kenya, farmers now receive a simple text message telling them which corner of a plot needs attention, and some report using a third less water.',
    'Experts caution that data alone does not grow crops. Advice must arrive in the local language, at a price smallholders can afford, and from someone they trust. Where those conditions are met, they say, a picture from space can be as useful as a new tractor.',
  ].join('\n\n'),
  cnContent: [
    '新一代卫星的体积不比一只行李箱大，正在改变农民决定何时浇水、何时收割的方式。它们每天多次从上空经过，用人眼看不见的色彩拍摄农田，在叶子开始卷曲的几天前，就能看出哪几行作物缺水。',
    '直到不久前，这类图像还贵得只有大型农业公司才用得起。发射成本的下降改变了这一点：在印度和肯尼亚的部分地区，农民现在会收到一条简单的短信，告诉他们地块的哪个角落需要照看，一些人说用水量因此减少了三分之一。',
    '专家提醒，光有数据种不出庄稼。建议必须用当地语言传达，价格要让小农户负担得起，还要来自他们信任的人。专家们说，在满足这些条件的地方，一张来自太空的照片可能和一台新拖拉机一样有用。',
  ].join('\n\n'),
  newWords: [
    'satellite  n. 卫星',
    'harvest  v. 收割；收获',
    'agricultural  adj. 农业的',
    'smallholder  n. 小农户',
    'caution  v. 提醒；告诫',
  ],
};

function journalJson(reading: Reading, updated: boolean, ctx: EndpointContext, full: boolean) {
  return {
    id: reading.id,
    date: serviceToday(),
    cnTitle: reading.cnTitle,
    enTitle: reading.enTitle,
    cover: mediaUrl(ctx.request.headers.host, reading.cover),
    updated,
    updateTime: reading.updateTime,
    journalTime: reading.journalTime,
    journalDay: '0',
    // The list carries the opening of each text; the detail the whole of it.
    enContent: full ? reading.enContent : reading.enContent.split('\n\n')[0],
    cnContent: full ? reading.cnContent : reading.cnContent.split('\n\n')[0],
    newWords: full ? reading.newWords : [],
  };
}

function published(state: EndpointContext['state']): { am: boolean; pm: boolean } {
  switch (state.newsEdition) {
    case 'evening':
      return { am: true, pm: true };
    case 'none':
      return { am: false, pm: false };
    default:
      return { am: true, pm: false };
  }
}

const dailyNews: EndpointHandler = (ctx) => {
  if ('dailyNewsData' in ctx.state) return ok(ctx.state.dailyNewsData);
  const p = published(ctx.state);
  return ok({
    amJournal: journalJson(morning, p.am, ctx, false),
    pmJournal: journalJson(evening, p.pm, ctx, false),
  });
};

const dailyNewsDetail: EndpointHandler = (ctx) => {
  if ('journalDetailData' in ctx.state) return ok(ctx.state.journalDetailData);
  const id = ctx.request.query.id;
  const p = published(ctx.state);
  if (id === String(MORNING_ID)) return ok(journalJson(morning, p.am, ctx, true));
  if (id === String(EVENING_ID)) return ok(journalJson(evening, p.pm, ctx, true));
  return fail(404, '文章不存在');
};

const journalBanners: EndpointHandler = (ctx) => {
  if ('journalBanners' in ctx.state) return ok(ctx.state.journalBanners);
  const origin = `http://${ctx.request.headers.host ?? '127.0.0.1'}`;
  return ok([
    {
      bannerId: 31,
      jumpType: 'web',
      jumpUrl: `${origin}/h5/vellquin-reading-camp.html`,
      imageUrl: mediaUrl(ctx.request.headers.host, 'banner_reading_camp.svg'),
      buyFrom: 'vell_journal_news_banner',
    },
  ]);
};

const shareBasicInfo: EndpointHandler = (ctx) => {
  if ('shareInfo' in ctx.state) return ok(ctx.state.shareInfo);
  return ok({
    text: '我是{username}，正在霁叶外刊读{newsName}。\n长按识别二维码，和我一起读外刊',
    scan_url: mediaUrl(ctx.request.headers.host, 'share_qr.svg'),
  });
};

export const newsEndpoints: Record<string, EndpointHandler> = {
  'GET /weixin/daily_news': dailyNews,
  'GET /weixin/daily_news_detail': dailyNewsDetail,
  'GET /api/readapp/journal_banner': journalBanners,
  'GET /api/v1/user/sku_app_share_basic_info': shareBasicInfo,
};
