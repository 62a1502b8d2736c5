import { lazy, Suspense, type ReactElement } from 'react';
import { View } from 'react-native';
import { MinePage } from '@/account/me/MinePage';
import { CoursePage } from '@/reading/course/CoursePage';

// The news tab's code (cards, detail page, pictures) loads after the first screen.
const DailyNewsPage = lazy(() => import('@/reading/news/DailyNewsPage'));

// So is the me tab's carousel, with its picture loader.
const MineAdCarousel = lazy(() => import('./MineAdCarousel').then((m) => ({ default: m.MineAdCarousel })));

function LazyMineAdCarousel() {
  return (
    <Suspense fallback={null}>
      <MineAdCarousel />
    </Suspense>
  );
}

function NewsTab() {
  return (
    <Suspense fallback={<View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />}>
      <DailyNewsPage />
    </Suspense>
  );
}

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
