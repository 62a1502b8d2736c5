/*
 * Draws the row of tabs at the bottom of the home page. The selected index comes in as a prop and
 * a press goes out through onTap, so the bar keeps no selection of its own and looks the same
 * after a press until its owner passes a new index. A tab's position in HOME_TABS is that index,
 * so reordering the list changes what an index means to the owner.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { screenScaler } from '@/core/scaling';
import { appFontFamily, primaryColour } from '@/core/theme';

interface HomeTab {
  /**
   * Shown under the icon, read out as the accessibility name and used as the React key, so two
   * tabs must not share one.
   */
  readonly label: string;
  readonly icon: ImageSourcePropType;
  readonly selectedIcon: ImageSourcePropType;
}

/** The home page's tabs in index order: 0 news, 1 course, 2 me. */
export const HOME_TABS: readonly HomeTab[] = [
  {
    label: '今日新闻',
    icon: require('../../../images/icon_read.png'),
    selectedIcon: require('../../../images/icon_read_active.png'),
  },
  {
    label: '外刊精读',
    icon: require('../../../images/icon_cup.png'),
    selectedIcon: require('../../../images/icon_cup_active.png'),
  },
  {
    label: '我的',
    icon: require('../../../images/icon_user.png'),
    selectedIcon: require('../../../images/icon_user_active.png'),
  },
];

const UNSELECTED_COLOUR = 'rgba(0, 0, 0, 0.54)';

export interface HomeTabBarProps {
  readonly selectedIndex: number;
  /**
   * Called on every press, also for the tab that is already selected.
   */
  readonly onTap: (index: number) => void;
}

/** The bottom bar of the home page. */
export function HomeTabBar({ selectedIndex, onTap }: HomeTabBarProps) {
  const s = screenScaler();
  // The bottom inset goes into both the height and the padding: with an inset of 34 the bar grows
  // by 34 and its tabs stay above that strip.
  const insets = useSafeAreaInsets();
  const fontFamily = appFontFamily();
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.bar, { height: s.h(56) + insets.bottom, paddingBottom: insets.bottom }]}
    >
      {HOME_TABS.map((tab, i) => {
        const selected = i === selectedIndex;
        return (
          <Pressable
            key={tab.label}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            aria-selected={selected}
            testID={`home-tab-${i}`}
            onPress={() => onTap(i)}
            style={styles.item}
          >
            <Image
              source={selected ? tab.selectedIcon : tab.icon}
              style={{ width: s.r(24), height: s.r(24) }}
            />
            <Text
              style={{
                fontFamily,
                fontSize: s.sp(selected ? 14 : 12),
                color: selected ? primaryColour : UNSELECTED_COLOUR,
              }}
            >
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(0, 0, 0, 0.12)',
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
