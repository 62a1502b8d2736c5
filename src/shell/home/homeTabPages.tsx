import type { ReactElement } from 'react';
import { View } from 'react-native';
import { MinePage } from '@/account/me/MinePage';
import { lazyView } from '@/core/ui/lazyView';
import { CoursePage } from '@/reading/course/CoursePage';

// The news tab's code (cards, detail page, pictures) runs after the home page's first frame.
// It comes with the signed-in pages; a chunk of its own would share libraries with them,
// which the web export would then load with the first screen.
const NewsTab = lazyView(
  async () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use
    (require('@/reading/news/DailyNewsPage') as typeof import('@/reading/news/DailyNewsPage')).default,
  <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />,
);

// So does the me tab's carousel, with its picture loader.
const LazyMineAdCarousel = lazyView(
  async () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use
    (require('./MineAdCarousel') as typeof import('./MineAdCarousel')).MineAdCarousel,
  null,
);

/**
 * The three tab pages in index order: 0 news, 1 course, 2 me. Each subsystem's
 * tab page plugs in here; shell pieces a tab shows (the me tab's carousel) are
 * handed to it as props, so the subsystems never import the shell.
 */
export function makeHomeTabPages(): readonly ReactElement[] {
  return [
    <NewsTab key="news" />,
    <CoursePage key="course" />,
    <MinePage key="mine" adCarousel={<LazyMineAdCarousel />} />,
  ];
}
