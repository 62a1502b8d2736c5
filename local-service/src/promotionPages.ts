/**
 * The promotion pages the sample ads and banners open, served under "/h5/":
 * one page template, a title and a line each.
 */
const PROMOTIONS: Readonly<Record<string, { readonly title: string; readonly text: string }>> = {
  'vellquin-community.html': {
    title: '霁叶学习社群',
    text: '和一起读外刊的同学交流笔记、互相打卡，每周还有老师答疑。',
  },
  'vellquin-free-course.html': {
    title: '免费好课',
    text: '新用户专享：3 节外刊精读体验课，领取后在“外刊精读”中开始学习。',
  },
  'vellquin-listening.html': {
    title: '晚间听力练习',
    text: '每晚一段原声新闻，先慢速精听，再对照原文跟读，十分钟就够。',
  },
  'vellquin-reading-camp.html': {
    title: '外刊精读营',
    text: '每天 15 分钟，跟着老师精读一篇外刊：长难句拆解、地道表达和背景知识，21 天养成阅读习惯。',
  },
  'vellquin-vocabulary.html': { title: '外刊高频词', text: '300' },
};

/** The page of a file name under "/h5/"; undefined for a name that is no promotion page. */
export function promotionPage(name: string): string | undefined {
  const page = Object.hasOwn(PROMOTIONS, name) ? PROMOTIONS[name] : undefined;
  if (!page) return undefined;
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${page.title}</title>
    <style>
      body { margin: 0; padding: 24px; font-family: sans-serif; color: #333; line-height: 1.7; }
      h1 { font-size: 22px; color: #00a499; }
    </style>
  </head>
  <body>
    <h1>${page.title}</h1>
    <p>${page.text}</p>
  </body>
</html>
`;
}
