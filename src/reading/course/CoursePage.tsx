import { useEffect, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AuthenticationBloc } from '@/account/session/AuthenticationBloc';
import { useSession } from '@/account/session/useSession';
import { useBlocState, useHolder } from '@/core/bloc';
import { primaryColour } from '@/core/theme';
import { AppEventStatKey } from '@/core/tracking/AppEventStatKey';
import { AppEventSubType } from '@/core/tracking/AppEventSubType';
import { reportEvent } from '@/core/tracking/reportEvent';
import { CourseBloc, type CourseStatusState } from './CourseBloc';
import { CourseCard } from './CourseCard';
import { isAppleOrGuest } from './courseCardRules';
import { CourseStatus } from './CourseStatus';
import { LearningPlanView } from './LearningPlanView';

const selectStatus = (state: CourseStatusState) => state.status;

function Loading({ testID }: { readonly testID: string }) {
  return (
    <View testID={testID} style={styles.centre}>
      <ActivityIndicator color={primaryColour} accessibilityLabel="加载中" />
    </View>
  );
}

/** The learning plan of a finished course, reported once for every new state it shows. */
function FinishedCourseView() {
  const course = useBlocState(useHolder(CourseBloc));
  const authentication = useBlocState(useHolder(AuthenticationBloc));
  // React compares the dependencies by identity, so a new state object from either bloc sends the
  // event again, even when the plan on screen looks the same.
  useEffect(() => {
    reportEvent(AppEventStatKey.view, AppEventSubType.vell_wk_class_ending);
  }, [course, authentication]);
  return <LearningPlanView showButton />;
}

export interface CoursePageProps {
  /** The sale page shown without a course, a web page the shell hands in. */
  readonly salePage: ReactElement;
}

/** Tab 1, "外刊精读": by the course state, an indicator, the sale page, the course card or the plan. */
export function CoursePage({ salePage }: CoursePageProps) {
  const status = useBlocState(useHolder(CourseBloc), selectStatus);
  const kind = useSession().status;
  switch (status) {
    case CourseStatus.pure:
      return <Loading testID="course-loading" />;
    case CourseStatus.purchase:
      return salePage;
    case CourseStatus.classFinished:
      return isAppleOrGuest(kind) ? <CourseCard /> : <FinishedCourseView />;
    default:
      return <CourseCard />;
  }
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
