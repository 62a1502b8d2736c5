/*
 * Draws the heading row of the news tab: a title with the date under it on the left, and on the
 * right a button that opens a fixed notice. The dialog function is exported and needs nothing from
 * the component, so it can also be called without the header being on screen.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { screenScaler } from '@/core/scaling';
import { appFontFamily } from '@/core/theme';
import { showNoticeDialog } from '@/core/ui';
import { todayText } from './journalDate';

export const TIPS_TITLE = '早晚安新闻Tips';
/**
 * The update times are plain words here; nothing computes them, so a changed schedule means
 * editing this text.
 */
export const TIPS_TEXT =
  '点击新闻卡片即可查看详细内容，还可生成新闻分享美图。\n\n早安新闻每日06:18更新, 晚安新闻每日 20:18更新。早安新闻更新后，前一日的内容将无法查看，记得保存当日新闻哦~';

/** The news tips; closed by its button or a tap outside. */
export function showNewsTipsDialog(): Promise<boolean | undefined> {
  return showNoticeDialog(undefined, { title: TIPS_TITLE, message: TIPS_TEXT, buttonText: '我知道啦' });
}

/** "TODAY" over today's date, and the tips button. */
export function TodayHeader({ now }: { readonly now?: Date }) {
  const s = screenScaler();
  const fontFamily = appFontFamily();
  // The hit slop of 8 on each side widens the 28 wide tips picture to a touch area of 28 + 8 + 8 =
  // 44.
  return (
    <View style={styles.row} testID="today-header">
      <View>
        <Text accessibilityRole="header" style={[styles.today, { fontFamily, fontSize: s.sp(28) }]}>
          TODAY
        </Text>
        <Text testID="today-date" style={[styles.date, { fontFamily, fontSize: s.sp(13) }]}>
          {todayText(now)}
        </Text>
      </View>
      <Pressable
        testID="news-tips-button"
        accessibilityRole="button"
        accessibilityLabel={TIPS_TITLE}
        hitSlop={8}
        onPress={() => void showNewsTipsDialog()}
      >
        <Image source={require('../../../images/ic_today_tip.png')} style={{ width: 28, height: 28 }} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  today: { color: '#222222', fontWeight: '800' },
  date: { color: '#999999', marginTop: 2 },
});
