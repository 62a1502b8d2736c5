import type { ReactElement } from 'react';
import { CourseTabPlaceholder, MineTabPlaceholder, NewsTabPlaceholder } from './TabPlaceholderPage';

/**
 * The three tab pages in index order: 0 news, 1 course, 2 me. Each subsystem's
 * tab page plugs in here; shell pieces a tab shows (the me tab's carousel) are
 * handed to it as props, so the subsystems never import the shell.
 */
export function makeHomeTabPages(): readonly ReactElement[] {
  return [
    <NewsTabPlaceholder key="news" />,
    <CourseTabPlaceholder key="course" />,
    <MineTabPlaceholder key="mine" />,
  ];
}
