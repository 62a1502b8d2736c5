/*
 * Shows the learning plan as a page of its own, between a title bar and a bottom bar with the plan
 * button. The shared plan view is told to leave out its own button and timetable entry, so the
 * action appears once, in the bar.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AuthenticationBloc } from '@/account/session/AuthenticationBloc';
import { useBlocState, useHolder } from '@/core/bloc';
import { screenScaler } from '@/core/scaling';
import { appFontFamily } from '@/core/theme';
import { AppEventStatKey } from '@/core/tracking/AppEventStatKey';
import { AppEventSubType } from '@/core/tracking/AppEventSubType';
import { reportEvent } from '@/core/tracking/reportEvent';
import { AppButton, AppTitleBar } from '@/core/ui';
import { LearningPlanView } from './LearningPlanView';
import { PLAN_BUTTON_TEXT, runPlanButton } from './planSteps';

/** "学习计划": the plan with a title bar and its button in a bar below; each new state it shows is reported. */
export function LearningPlanPage() {
  // Read solely as the effect's dependency: the event goes out on mount and again for each new
  // authentication state object.
  const authentication = useBlocState(useHolder(AuthenticationBloc));
  const insets = useSafeAreaInsets();
  const s = screenScaler();
  useEffect(() => {
    reportEvent(AppEventStatKey.view, AppEventSubType.vell_wk_class_ending);
  }, [authentication]);
  // Used for the button's height and, halved, for its radius, which gives fully rounded ends;
  // change both together.
  const height = s.h(44);
  return (
    <View style={styles.page} testID="learning-plan-page">
      <AppTitleBar title="学习计划" />
      <LearningPlanView showButton={false} />
      <View style={[styles.bar, { paddingTop: s.h(10), paddingBottom: insets.bottom + s.h(10) }]}>
        <AppButton
          testID="plan-page-button"
          radius={height / 2}
          onPress={runPlanButton}
          style={{ height, minWidth: s.w(240) }}
        >
          <Text style={[styles.buttonText, { fontSize: s.sp(16), fontFamily: appFontFamily() }]}>
            {PLAN_BUTTON_TEXT}
          </Text>
        </AppButton>
      </View>
    </View>
  );
}

/**
 * The bar has no flex and keeps its natural height, while the plan view's root has flex 1 and
 * fills what is left, so the plan scrolls without running under the bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: {
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#EEEEEE',
  },
  buttonText: { color: '#FFFFFF', fontWeight: '600' },
});
