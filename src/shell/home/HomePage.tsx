import { useEffect, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import { Dimensions, ScrollView, StyleSheet, View, type LayoutChangeEvent, Platform } from 'react-native';
import { AuthenticationBloc } from '@/account/session/AuthenticationBloc';
import { AuthenticationRepository } from '@/account/session/AuthenticationRepository';
import { useBlocListener, useBlocState, useHolder, useSubscriptionBag } from '@/core/bloc';
import type { ViewContext } from '@/core/navigation';
import { InViewContext, ReaderHidden } from '@/core/ui';
import { NavigationBloc, type NavigationState } from '../root/NavigationBloc';
import { HomeController } from './HomeController';
import { useHomeServices } from './HomeServices';
import { HOME_TABS, HomeTabBar } from './HomeTabBar';
import { PageViewController } from './PageViewController';
import { usePagedScroll } from './usePagedScroll';
import { makeHomeTabPages } from './homeTabPages';

const selectIndex = (state: NavigationState) => state.index;

/** The signed-in learner's page: the three tabs in a page view over the bottom bar. */
export function HomePage({ navigation: context }: { readonly navigation?: ViewContext }) {
  const navigation = useHolder(NavigationBloc);
  const authentication = useHolder(AuthenticationBloc);
  const repository = useHolder(AuthenticationRepository);
  const services = useHomeServices();
  const selectedIndex = useBlocState(navigation, selectIndex);

  // The page view opens on the holder's tab, so the bar and the page always agree.
  const [pager] = useState(() => new PageViewController(navigation.state.index));
  const [initialPage] = useState(() => navigation.state.index);
  const shownPage = useSyncExternalStore(pager.subscribe, pager.getPage);
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  // Each tab page is as high as the pager, so a tab's own list scrolls inside it.
  const [height, setHeight] = useState<number | undefined>(undefined);
  const [controller] = useState(
    () => new HomeController({ navigation, authentication, repository, services, context, pager }),
  );
  // Made once and kept while the learner switches tabs.
  const [tabPages] = useState(makeHomeTabPages);

  useBlocListener(navigation, (state) => controller.onTabChanged(state));
  useSubscriptionBag((bag) => {
    void controller.onHomeReady(bag);
  });

  const paged = usePagedScroll(width, (settled) => {
    if (pager.settle(settled)) controller.onPageChanged(settled);
  });

  const onLayout = (e: LayoutChangeEvent) => {
    const next = e.nativeEvent.layout.width;
    const nextHeight = e.nativeEvent.layout.height;
    if (nextHeight > 0) setHeight(nextHeight);
    if (next <= 0) return;
    setWidth(next);
    // Also when the page view comes back at the same size (shown again after another
    // screen covered it): its offset is put back on the pager's page.
    pager.setPageWidth(next);
  };

  const scroller = useRef<ScrollView>(null);
  useEffect(() => {
    pager.attach(scroller.current);
    return () => pager.attach(null);
  }, [pager]);
  // The pages have the new width once rendered; the offset follows it.
  useEffect(() => pager.setPageWidth(width), [pager, width]);

  return (
    <View style={styles.page} testID="home-page">
      <View testID="home-pager-frame" style={styles.fill} onLayout={onLayout}>
        <ScrollView
          ref={scroller}
          testID="home-pager"
          style={styles.fill}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          contentOffset={{ x: initialPage * width, y: 0 }}
          // On the web: reachable by keyboard even while a page shows nothing focusable, and named after it.
          {...(Platform.OS === 'web'
            ? { focusable: true, role: 'group' as const, 'aria-label': HOME_TABS[shownPage]?.label }
            : {})}
          {...paged}
        >
          {tabPages.map((tabPage, i) => {
            const shown = i === shownPage;
            return (
              <TabPageSlot key={tabPage.key} index={i} shown={shown} width={width} height={height}>
                {tabPage}
              </TabPageSlot>
            );
          })}
        </ScrollView>
      </View>
      <HomeTabBar selectedIndex={selectedIndex} onTap={(i) => controller.onBottomTabTap(i)} />
    </View>
  );
}

/**
 * One page of the pager; pages beside the shown one are out of view, and out of
 * reach of screen readers and the keyboard too. Its views learn whether it is in
 * view, so an ad on a page the learner has not opened counts as not shown.
 */
function TabPageSlot({
  index,
  shown,
  width,
  height,
  children,
}: {
  readonly index: number;
  readonly shown: boolean;
  readonly width: number;
  readonly height: number | undefined;
  readonly children: ReactElement;
}) {
  return (
    <ReaderHidden testID={`home-tab-page-${index}`} hidden={!shown} style={{ width, height }}>
      <InViewContext.Provider value={shown}>{children}</InViewContext.Provider>
    </ReaderHidden>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
});
