/*
 * Shows the learner's invitation to add the teacher of the current term, with the QR code and a
 * button that opens the teacher page. `AddTeacherPage` follows the state of `CourseBloc`, shows an
 * indicator while that state has no term, and otherwise hands the term's data to `AddTeacherCard`,
 * which only draws what it is given. The card sits in a plain panel on an iPad and on a ticket
 * picture elsewhere.
 */
import { useEffect } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useBlocState, useHolder } from '@/core/bloc';
import { AppInfoHolder, isIPad } from '@/core/identity/AppInfoHolder';
import { screenScaler } from '@/core/scaling';
import { appFontFamily, primaryColour } from '@/core/theme';
import { AppEventStatKey } from '@/core/tracking/AppEventStatKey';
import { AppEventSubType } from '@/core/tracking/AppEventSubType';
import { reportEvent } from '@/core/tracking/reportEvent';
import { AppButton, AppTitleBar } from '@/core/ui';
import { dateOfText, monthDayText } from './calendarDate';
import { CourseBloc, CourseTermState } from './CourseBloc';
import { courseImages } from './courseImages';
import { openTermTeacherPage } from './openTeacherPage';

/** The course the add-teacher card invites to. */
export const ADD_TEACHER_COURSE_TITLE = '4天外刊精读体验营';

export interface AddTeacherCardProps {
  /**
   * Used as the picture's address as it stands; with an empty string the frame stays but no
   * picture is loaded.
   */
  readonly qrCode: string;
  readonly courseTitle: string;
  /** "M月d日", or "" when the term's start date cannot be read. */
  readonly startDateText: string;
  /**
   * Called on a press of the button; the page supplies both the opening and the reporting.
   */
  readonly onPress: () => void;
}

/** The invitation with the teacher's QR code and the button into the mini program. */
export function AddTeacherCard({ qrCode, courseTitle, startDateText, onPress }: AddTeacherCardProps) {
  const s = screenScaler();
  const fontFamily = appFontFamily();
  // Shared by both sentences. The nested `strong` texts set only colour and weight and inherit
  // size and font from this outer text.
  const line = [styles.line, { fontSize: s.sp(15), fontFamily, marginTop: s.h(6) }];
  // One value on the width scale serves as both width and height, which keeps the frame square;
  // mixing `s.w` and `s.h` would distort it on screens of other proportions.
  const qrSize = s.w(180);
  return (
    <ScrollView contentContainerStyle={[styles.card, { padding: s.w(24) }]} testID="add-teacher-card">
      <Text style={line}>
        你已经获得<Text style={styles.strong}>{` ${courseTitle} `}</Text>资格
      </Text>
      {startDateText !== '' ? (
        <Text style={line}>
          本期将于<Text style={styles.strong}>{` ${startDateText} `}</Text>正式开课
        </Text>
      ) : null}
      <View style={[styles.dashed, { marginVertical: s.h(18) }]} />
      <Text style={[styles.accent, { fontSize: s.sp(17), fontFamily }]}>{'全程伴学  答疑解惑'}</Text>
      <View
        style={[styles.qrFrame, { width: qrSize, height: qrSize, marginTop: s.h(16), borderRadius: s.r(8) }]}
      >
        <Image
          source={qrCode !== '' ? { uri: qrCode } : undefined}
          accessibilityLabel="专属老师的二维码"
          resizeMode="contain"
          style={{ width: '100%', height: '100%' }}
        />
      </View>
      <AppButton
        testID="add-teacher-button"
        radius={s.h(22)}
        onPress={onPress}
        style={{ height: s.h(44), alignSelf: 'stretch', marginTop: s.h(24) }}
      >
        <Text style={[styles.buttonText, { fontSize: s.sp(16), fontFamily }]}>点击添加老师</Text>
      </AppButton>
      <Text style={[styles.small, { fontSize: s.sp(12), marginTop: s.h(10), fontFamily }]}>
        老师将在2天内接受好友请求
      </Text>
    </ScrollView>
  );
}

/** "添加老师": the current term's teacher invitation; an indicator until the course state has a term. */
export function AddTeacherPage() {
  const state = useBlocState(useHolder(CourseBloc));
  // Reports the view on mount and again whenever the state changes, so opening the page before the
  // term is known reports once with the indicator and once more with the term. It stands above the
  // early return because hooks must run in the same order on every render.
  useEffect(() => {
    reportEvent(AppEventStatKey.view, AppEventSubType.teacher_add_guide);
  }, [state]);
  const s = screenScaler();
  // Covers both `pure` and `purchase`. A sign-out while the page is open publishes `pure`, so the
  // page falls back to the indicator.
  if (!(state instanceof CourseTermState)) {
    return (
      <View style={styles.waiting} testID="add-teacher-loading">
        <ActivityIndicator
          color={primaryColour}
          style={{ width: 50, height: 50 }}
          accessibilityLabel="加载中"
        />
      </View>
    );
  }
  const term = state.currentTermInfo;
  // An unreadable date gives undefined, which becomes an empty string below and makes the card
  // leave out the sentence about the start.
  const start = dateOfText(term.term_start_date);
  const onPress = () => {
    openTermTeacherPage(term);
    reportEvent(AppEventStatKey.click_save_qrcode, AppEventSubType.teacher_add_guide);
  };
  // Built once and placed in whichever of the two frames is rendered, so both devices show the
  // same content.
  const card = (
    <AddTeacherCard
      qrCode={term.teacher_qr_code}
      courseTitle={ADD_TEACHER_COURSE_TITLE}
      startDateText={start !== undefined ? monthDayText(start) : ''}
      onPress={onPress}
    />
  );
  // The panel has a maximum height only, so short content may leave it lower. The cap follows the
  // width scale: where `s.w(460)` is 460, it is 552.
  const panel = { width: s.w(335), maxHeight: s.w(460) * 1.2, borderRadius: s.r(14) };
  // The ticket keeps its picture's proportions at any width; the card scrolls inside it.
  const ticket = { width: s.w(335), height: s.w(460) };
  // Order matters: the background and the decoration come first, so the title bar and the card are
  // drawn over them. The ticket does the same with its picture and the card.
  return (
    <View style={styles.page} testID="add-teacher-page">
      <Image
        testID="add-teacher-background"
        source={courseImages.addTeacherBackground}
        style={styles.fill}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <Image
        source={courseImages.addTeacherDeco}
        style={[styles.deco, { width: s.w(150), height: s.w(150) }]}
        accessibilityIgnoresInvertColors
      />
      <AppTitleBar title="添加老师" />
      <View style={[styles.centre, { paddingVertical: s.h(20) }]}>
        {isIPad(AppInfoHolder) ? (
          <View style={[styles.ipadPanel, panel]}>{card}</View>
        ) : (
          <View style={[styles.ticket, ticket]} testID="add-teacher-ticket">
            <Image
              testID="add-teacher-ticket-picture"
              source={courseImages.addTeacherSubstract}
              style={styles.fill}
              resizeMode="stretch"
              accessibilityIgnoresInvertColors
            />
            {card}
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * `ticket` is capped at the height of the area around it, so on a short screen it ends up lower
 * than its set height, and the picture stretches to match. `qrFrame` clips its image to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  // A picture's own size is its default on the web: fill the parent explicitly.
  fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  ticket: { maxHeight: '100%' },
  deco: { position: 'absolute', right: 0, bottom: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  ipadPanel: {
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 6px 18px rgba(0, 0, 0, 0.12)',
    overflow: 'hidden',
  },
  card: { alignItems: 'center' },
  line: { color: '#888888', textAlign: 'center' },
  strong: { color: '#000000', fontWeight: '700' },
  dashed: {
    alignSelf: 'stretch',
    borderTopWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#E8E8E8',
  },
  accent: { color: '#00B4AA', fontWeight: '700' },
  qrFrame: { backgroundColor: '#FFFFFF', boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.12)', overflow: 'hidden' },
  buttonText: { color: '#FFFFFF', fontWeight: '700' },
  small: { color: '#999999', textAlign: 'center' },
});
