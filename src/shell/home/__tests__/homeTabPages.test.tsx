/*
 * Renders the course tab taken from `makeHomeTabPages` and checks that the sale page passed to it
 * as a prop really appears. The course fixture's store first gets the holders the sale page needs,
 * then a purchase record brings that page up. No access token is supplied, so it stays on its
 * loading view.
 */
import { render, screen } from '@testing-library/react-native';
import { CommonRepository } from '@/account/CommonRepository';
import { wechatSession } from '@/account/session/__tests__/sessionTestKit';
import { HolderProviders, provide } from '@/core/bloc';
import { withPageTestSetup } from '@/core/__tests__/pageTestKit';
import { NavigationTestHarness } from '@/core/navigation/__tests__/NavigationTestHarness';
import { courseHolders, courseInfo, flush } from '@/reading/course/__tests__/courseTestKit';
import { CourseStatus } from '@/reading/course/CourseStatus';
import { SalePageCubit } from '@/web/SalePageCubit';
import { WebCookieBloc } from '@/web/WebCookieBloc';
import { makeHomeTabPages } from '../homeTabPages';

withPageTestSetup();

describe('the tab pages', () => {
  it('hands the course tab the web sale page, which waits for the web access token', async () => {
    const f = await courseHolders(wechatSession);
    f.store.add([
      provide(CommonRepository, () => new CommonRepository()),
      provide(WebCookieBloc, () => new WebCookieBloc()),
      provide(SalePageCubit, (read) => new SalePageCubit(read(CommonRepository))),
    ]);
    // The harness takes components while `makeHomeTabPages` returns elements, hence the wrapper;
    // index 1 is the course tab.
    const CourseTab = () => makeHomeTabPages()[1];
    render(
      <HolderProviders store={f.store}>
        <NavigationTestHarness screens={[{ name: 'CourseTab', component: CourseTab }]} />
      </HolderProviders>,
    );
    await flush();
    f.course.put(courseInfo(CourseStatus.purchase));
    await flush();
    expect(screen.getByTestId('sale-page-loading')).toBeTruthy();
  });
});
