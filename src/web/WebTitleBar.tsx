import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { I18nManager, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { popWithResult } from '@/core/navigation';
import { screenScaler } from '@/core/scaling';
import { appFontFamily } from '@/core/theme';
import { BackArrow } from '@/core/ui';
import type { WebViewController } from './WebViewController';

/** The title bar of a web view: whether it shows, and a fixed title ("" shows the page's own). */
export interface WebTitleBarConfig {
  readonly showTitleBar: boolean;
  readonly title: string;
}

/** What the bar last learned from the page. */
export interface WebNavigationInfo {
  readonly canGoBack: boolean;
  /** "" when the page has none. */
  readonly title: string;
  readonly controller: WebViewController;
}

const BAR_HEIGHT = 56;
const ICON_COLOUR = '#222222';

export interface WebTitleBarProps {
  readonly config: WebTitleBarConfig;
  readonly controller: Promise<WebViewController>;
  /** The view's current title. */
  readonly title: string;
}

async function navigationInfo(controller: Promise<WebViewController>): Promise<WebNavigationInfo> {
  const c = await controller;
  return { canGoBack: await c.canGoBack(), title: await c.getTitle(), controller: c };
}

/**
 * The white bar above a web page: the fixed title, else the view's title,
 * and a back button that goes back within the page while it can and
 * otherwise closes the page with false.
 */
export function WebTitleBar({ config, controller, title }: WebTitleBarProps) {
  const route = useContext(NavigationRouteContext);
  const insets = useContext(SafeAreaInsetsContext);
  const info = useRef<WebNavigationInfo | undefined>(undefined);
  const asked = useRef(0);

  // Asked again at every build; an answer to an older question is dropped.
  useEffect(() => {
    if (!config.showTitleBar) return;
    asked.current += 1;
    const question = asked.current;
    navigationInfo(controller)
      .then((answer) => {
        if (question === asked.current) info.current = answer;
      })
      .catch(() => undefined);
  });

  if (!config.showTitleBar) return <View style={styles.none} />;

  const s = screenScaler();
  const shown = config.title !== '' ? config.title : title;
  const onBack = () => {
    const last = info.current;
    if (last?.canGoBack) last.controller.goBack().catch(() => undefined);
    else popWithResult(false, route?.key);
  };
  return (
    <View testID="web-title-bar" style={[styles.bar, { paddingTop: insets?.top ?? 0 }]}>
      <View style={[styles.row, { height: BAR_HEIGHT }]}>
        <Text
          testID="web-title-bar-title"
          numberOfLines={1}
          style={[
            styles.title,
            {
              fontFamily: appFontFamily(),
              fontSize: s.sp(17),
              lineHeight: s.sp(24),
              marginHorizontal: BAR_HEIGHT,
            },
          ]}
        >
          {shown}
        </Text>
        <Pressable
          testID="web-title-bar-back"
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={onBack}
          style={[styles.back, { height: BAR_HEIGHT }]}
        >
          <View style={{ transform: [{ scaleX: I18nManager.isRTL ? -1 : 1 }] }}>
            <BackArrow size={24} colour={ICON_COLOUR} />
          </View>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  bar: { backgroundColor: '#FFFFFF' },
  row: { justifyContent: 'center' },
  title: { textAlign: 'center', color: '#000000', fontWeight: 'bold' },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
