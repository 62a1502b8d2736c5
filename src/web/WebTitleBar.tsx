import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { I18nManager, StyleSheet, View } from 'react-native';
import { popWithResult } from '@/core/navigation';
import { BackArrow } from '@/core/ui';
import { TitleBarFrame } from '@/core/ui/TitleBarFrame';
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

  const shown = config.title !== '' ? config.title : title;
  const onBack = () => {
    const last = info.current;
    if (last?.canGoBack) last.controller.goBack().catch(() => undefined);
    else popWithResult(false, route?.key);
  };
  return (
    <TitleBarFrame
      testID="web-title-bar"
      title={shown}
      titleTestID="web-title-bar-title"
      titleWeight="bold"
      backTestID="web-title-bar-back"
      backStyle={styles.back}
      onBack={onBack}
      backIcon={
        <View style={{ transform: [{ scaleX: I18nManager.isRTL ? -1 : 1 }] }}>
          <BackArrow size={24} colour={ICON_COLOUR} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  back: { paddingHorizontal: 8 },
});
