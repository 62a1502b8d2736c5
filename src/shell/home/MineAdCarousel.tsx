import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { AdImageTile } from '@/core/ads/AdImage';
import { useHolder } from '@/core/bloc';
import { log } from '@/core/log';
import { NavigationBloc, NavigationSwitched, NavigationSwitchType } from '@/shell/root/NavigationBloc';
import { screenScaler } from '@/core/scaling';
import { rewriteH5UrlForEnvironment } from '@/core/address/rewriteH5Url';
import { openWebPage } from '@/core/address/webPageRoute';
import { DotPaginationBuilder } from './DotPaginationBuilder';
import { useHomeServices, type HomeAdItem, type MineTabAdSlot } from './HomeServices';
import { usePagedScroll } from './usePagedScroll';

const BOX_ASPECT_RATIO = 375 / 135;
const ITEM_ASPECT_RATIO = 335 / 117;
const COURSE_LINK_MARK = 'vell-mini-course';

function useAdItems(slot: MineTabAdSlot): readonly HomeAdItem[] {
  return useSyncExternalStore(
    (onChange) => {
      const subscription = slot.stream.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    () => slot.state.items,
  );
}

/** The me tab's ad carousel over the mine-tab slot; nothing while the slot has no items. */
export function MineAdCarousel() {
  const { mineTabAds } = useHomeServices();
  const navigation = useHolder(NavigationBloc);
  const items = useAdItems(mineTabAds);
  if (items.length === 0) return null;

  function onItemTap(item: HomeAdItem): void {
    if (item.link.toLowerCase().includes(COURSE_LINK_MARK)) {
      navigation.add(new NavigationSwitched(1, NavigationSwitchType.webSell));
    } else {
      openWebPage(rewriteH5UrlForEnvironment(item.link)).catch((e: unknown) =>
        log('ad page failed', 'MineAdCarousel', e),
      );
    }
    mineTabAds.reportAdEvent('ad_click', item.instanceId);
  }

  // A new set of items starts again on its first page.
  return <AdSwiper key={items.map((i) => i.instanceId).join('\n')} items={items} onItemTap={onItemTap} />;
}

interface AdSwiperProps {
  readonly items: readonly HomeAdItem[];
  readonly onItemTap: (item: HomeAdItem) => void;
}

/**
 * One item at a time, swiped by hand. With two items or more it wraps: a copy
 * of the last item sits before the first and a copy of the first after the
 * last, and coming to rest on a copy jumps to the item it copies.
 */
function AdSwiper({ items, onItemTap }: AdSwiperProps) {
  const s = screenScaler();
  const n = items.length;
  const wraps = n >= 2;
  const pages = wraps ? [items[n - 1], ...items, items[0]] : items;
  const firstPage = wraps ? 1 : 0;
  const scroller = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const [active, setActive] = useState(0);

  const shownPage = firstPage + active;
  const shownFrom = Math.max(0, shownPage - 1);
  const shownTo = Math.min(pages.length - 1, shownPage + 1);

  const jumpTo = (page: number) => scroller.current?.scrollTo({ x: page * width, y: 0, animated: false });

  const paged = usePagedScroll(width, (page) => {
    if (!wraps) return;
    if (page === 0) {
      jumpTo(n);
      setActive(n - 1);
    } else if (page === n + 1) {
      jumpTo(1);
      setActive(0);
    } else {
      setActive(page - 1);
    }
  });

  const onLayout = (e: LayoutChangeEvent) => {
    const next = e.nativeEvent.layout.width;
    if (next !== width) setWidth(next);
  };

  useEffect(() => {
    if (width > 0) jumpTo(firstPage + active);
    // Once the pages have their width; after that the page comes from the scroll.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width]);

  return (
    <View
      testID="mine-ad-carousel"
      style={{ aspectRatio: BOX_ASPECT_RATIO, marginVertical: s.h(20) }}
      onLayout={onLayout}
    >
      <ScrollView
        ref={scroller}
        testID="mine-ad-swiper"
        style={styles.fill}
        horizontal
        pagingEnabled
        scrollEnabled={wraps}
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: firstPage * width, y: 0 }}
        {...paged}
      >
        {/* Any number of items: only the shown page and its neighbours are drawn, the rest is room to scroll. */}
        {shownFrom > 0 ? <View testID="mine-ad-room-before" style={{ width: shownFrom * width }} /> : null}
        {pages.slice(shownFrom, shownTo + 1).map((item, k) => {
          const i = shownFrom + k;
          const copy = wraps && (i === 0 || i === n + 1);
          return (
            <View
              key={`${i}:${item.instanceId}`}
              accessibilityElementsHidden={copy}
              importantForAccessibility={copy ? 'no-hide-descendants' : 'auto'}
              style={{ width, paddingHorizontal: s.w(20), paddingBottom: s.h(18) }}
            >
              <AdImageTile
                testID={copy ? undefined : `mine-ad-item-${item.instanceId}`}
                aspectRatio={ITEM_ASPECT_RATIO}
                radius={s.r(10)}
                item={item}
                fit="cover"
                onTap={onItemTap}
              />
            </View>
          );
        })}
        {shownTo < pages.length - 1 ? (
          <View testID="mine-ad-room-after" style={{ width: (pages.length - 1 - shownTo) * width }} />
        ) : null}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none">
        <DotPaginationBuilder
          activeColour="#00B4AA"
          inactiveColour="#D1D1D1"
          dotSize={s.r(6)}
          spacing={s.w(6)}
          activeRadius={s.r(6)}
          activeIndex={active}
          itemCount={n}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
