import type { ReactElement } from 'react';
import { StyleSheet, Text, View, Platform, type StyleProp, type ViewStyle } from 'react-native';
import { useBlocState, useHolder } from '../bloc';
import { screenScaler } from '../scaling';
import { appFontFamily } from '../theme';
import { useReportWhenInView } from '../ui/InView';
import { AdEventName, type AdItem } from './AdItem';
import { AdListView, AdViewStyle } from './AdListView';
import { NewsTabAdCubit } from './NewsTabAdCubit';

export interface DiscoverSectionProps {
  /** Whether the session is a chat-app sign-in; on iOS only such a session sees the section. */
  readonly signedInWithChatApp: boolean;
  /** Opens an item's link as a web page, without the login query and the test rewrite. */
  readonly openLink: (link: string) => void;
  /** The page's content above the section: the page and its ads scroll as one list. */
  readonly above?: ReactElement;
  readonly testID?: string;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
}

/**
 * The news tab's ads as wide banners under "发现", at the end of the list that
 * carries `above`; without items only `above` is drawn. The section is the
 * scrolling list itself, so that of any number of ads only those near the
 * screen are drawn.
 */
export function DiscoverSection({
  signedInWithChatApp,
  openLink,
  above,
  testID,
  contentContainerStyle,
}: DiscoverSectionProps) {
  const holder = useHolder(NewsTabAdCubit);
  const state = useBlocState(holder);
  const shown = !(Platform.OS === 'ios' && !signedInWithChatApp) && state.items.length > 0;

  // Once per new state, when the page it sits on is in view.
  useReportWhenInView(state, shown, () => {
    for (const item of state.items) holder.reportAdEvent(AdEventName.show, item);
  });

  const s = screenScaler();
  const onTap = (item: AdItem) => {
    openLink(item.link);
    holder.reportAdEvent(AdEventName.click, item);
  };
  const header = (
    <>
      {above}
      {shown ? (
        <View testID="discover-section" style={{ marginTop: s.h(30) }}>
          <Text
            accessibilityRole="header"
            style={[styles.title, { fontFamily: appFontFamily(), fontSize: s.sp(16), marginBottom: s.h(12) }]}
          >
            发现
          </Text>
        </View>
      ) : null}
    </>
  );
  return (
    <AdListView
      testID={testID}
      contentContainerStyle={contentContainerStyle}
      header={header}
      footer={shown ? <View style={{ height: s.h(20) }} /> : null}
      items={shown ? state.items : []}
      style={{
        aspectRatio: 327 / 82,
        radius: s.r(4),
        spacing: s.h(12),
        onTap,
        viewStyle: AdViewStyle.onlySingle,
      }}
    />
  );
}

const styles = StyleSheet.create({
  title: { color: 'rgba(0, 0, 0, 0.87)', fontWeight: '500' },
});
