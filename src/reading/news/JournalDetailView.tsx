/*
 * Lays out a loaded reading and runs the share picture flow from it. One option chooses between
 * two forms: the materials sections with a button to the mini program, or the full Chinese text
 * and word list with a share button. Sharing hands the config a reference to the content view and
 * a capture flag; the flow switches the flag, the page redraws in its capture layout, and the flag
 * is cleared when the flow ends. Taps are passed on to the config, which does the work outside
 * this view.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useContext, useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { log } from '@/core/log';
import { screenScaler } from '@/core/scaling';
import { appFontFamily, primaryColour } from '@/core/theme';
import { AppTitleBar, keyboardScrollable } from '@/core/ui';
import type { JournalCardOptions } from '@/reading/journal/JournalCardOptions';
import type { JournalListConfig, PictureBytes } from '@/reading/journal/JournalListConfig';
import { UserEventType } from '@/reading/journal/UserEventType';
import { dayTitle, type Journal } from './Journal';
import { detailDate } from './journalDate';
import { journalTimeText } from './JournalTime';
import { MaterialsSections } from './MaterialsSections';

export interface JournalDetailViewProps {
  readonly journal: Journal;
  /**
   * Supplies the actions used here: the share flow, the jump to the mini program and the event
   * reports.
   */
  readonly config: JournalListConfig;
  readonly footer: ReactElement | null;
  /**
   * showMaterialsEntry decides more than the floating button: when it is set, the Chinese text,
   * the word list and the bottom banner are left out as well.
   */
  readonly options: JournalCardOptions;
}

/**
 * One reading in full. The content inside the capture boundary is laid out so
 * that it can become a share picture: while `capturing` it gains a band for
 * the status bar, drops the banner and uncovers the footer.
 */
export function JournalDetailView({ journal, config, footer, options }: JournalDetailViewProps) {
  const s = screenScaler();
  // Read from the context and not through useSafeAreaInsets, which throws without a provider. Here
  // a missing provider gives null and the band falls back to a height of 0.
  const insets = useContext(SafeAreaInsetsContext);
  // Points at the view that becomes the picture; it is filled once that view has mounted.
  const captureTarget = useRef<View>(null);
  // Holds the picture bytes across renders for the share flow. Changing it does not redraw the
  // page, and this view itself does not read it.
  const capturedPicture = useRef<PictureBytes | undefined>(undefined);
  // Kept in step with the state below. The share flow runs across several renders, and a closure
  // over the state would go on seeing the value from the render in which the button was tapped;
  // the ref gives the current one.
  const capturingRef = useRef(false);
  // The drawn half of the flag: setting it is what makes the page render its capture layout.
  // Change both halves together, or the flow and the screen will disagree.
  const [capturing, setCapturing] = useState(false);
  const fontFamily = appFontFamily();
  const tag = journalTimeText(journal.journalTime);
  // Runs again only when the edition's text changes, so redraws during a capture do not repeat the
  // log line.
  useEffect(() => log(tag), [tag]);

  // Starts the flow without waiting for it. The catch comes before the finally, so a rejected flow
  // is logged first and the capture layout is then left in either case.
  const share = () => {
    void config
      .sharePicture({
        captureTarget,
        capturedPicture,
        capturing: {
          get: () => capturingRef.current,
          // The ref is written first, so a read straight after the call already gives the new
          // value, although the redraw comes later.
          set: (next) => {
            capturingRef.current = next;
            setCapturing(next);
          },
        },
        context: undefined,
        journalTime: journal.journalTime,
        config,
      })
      .catch((e: unknown) => log('share picture failed', '外刊详情页', e))
      .finally(() => {
        // Whatever the flow did, the page leaves its capture layout.
        capturingRef.current = false;
        // Needed as well as the ref: without it the screen would keep the uncovered footer and the
        // missing banner after a flow that stopped halfway.
        setCapturing(false);
      });
  };

  // When no date comes back, the reading's own date text is printed as it stands instead of the
  // large day layout.
  const date = detailDate(journal.date);
  // Shared by the English and the Chinese paragraphs. Their keys use the position with a prefix,
  // such as en-0 and cn-0, so two paragraphs with the same text do not clash.
  const paragraph = { fontFamily, fontSize: s.sp(16), lineHeight: s.sp(32), marginBottom: 10 };
  // Without a builder, or when the builder returns null, the wrapper below is left out too, so no
  // empty margin remains at the end of the reading.
  const banner =
    !options.showMaterialsEntry && !capturing && options.bottomBannerBuilder
      ? options.bottomBannerBuilder(journal)
      : null;

  // The captured view sits inside the scroll view, so it has the full height of the content; the
  // title bar and floating button are outside it and stay out of the picture. Setting collapsable
  // to false keeps a real native view behind the ref, which Android might otherwise flatten away.
  // The footer stays mounted under its cover, so uncovering it does not move the layout. The
  // bottom padding of 96 clears the taller button, which reaches 24 + 48 = 72.
  return (
    <View style={styles.page} testID="journal-detail">
      <AppTitleBar title={dayTitle(journal)} />
      <ScrollView
        testID="journal-detail-scroll"
        contentContainerStyle={{ paddingBottom: s.w(96) }}
        {...keyboardScrollable(dayTitle(journal))}
      >
        <View ref={captureTarget} collapsable={false} style={styles.capture}>
          {capturing ? <View style={{ height: insets?.top ?? 0 }} /> : null}
          <View style={{ paddingHorizontal: s.w(20), paddingTop: s.w(16) }}>
            {date ? (
              <View style={styles.dateRow} testID="journal-date">
                <Text style={[styles.day, { fontFamily, fontSize: s.sp(44), lineHeight: s.sp(50) }]}>
                  {date.day}
                </Text>
                <Text style={[styles.dateSmall, { fontFamily, fontSize: s.sp(13), marginLeft: s.w(8) }]}>
                  {`${date.monthAndWeekday}\n${date.year}`}
                </Text>
              </View>
            ) : (
              <Text style={[styles.dateSmall, { fontFamily, fontSize: s.sp(13) }]}>{journal.date}</Text>
            )}
            {journal.enTitle ? (
              <Text
                style={[
                  styles.bold,
                  { fontFamily, fontSize: s.sp(20), lineHeight: s.sp(28), marginTop: s.w(16) },
                ]}
              >
                {journal.enTitle}
              </Text>
            ) : null}
            <Text
              style={[
                styles.bold,
                { fontFamily, fontSize: s.sp(18), lineHeight: s.sp(26), marginTop: s.w(8) },
              ]}
            >
              {journal.cnTitle}
            </Text>
            <Image
              source={{ uri: journal.cover }}
              contentFit="cover"
              accessibilityLabel={journal.cnTitle}
              style={{
                width: s.w(335),
                height: s.w(200),
                borderRadius: s.r(12),
                marginVertical: s.w(16),
                alignSelf: 'center',
              }}
            />
            {journal.enContent.map((text, i) => (
              <Text key={`en-${i}`} testID="journal-en" style={[styles.text, paragraph]}>
                {text}
              </Text>
            ))}
            {options.showMaterialsEntry ? (
              <MaterialsSections journal={journal} config={config} />
            ) : (
              <>
                {journal.cnContent.map((text, i) => (
                  <Text key={`cn-${i}`} testID="journal-cn" style={[styles.text, paragraph]}>
                    {text}
                  </Text>
                ))}
                <LinearGradient
                  colors={[primaryColour, '#FFFFFF']}
                  start={{ x: 0, y: 0.5 }}
                  end={{ x: 1, y: 0.5 }}
                  style={[
                    styles.wordsLabel,
                    // The shade reaches white well after the white heading ends, so all of it stays legible.
                    { marginTop: s.w(12), paddingLeft: s.w(8), paddingRight: s.w(48), borderRadius: s.r(4) },
                  ]}
                >
                  <Text
                    accessibilityRole="header"
                    style={[styles.wordsHeading, { fontFamily, fontSize: s.sp(14) }]}
                  >
                    今日生词
                  </Text>
                </LinearGradient>
                <View testID="journal-words" style={{ marginTop: s.w(8) }}>
                  {journal.newWords.map((word, i) => (
                    <Text
                      key={`w-${i}`}
                      style={[styles.text, { fontFamily, fontSize: s.sp(15), lineHeight: s.sp(26) }]}
                    >
                      {word}
                    </Text>
                  ))}
                </View>
              </>
            )}
          </View>
          {banner ? (
            <Pressable
              accessible={false}
              onPress={() => config.onUserEvent(journal.journalTime, UserEventType.clickBottomBanner)}
              style={{ marginTop: s.w(20) }}
            >
              {banner}
            </Pressable>
          ) : null}
          <View style={{ height: s.w(112), marginTop: s.w(16) }} testID="journal-footer-band">
            {footer}
            {capturing ? null : <View style={[StyleSheet.absoluteFill, styles.cover]} />}
          </View>
        </View>
      </ScrollView>
      {options.showMaterialsEntry ? (
        <Pressable
          testID="materials-entry-button"
          accessibilityRole="button"
          onPress={() => {
            // Opening comes before reporting, the same order as in the materials sections.
            config.goToMiniProgram();
            config.onUserEvent(journal.journalTime, UserEventType.clickGotoMiniProgram);
          }}
          style={[
            styles.floating,
            styles.entry,
            { left: s.w(32), right: s.w(16), bottom: s.w(24), height: s.w(48), borderRadius: s.r(22) },
          ]}
        >
          <Text style={[styles.entryText, { fontFamily, fontSize: s.sp(16) }]}>
            {options.materialsEntryText}
          </Text>
        </Pressable>
      ) : (
        <Pressable
          testID="share-picture-button"
          accessibilityRole="button"
          onPress={share}
          style={[
            styles.floating,
            styles.share,
            { right: s.w(16), bottom: s.w(24), width: s.w(114), height: s.w(44), borderRadius: s.r(22) },
          ]}
        >
          <Text style={[styles.entryText, { fontFamily, fontSize: s.sp(15) }]}>生成分享图</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * Fixed parts of the look; sizes that follow the screen are added at render time. The cover has
 * the same white as the captured view, so the hidden footer looks like empty page. Shadow settings
 * act on iOS and elevation on Android, so a change to one usually needs the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  capture: { backgroundColor: '#FFFFFF' },
  dateRow: { flexDirection: 'row', alignItems: 'center' },
  day: { fontWeight: '900', color: '#222222' },
  dateSmall: { color: '#666666', lineHeight: 18 },
  bold: { fontWeight: '700', color: '#222222' },
  text: { color: '#333333' },
  wordsLabel: { alignSelf: 'flex-start', paddingVertical: 2 },
  wordsHeading: { color: '#FFFFFF', fontWeight: '600' },
  cover: { backgroundColor: '#FFFFFF' },
  floating: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#00B4AA',
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  share: { backgroundColor: primaryColour },
  entry: { backgroundColor: '#00B4AA' },
  entryText: { color: '#FFFFFF', fontWeight: '600' },
});
