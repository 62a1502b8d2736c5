/*
 * Draws the course tab's card for the learner's current term and carries out its main button. The
 * state of `CourseBloc` and the session status go into the card rules, which decide the texts, the
 * cover, the optional parts and the button's action. `runMainAction` then turns that action into a
 * dialog, a page or a request to `TimetableBloc`, so the component itself holds no course rules.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSession } from '@/account/session/useSession';
import { useBlocState, useHolder } from '@/core/bloc';
import { isTest } from '@/core/net/EnvironmentSwitch';
import { screenScaler } from '@/core/scaling';
import { appFontFamily, primaryColour } from '@/core/theme';
import { AppButton, showNoticeDialog, showToast } from '@/core/ui';
import { openWebPage } from '@/core/address/webPageRoute';
import { CourseBloc, CourseTermState } from './CourseBloc';
import {
  courseCardView,
  courseMainAction,
  PLAN_LINK_TEXT,
  WAITING_HINT,
  type CourseMainAction,
} from './courseCardRules';
import type { CurrentTermInfo } from './CourseInfo';
import { courseImages } from './courseImages';
import { openAddTeacherPage, openLearningPlanPage, openTimetablePage } from './courseRoutes';
import { cardReadingPageUrl } from './courseUrls';
import { openTermTeacherPage } from './openTeacherPage';
import { TimetableEntryButton } from './TimetableEntryButton';
import { TimetableBloc, TimetableRequested } from './TimetableBloc';
import { NEED_TEACHER_MESSAGE } from './timetableRules';

/**
 * A plain function, not a hook, so the card passes in the timetable bloc it obtained while
 * rendering.
 */
function runMainAction(action: CourseMainAction, term: CurrentTermInfo, timetable: TimetableBloc): void {
  // There is no default case. As the function returns void, the compiler does not complain about
  // an action added to the type but not here; the button would simply do nothing for it.
  switch (action) {
    case 'teacherAddedNotice':
      // `void` marks the promise as deliberately not awaited; nothing has to happen after the
      // dialog closes.
      void showNoticeDialog(undefined, {
        title: '你已添加老师',
        message: '请耐心等待开课',
        buttonText: '我知道啦',
      });
      return;
    case 'openTeacherMiniProgram':
      openTermTeacherPage(term);
      return;
    case 'addTeacherFirst':
      // The message comes along with the page change, so the learner is told why the teacher page
      // opens instead of the expected one.
      showToast(NEED_TEACHER_MESSAGE);
      openAddTeacherPage();
      return;
    case 'openTimetable':
      // Requested before the page opens, so the loading of this term's timetable has already been
      // asked for when the page first renders.
      timetable.add(new TimetableRequested(term.term_id));
      openTimetablePage(true);
      return;
    case 'openReadingPage':
      // The date is taken at the press, not at render, so a card left on screen past midnight
      // still builds its address from the current day.
      void openWebPage(cardReadingPageUrl(term.term_id, new Date(), isTest()));
      return;
  }
}

/** The course card of a term: the greeting, the term, the main button and the way to the plan. */
export function CourseCard() {
  const state = useBlocState(useHolder(CourseBloc));
  const kind = useSession().status;
  // Needed only on a press, but fetched here because hooks may not be called from an event
  // handler. For the same reason all hooks stand above the early return below.
  const timetable = useHolder(TimetableBloc);
  const insets = useSafeAreaInsets();
  // A sign-out may reach the card before the tab has put the indicator back.
  if (!(state instanceof CourseTermState)) return null;
  const term = state.currentTermInfo;
  // Texts and flags come from the same status, term and session status that the button later
  // passes to `courseMainAction`, so the label and the action rest on the same data.
  const view = courseCardView(state.status, term, kind);
  const s = screenScaler();
  const fontFamily = appFontFamily();

  // The gradient reaches under the status bar, so its top padding adds the safe-area inset. The
  // label's minimum height equals its line height, which keeps the main line in place when the
  // label is empty. The cover's radius is set on both the frame and the image, since the frame
  // does not clip.
  return (
    <ScrollView testID="course-card" style={styles.page} contentContainerStyle={{ paddingBottom: s.h(32) }}>
      <LinearGradient
        colors={['#FFFFFF', '#E7EFF7']}
        style={{ paddingTop: insets.top + s.h(20), paddingHorizontal: s.w(20), paddingBottom: s.h(28) }}
      >
        <View style={styles.greetingRow}>
          <Text
            accessibilityRole="header"
            testID="course-greeting"
            style={[styles.greeting, { fontSize: s.sp(30), fontFamily }]}
          >
            {view.greeting}
          </Text>
          <TimetableEntryButton />
        </View>
        <View
          style={[
            styles.cover,
            { marginTop: s.h(24), width: s.w(180), height: s.w(240), borderRadius: s.r(6) },
          ]}
        >
          <Image
            testID={`course-cover-${view.cover}`}
            source={view.cover === 'packed' ? courseImages.coverPacked : courseImages.coverUnpacked}
            accessibilityLabel={view.cover === 'packed' ? '未拆封的外刊' : '外刊'}
            style={{ width: '100%', height: '100%', borderRadius: s.r(6) }}
          />
        </View>
      </LinearGradient>

      <View style={{ paddingHorizontal: s.w(20), paddingTop: s.h(20) }}>
        <Text
          style={[
            styles.label,
            { fontSize: s.sp(13), lineHeight: s.sp(20), minHeight: s.sp(20), fontFamily },
          ]}
        >
          {view.label}
        </Text>
        <Text
          testID="course-main-line"
          style={[styles.mainLine, { fontSize: s.sp(22), marginTop: s.h(4), fontFamily }]}
        >
          {view.mainLine}
        </Text>
        <AppButton
          testID="course-main-button"
          radius={s.h(24)}
          onPress={() => runMainAction(courseMainAction(state.status, term, kind), term, timetable)}
          style={{ height: s.h(48), marginTop: s.h(20), alignSelf: 'stretch' }}
        >
          <Text style={[styles.buttonText, { fontSize: s.sp(16), fontFamily }]}>{view.buttonText}</Text>
        </AppButton>
        {view.showHint ? (
          <Text style={[styles.hint, { fontSize: s.sp(12), marginTop: s.h(12), fontFamily }]}>
            {WAITING_HINT}
          </Text>
        ) : null}
        {view.showPlanLink ? (
          <Pressable
            accessibilityRole="button"
            testID="course-plan-link"
            onPress={openLearningPlanPage}
            style={[styles.planLink, { marginTop: s.h(16) }]}
          >
            <Text style={[styles.planText, { fontSize: s.sp(14), fontFamily }]}>{PLAN_LINK_TEXT}</Text>
            <Image
              source={courseImages.primaryArrowRight}
              style={{ width: s.r(14), height: s.r(14), marginLeft: s.w(2) }}
              accessibilityIgnoresInvertColors
            />
          </Pressable>
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * Made once when the module loads, so it holds only fixed values; sizes that depend on
 * `screenScaler()` and the font are set inline at each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  greetingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  greeting: { fontWeight: '700', color: '#222222' },
  cover: {
    alignSelf: 'center',
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 8px 20px rgba(31, 56, 88, 0.18)',
  },
  label: { color: '#666666', textAlign: 'center' },
  mainLine: { fontWeight: '700', color: '#222222', textAlign: 'center' },
  buttonText: { color: '#FFFFFF', fontWeight: '600' },
  hint: { color: '#888888', textAlign: 'center' },
  planLink: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  planText: { color: primaryColour },
});
