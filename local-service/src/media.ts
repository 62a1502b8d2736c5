import QRCode from 'qrcode';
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

/** A winter dawn: a sleeper train crossing snowy hills under a low sun, snow falling. */
function morningCover(): EndpointAnswer {
  const cars = [0, 1, 2, 3, 4]
    .map((i) => {
      const x = 40 + i * 104;
      const windows = [0, 1, 2, 3]
        .map((w) => `<rect x="${x + 12 + w * 22}" y="236" width="14" height="12" rx="2" fill="#ffd98a"/>`)
        .join('');
      return `<rect x="${x}" y="224" width="98" height="40" rx="6" fill="#1f6f78"/>${windows}`;
    })
    .join('');
  const flakes = Array.from({ length: 36 }, (_, i) => {
    const x = (i * 89) % 640;
    const y = (i * 47) % 200;
    return `<circle cx="${x}" cy="${y}" r="${1.5 + (i % 3) * 0.7}" fill="#ffffff" fill-opacity="0.85"/>`;
  }).join('');
  return svg(
    640,
    360,
    `${gradient('sky', '#9fb8d6', '#f4c9b0')}<rect width="640" height="360" fill="url(#sky)"/>` +
      `<circle cx="500" cy="170" r="44" fill="#fff1d6"/>` +
      `<path d="M0 220 Q140 170 300 205 T640 190 V360 H0 Z" fill="#dfe8f2"/>` +
      `<path d="M0 262 H640 V360 H0 Z" fill="#f7fafc"/>` +
      `<rect x="0" y="264" width="640" height="4" fill="#5b6b7a"/>` +
      `${cars}<path d="M560 224 h16 q22 2 30 40 h-46 z" fill="#17545b"/>` +
      `<path d="M0 300 Q200 280 420 304 T640 296 V360 H0 Z" fill="#e6eef6"/>${flakes}`,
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

/** A font size at which `text` fits `room` units: a CJK character is about 1 em wide, others about 0.6. */
function fitting(text: string, room: number, largest: number): number {
  const ems = [...text].reduce((sum, c) => sum + (/[\u2e80-\uffef]/.test(c) ? 1 : 0.6), 0);
  return Math.min(largest, room / Math.max(ems, 1));
}

/** An ad or banner picture: a title and a line on a gradient, left-aligned, or centred on a tall one. */
function card(width: number, height: number, from: string, to: string, title: string, line: string) {
  const tall = height > width;
  const inset = Math.min(width, height) * (tall ? 0.12 : 0.3);
  const room = width - 2 * inset;
  const text = (y: number, size: number, extra: string, content: string) =>
    `<text x="${tall ? width / 2 : inset}" y="${y}" text-anchor="${tall ? 'middle' : 'start'}" font-family="sans-serif" font-size="${size}" ${extra}>${content}</text>`;
  return svg(
    width,
    height,
    `${gradient('bg', from, to)}<rect width="${width}" height="${height}" rx="16" fill="url(#bg)"/>` +
      `<circle cx="${width - Math.min(width, height) * 0.45}" cy="${height * (tall ? 0.78 : 0.5)}" r="${Math.min(width, height) * 0.32}" fill="#ffffff" fill-opacity="0.18"/>` +
      text(height * 0.45, fitting(title, room, height * 0.2), 'font-weight="700" fill="#ffffff"', title) +
      text(height * 0.72, fitting(line, room, height * 0.12), 'fill="#ffffff" fill-opacity="0.85"', line),
  );
}

/** The share picture's QR code: a real one, of the app's download page (the stand-in's own address). */
async function shareQr(): Promise<EndpointAnswer> {
  const body = await QRCode.toString('https://read.vellquin.example/app/download?from=journal_share', {
    type: 'svg',
    margin: 2,
    width: 200,
  });
  return { body, headers: { 'content-type': 'image/svg+xml', 'cache-control': 'no-cache' } };
}

const pictures: Record<string, () => EndpointAnswer | Promise<EndpointAnswer>> = {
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
