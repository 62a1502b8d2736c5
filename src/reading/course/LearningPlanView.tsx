/*
 * Lays out the learning plan as one scrolling column: header, learner row, numbered steps and
 * testimonials. It serves two hosts, and the showButton flag switches everything that differs
 * between them: the top and bottom padding, the header's alignment, the timetable entry and the
 * floating button. The learner's picture comes from the session, while the steps and the button's
 * text and action come from the shared plan module, so both hosts offer the same action.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSession } from '@/account/session/useSession';
import { screenScaler } from '@/core/scaling';
import { appFontFamily } from '@/core/theme';
import { AppButton } from '@/core/ui';
import { courseImages } from './courseImages';
import { PLAN_BUTTON_TEXT, PLAN_STEPS, runPlanButton } from './planSteps';
import { TestimonialCarousel } from './TestimonialCarousel';
import { TimetableEntryButton } from './TimetableEntryButton';

/**
 * The learner's learning plan: advice in steps, testimonials and, on the course
 * tab (`showButton`), the timetable entry and a floating button to contact the teacher.
 */
export function LearningPlanView({ showButton }: { readonly showButton: boolean }) {
  // An empty avatar address means there is no picture to load, and the bundled guest picture is
  // drawn instead.
  const { avatar } = useSession().user;
  const insets = useSafeAreaInsets();
  // Sizes taken from the scaler are worked out during render and therefore stand inline; the style
  // sheet at the end is built once, when the module loads, and holds only fixed values.
  const s = screenScaler();
  const fontFamily = appFontFamily();
  // Also part of the scroll content's bottom padding, because the floating button covers the end
  // of the list. If s.h gave its argument back unchanged, the button would reach from 20 to 68
  // above the bottom edge and the padding would be 48 + 40 = 88, leaving 20 clear below the last
  // picture. A taller button keeps that gap only if it is changed here.
  const buttonHeight = s.h(48);

  // On the course tab nothing stands above this view, so the scroll content adds the top safe area
  // inset itself. The separate page places a title bar above and a button bar below, so there the
  // smaller paddings are enough and the inset is left out.
  return (
    <View style={styles.fill} testID="learning-plan">
      <ScrollView
        style={styles.fill}
        contentContainerStyle={{
          paddingTop: showButton ? insets.top + s.h(12) : s.h(12),
          paddingBottom: showButton ? buttonHeight + s.h(40) : s.h(24),
        }}
      >
        <View
          style={[
            styles.header,
            { paddingHorizontal: s.w(20) },
            showButton ? styles.headerWithEntry : styles.headerCentred,
          ]}
        >
          <Text accessibilityRole="header" style={[styles.title, { fontSize: s.sp(22), fontFamily }]}>
            VIP学习计划
          </Text>
          {showButton ? <TimetableEntryButton /> : null}
        </View>
        <Image
          source={courseImages.plansHeader}
          accessibilityLabel="专属学习计划"
          style={{ width: '100%', aspectRatio: 375 / 150, marginTop: s.h(12) }}
        />

        <View style={[styles.learnerRow, { paddingHorizontal: s.w(20), marginTop: s.h(16) }]}>
          <Image
            source={avatar !== '' ? { uri: avatar } : courseImages.guestAvatar}
            accessibilityLabel="头像"
            style={{ width: s.r(48), height: s.r(48), borderRadius: s.r(24), backgroundColor: '#EEEEEE' }}
          />
          <View style={{ flex: 1, marginLeft: s.w(12) }}>
            <View
              style={[
                styles.badge,
                { borderRadius: s.r(10), paddingHorizontal: s.w(8), paddingVertical: s.h(2) },
              ]}
            >
              <Text style={[styles.badgeText, { fontSize: s.sp(12), fontFamily }]}>VIP专属</Text>
            </View>
            <Text style={[styles.grey, { fontSize: s.sp(13), marginTop: s.h(6), fontFamily }]}>
              根据你近5日学习数据，为你推荐以下学习路径：
            </Text>
          </View>
        </View>

        <View style={{ paddingHorizontal: s.w(20), marginTop: s.h(24) }}>
          <View style={styles.headingRow}>
            <Image
              source={courseImages.checkList}
              style={{ width: s.r(20), height: s.r(20) }}
              accessibilityIgnoresInvertColors
            />
            <Text style={[styles.heading, { fontSize: s.sp(17), marginLeft: s.w(6), fontFamily }]}>
              学习规划分步走
            </Text>
          </View>
          {PLAN_STEPS.map((step, i) => {
            // The connecting line leads from one number to the next, so the last step has none:
            // with three steps, indexes 0 and 1 draw it and index 2 does not.
            const last = i === PLAN_STEPS.length - 1;
            // The circle's size is also the width of the left column and the line height of the
            // text, which keeps the first line of text level with the number. The connecting line
            // has a fixed height and does not stretch, so a step whose text wraps onto many lines
            // leaves a gap below its line.
            const dot = s.r(26);
            // The step's number is the React key and part of the test id, so two steps must not
            // share one.
            return (
              <View key={step.number} style={styles.step} testID={`plan-step-${step.number}`}>
                <View style={{ width: dot, alignItems: 'center' }}>
                  <View style={[styles.number, { width: dot, height: dot, borderRadius: dot / 2 }]}>
                    <Text style={[styles.numberText, { fontSize: s.sp(13), fontFamily }]}>{step.number}</Text>
                  </View>
                  {last ? null : <View style={[styles.line, { height: s.h(22) }]} />}
                </View>
                <Text
                  style={[
                    styles.stepText,
                    { fontSize: s.sp(14), marginLeft: s.w(12), lineHeight: dot, fontFamily },
                  ]}
                >
                  <Text style={styles.stepTitle}>{`${step.title}，`}</Text>
                  <Text style={styles.grey}>{step.subtitle}</Text>
                </Text>
              </View>
            );
          })}
        </View>

        <View style={[styles.testimonials, { marginTop: s.h(24), paddingVertical: s.h(18) }]}>
          <View style={[styles.headingRow, { paddingHorizontal: s.w(20) }]}>
            <Image
              source={courseImages.nice}
              style={{ width: s.r(20), height: s.r(20) }}
              accessibilityIgnoresInvertColors
            />
            <Text style={[styles.heading, { fontSize: s.sp(17), marginLeft: s.w(6), fontFamily }]}>
              400万用户共同见证，实力证明
            </Text>
          </View>
          <TestimonialCarousel pictures={courseImages.comments} />
        </View>
      </ScrollView>

      {showButton ? (
        <View style={[styles.floating, { bottom: s.h(20), paddingHorizontal: s.w(32) }]}>
          <AppButton
            testID="plan-button"
            radius={buttonHeight / 2}
            onPress={runPlanButton}
            style={{ height: buttonHeight, alignSelf: 'stretch' }}
          >
            <Text style={[styles.buttonText, { fontSize: s.sp(16), fontFamily }]}>{PLAN_BUTTON_TEXT}</Text>
          </AppButton>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The floating style takes the button out of the layout and pins it to both sides of the root,
 * outside the scroll view, so it stays in place while the plan scrolls beneath it. It reserves no
 * space of its own, which is why the scroll content needs the larger bottom padding.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerCentred: { justifyContent: 'center' },
  headerWithEntry: { justifyContent: 'space-between' },
  title: { fontWeight: '700', color: '#222222' },
  learnerRow: { flexDirection: 'row', alignItems: 'center' },
  badge: { alignSelf: 'flex-start', borderWidth: 1, borderColor: '#FF6E0A' },
  badgeText: { color: '#FF6E0A', fontWeight: '600' },
  grey: { color: '#888888' },
  headingRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  heading: { fontWeight: '700', color: '#222222' },
  step: { flexDirection: 'row' },
  number: { backgroundColor: '#DEFAED', alignItems: 'center', justifyContent: 'center' },
  numberText: { color: '#00B4AA', fontWeight: '700' },
  line: { width: 1, backgroundColor: '#DADADA' },
  stepText: { flex: 1 },
  stepTitle: { fontWeight: '700', color: '#282828' },
  testimonials: { backgroundColor: '#F1F1F1' },
  floating: { position: 'absolute', left: 0, right: 0 },
  buttonText: { color: '#FFFFFF', fontWeight: '600' },
});
