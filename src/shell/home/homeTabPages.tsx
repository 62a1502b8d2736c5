import type { ReactElement } from 'react';
import { View } from 'react-native';
import { MinePage } from '@/account/me/MinePage';
import { lazyView } from '@/core/ui/lazyView';
import { CoursePage } from '@/reading/course/CoursePage';
import { SalePage } from '@/web/SalePage';

// The news tab's code (cards, detail page, pictures) runs after the home page's first frame.
// It comes with the signed-in pages; a chunk of its own would share libraries with them,
// which the web export would then load with the first screen.
// Its share functions come from the web pages' sharing, which the reading does not import.
const NewsTab = lazyView(
  async () => {
    /* eslint-disable @typescript-eslint/no-require-imports -- evaluated on first use */
    const DailyNewsPage = (
      require('@/reading/news/DailyNewsPage') as typeof import('@/reading/news/DailyNewsPage')
    ).default;
    const { journalShareFunctions } =
      require('@/web/sharePicture/journalShareFunctions') as typeof import('@/web/sharePicture/journalShareFunctions');
    /* eslint-enable @typescript-eslint/no-require-imports */
    return function NewsTabPage() {
      return <DailyNewsPage shareFunctions={journalShareFunctions} />;
    };
  },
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
 * tab page plugs in here; what a tab shows of the shell or of a subsystem above
 * its own (the me tab's carousel, the news tab's share functions, the course
 * tab's sale page) is handed to it as props, so imports keep their direction.
 */
export function makeHomeTabPages(): readonly ReactElement[] {
  return [
    <NewsTab key="news" />,
    <CoursePage key="course" salePage={<SalePage />} />,
    <MinePage key="mine" adCarousel={<LazyMineAdCarousel />} />,
  ];
}
