import type { ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { ScreenRecord } from '@/core/navigation';
import { primaryColour } from '@/core/theme';
import { lazyView } from '@/core/ui/lazyView';
import type { CourseRouteName } from './courseRoutes';

function PageLoading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator color={primaryColour} accessibilityLabel="加载中" />
    </View>
  );
}

/**
 * A page whose code (and the libraries only it uses) runs when it is first opened.
 * It is bundled with the pages that open it: a chunk of its own would share
 * libraries with them, which the web export would then load with the first screen.
 */
function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazyView(load, <PageLoading />);
}

/** The course's pages on the root stack. */
export const courseScreens: ScreenRecord<CourseRouteName> = {
  Timetable: lazyPage(
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use
    async () => (require('./TimetablePage') as typeof import('./TimetablePage')).TimetablePage,
  ),
  AddTeacher: lazyPage(
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use
    async () => (require('./AddTeacherPage') as typeof import('./AddTeacherPage')).AddTeacherPage,
  ),
  LearningPlan: lazyPage(
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use
    async () => (require('./LearningPlanPage') as typeof import('./LearningPlanPage')).LearningPlanPage,
  ),
};

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
