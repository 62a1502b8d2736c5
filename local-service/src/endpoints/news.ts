/*
 * Answers the daily news pair, a single reading, the banner list and the share text from two fixed
 * sample readings. Each handler first looks for its own override in the service state and returns
 * that as it is; otherwise it builds the sample answer. For readings, published turns the chosen
 * edition into a flag for each half of the day, and journalJson combines a reading with its flag,
 * the service's today and picture addresses on the requested host. The list and the detail differ
 * in how much text they carry.
 */
import { fail, ok } from '../envelope';
import { mediaUrl } from '../media';
import type { EndpointContext, EndpointHandler } from '../types';
import { serviceToday } from './course';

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
 * - "shareInfo": any JSON, answered as the share info's "data";
 * - "today": the day both readings are dated, as for the course.
 */

interface Reading {
  readonly id: number;
  /**
   * Text, not a number: "0" marks the morning reading and "1" the evening one.
   */
  readonly journalTime: '0' | '1';
  readonly updateTime: string;
  readonly cover: string;
  readonly enTitle: string;
  readonly cnTitle: string;
  /**
   * Paragraphs are parted by a blank line, and journalJson cuts the list's opening there. A text
   * without one would go into the list whole.
   */
  readonly enContent: string;
  readonly cnContent: string;
  /**
   * One line of text per word: the word, two spaces, then the part of speech and the meaning.
   */
  readonly newWords: readonly string[];
}

/**
 * The two ids must differ: the detail request picks the reading by id alone.
 */
export const MORNING_ID = 20418;
export const EVENING_ID = 20419;

const morning: Reading = {
  id: MORNING_ID,
  journalTime: '0',
  updateTime: '06:18',
  cover: 'cover_am.svg',
  enTitle: 'Night Trains Make a Comeback as Europe Heads Home for the Holidays',
  cnTitle: '假期返乡潮中，欧洲夜班火车重新热起来',
  enContent: [
    'As millions of Europeans head home for Christmas and the New Year, sleeper trains are enjoying a revival that few would have predicted a decade ago. Overnight routes now link cities such as Vienna, Berlin, Paris and Amsterdam, and many December departures sold out weeks in advance as travellers looked for a calmer alternative to crowded airports.',
    'For passengers the appeal is simple: board after dinner, sleep in a bunk and wake up in the centre of another city, saving the cost of a hotel night. For governments, night trains fit climate targets, because a rail journey produces a fraction of the emissions of a short-haul flight. Several countries have offered subsidies to operators willing to run new lines.',
    'Operators say the obstacles are practical rather than political. Sleeping cars are expensive to build, tracks are often busy with freight at night, and every border brings different rules and ticketing systems. Until those problems are solved, they warn, demand is likely to outstrip the number of beds on offer, especially in the busy weeks around the holidays.',
  ].join('\n\n'),
  cnContent: [
    '随着数以百万计的欧洲人回家过圣诞和新年，卧铺列车正迎来十年前很少有人预料到的复兴。如今，夜间线路连接着维也纳、柏林、巴黎和阿姆斯特丹等城市；许多十二月的车次提前几周就已售罄，因为旅客想找一种比拥挤的机场更从容的出行方式。',
    '对乘客来说，吸引力很简单：晚饭后上车，在铺位上睡一觉，醒来就到了另一座城市的市中心，还省下一晚的酒店钱。对各国政府来说，夜班火车契合气候目标，因为一段铁路旅程的排放量只是短途航班的一小部分。已有多个国家向愿意开通新线路的运营商提供补贴。',
    '运营商说，障碍在于实际操作，而不在政治层面。卧铺车厢造价高昂，夜间的铁轨常被货运列车占用，而每过一道国境，规则和售票系统就各不相同。他们提醒，在这些问题解决之前，需求很可能超过可供应的铺位，在节假日前后的繁忙几周尤其如此。',
  ].join('\n\n'),
  newWords: [
    'revival  n. 复兴；重新流行',
    'alternative  n. 可供选择的事物',
    'emission  n. 排放；排放物',
    'subsidy  n. 补贴；津贴',
    'outstrip  v. 超过；超出',
  ],
};

/**
 * Listed even while pending: before the evening edition its title, cover and "20:18" are sent just
 * the same, with updated false.
 */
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

/**
 * updated and full are independent: the first says whether the reading is out, the second whether
 * whole texts are sent. A pending reading can thus be answered in full.
 */
function journalJson(reading: Reading, updated: boolean, ctx: EndpointContext, full: boolean) {
  // With full false, a three-paragraph text shrinks to its first paragraph and newWords becomes an
  // empty list, so the fields are the same in both answers.
  return {
    id: reading.id,
    date: serviceToday(ctx.state),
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
  // An unset or unknown edition falls to the default, with the morning reading out and the evening
  // one pending. No edition has the evening reading out alone.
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
  // Tests for the key and not the value, so an override of null or false is answered too.
  if ('dailyNewsData' in ctx.state) return ok(ctx.state.dailyNewsData);
  const p = published(ctx.state);
  // Both halves are present in every edition; "none" changes the two updated flags to false and
  // removes nothing.
  return ok({
    amJournal: journalJson(morning, p.am, ctx, false),
    pmJournal: journalJson(evening, p.pm, ctx, false),
  });
};

const dailyNewsDetail: EndpointHandler = (ctx) => {
  // Comes before the id is looked at, so an override answers every id, even an unknown or missing
  // one.
  if ('journalDetailData' in ctx.state) return ok(ctx.state.journalDetailData);
  // Query values are text, so the numeric ids are turned into text to compare. "20418" finds the
  // morning reading; "020418" does not.
  const id = ctx.request.query.id;
  const p = published(ctx.state);
  if (id === String(MORNING_ID)) return ok(journalJson(morning, p.am, ctx, true));
  if (id === String(EVENING_ID)) return ok(journalJson(evening, p.pm, ctx, true));
  // Reached by any other id, and by a request without one, since undefined equals neither text.
  return fail(404, '文章不存在');
};

const journalBanners: EndpointHandler = (ctx) => {
  if ('journalBanners' in ctx.state) return ok(ctx.state.journalBanners);
  // The banner's page link is built on the host the client called, so it opens on this same
  // service.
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
  // The braces stand in ordinary quotes, so {username} and {newsName} go out as written, for the
  // receiver to fill in; \n is a real line break in the text.
  return ok({
    text: '我是{username}，正在霁叶外刊读{newsName}。\n长按识别二维码，和我一起读外刊',
    scan_url: mediaUrl(ctx.request.headers.host, 'share_qr.svg'),
  });
};

/**
 * Spread into the service's full endpoint table, where a later group with the same "METHOD path"
 * key would replace the handler given here.
 */
export const newsEndpoints: Record<string, EndpointHandler> = {
  'GET /weixin/daily_news': dailyNews,
  'GET /weixin/daily_news_detail': dailyNewsDetail,
  'GET /api/readapp/journal_banner': journalBanners,
  'GET /api/v1/user/sku_app_share_basic_info': shareBasicInfo,
};
