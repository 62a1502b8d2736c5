import type { ReactElement } from 'react';
import { View } from 'react-native';
import { MinePage } from '@/account/me/MinePage';
import { lazyView } from '@/core/ui/lazyView';
import { CoursePage } from '@/reading/course/CoursePage';

// The news tab's code (cards, detail page, pictures) loads after the first screen.
const NewsTab = lazyView(
  () => import('@/reading/news/DailyNewsPage').then((m) => m.default),
  <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />,
);

// So is the me tab's carousel, with its picture loader.
const LazyMineAdCarousel = lazyView(() => import('./MineAdCarousel').then((m) => m.MineAdCarousel), null);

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
