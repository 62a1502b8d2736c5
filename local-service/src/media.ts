import type { EndpointAnswer, EndpointHandler } from './types';

/**
 * The sample pictures of the stand-in's own data (covers, banners, ads, the
 * share QR code), drawn here as SVG so the data has real pictures to show.
 * They belong to the stand-in, not to the app.
 */

function svg(width: number, height: number, body: string): EndpointAnswer {
  return {
    body: `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`,
    headers: { 'content-type': 'image/svg+xml', 'cache-control': 'no-cache' },
  };
}

function gradient(id: string, from: string, to: string): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;
}

/** A city at dawn: sky, sun and a skyline. */
function morningCover(): EndpointAnswer {
  const towers = [
    [20, 150],
    [70, 110],
    [120, 170],
    [175, 90],
    [230, 140],
    [290, 120],
    [340, 160],
    [395, 100],
    [450, 150],
    [505, 130],
    [560, 165],
  ]
    .map(([x, h]) => `<rect x="${x}" y="${360 - h}" width="44" height="${h}" fill="#21565f"/>`)
    .join('');
  return svg(
    640,
    360,
    `${gradient('sky', '#ffcf8a', '#ff8f6b')}<rect width="640" height="360" fill="url(#sky)"/>` +
      `<circle cx="470" cy="140" r="56" fill="#fff3c4"/>${towers}` +
      `<rect y="330" width="640" height="30" fill="#173f46"/>`,
  );
}

/** A field under the night sky with a satellite passing over. */
function eveningCover(): EndpointAnswer {
  const stars = Array.from({ length: 40 }, (_, i) => {
    const x = (i * 97) % 640;
    const y = (i * 53) % 200;
    return `<circle cx="${x}" cy="${y}" r="${1 + (i % 3) * 0.6}" fill="#e8f1ff"/>`;
  }).join('');
  return svg(
    640,
    360,
    `${gradient('night', '#14234a', '#3b3f7a')}<rect width="640" height="360" fill="url(#night)"/>${stars}` +
      `<circle cx="120" cy="80" r="34" fill="#f4f1d6"/><circle cx="134" cy="72" r="30" fill="#1c2b57"/>` +
      `<g transform="translate(420 110) rotate(-20)"><rect x="-8" y="-8" width="16" height="16" fill="#c9d6e8"/>` +
      `<rect x="-46" y="-5" width="34" height="10" fill="#5d8fd6"/><rect x="12" y="-5" width="34" height="10" fill="#5d8fd6"/></g>` +
      `<path d="M0 290 Q160 250 320 285 T640 270 V360 H0 Z" fill="#1f4d3a"/>` +
      `<path d="M0 320 Q200 290 400 320 T640 310 V360 H0 Z" fill="#2b6b4c"/>`,
  );
}

function card(width: number, height: number, from: string, to: string, title: string, line: string) {
  return svg(
    width,
    height,
    `${gradient('bg', from, to)}<rect width="${width}" height="${height}" rx="16" fill="url(#bg)"/>` +
      `<circle cx="${width - height * 0.45}" cy="${height * 0.5}" r="${height * 0.32}" fill="#ffffff" fill-opacity="0.18"/>` +
      `<text x="${height * 0.3}" y="${height * 0.45}" font-family="sans-serif" font-size="${height * 0.2}" font-weight="700" fill="#ffffff">${title}</text>` +
      `<text x="${height * 0.3}" y="${height * 0.72}" font-family="sans-serif" font-size="${height * 0.12}" fill="#ffffff" fill-opacity="0.85">${line}</text>`,
  );
}

/** A QR-like pattern: three finder squares and a fixed scatter of modules. */
function shareQr(): EndpointAnswer {
  const n = 25;
  const cell = 8;
  const finder = (x: number, y: number) =>
    `<rect x="${x * cell}" y="${y * cell}" width="${7 * cell}" height="${7 * cell}" fill="#222"/>` +
    `<rect x="${(x + 1) * cell}" y="${(y + 1) * cell}" width="${5 * cell}" height="${5 * cell}" fill="#fff"/>` +
    `<rect x="${(x + 2) * cell}" y="${(y + 2) * cell}" width="${3 * cell}" height="${3 * cell}" fill="#222"/>`;
  const inFinder = (x: number, y: number) =>
    (x < 8 && y < 8) || (x >= n - 8 && y < 8) || (x < 8 && y >= n - 8);
  let modules = '';
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      if (inFinder(x, y)) continue;
      if ((x * 7 + y * 13 + x * y) % 5 < 2) {
        modules += `<rect x="${x * cell}" y="${y * cell}" width="${cell}" height="${cell}" fill="#222"/>`;
      }
    }
  }
  return svg(
    n * cell,
    n * cell,
    `<rect width="${n * cell}" height="${n * cell}" fill="#fff"/>${finder(0, 0)}${finder(n - 7, 0)}${finder(0, n - 7)}${modules}`,
  );
}

const pictures: Record<string, () => EndpointAnswer> = {
  'cover_am.svg': morningCover,
  'cover_pm.svg': eveningCover,
  'banner_reading_camp.svg': () =>
    card(540, 300, '#00b4aa', '#0a7f9c', '外刊精读营', '每天 15 分钟，读懂世界新闻'),
  'ad_floating.svg': () => card(138, 210, '#ff9f5a', '#ff5f6d', '领', '免费好课'),
  'ad_news_vocabulary.svg': () =>
    card(654, 164, '#5b8def', '#3a5bd9', '外刊高频词 300', '跟着新闻记单词，一周见效'),
  'ad_news_listening.svg': () => card(654, 164, '#26bfb7', '#00897b', '晚间听力练习', '原声新闻，慢速精听'),
  'ad_mine_course.svg': () => card(670, 234, '#00b4aa', '#00897b', '21 天外刊精读', '名师带读，打卡返学费'),
  'ad_mine_app.svg': () => card(670, 234, '#7c6cf2', '#5146c9', '霁叶学习社群', '和同学一起读外刊'),
  'share_qr.svg': shareQr,
};

/** The media endpoints, "GET /media/<name>". */
export const mediaEndpoints: Record<string, EndpointHandler> = Object.fromEntries(
  Object.entries(pictures).map(([name, draw]) => [`GET /media/${name}`, () => draw()]),
);

/** The address of a sample picture on the origin the request reached. */
export function mediaUrl(host: string | undefined, name: string): string {
  return `http://${host ?? '127.0.0.1'}/media/${name}`;
}
