/*
 * Lets the learner pick one course from a list in a modal bottom sheet. The picker only moves a
 * local index; nothing reaches the parent until the confirm button hands over the choice at that
 * index. The sheet never hides itself: the parent must react to the callbacks by changing the
 * visible flag.
 */
import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { screenScaler } from '@/core/scaling';
import { appFontFamily, primaryColour } from '@/core/theme';

export interface CourseChoice {
  /**
   * Serves as both React key and picker value, so it must be unique within one list of choices.
   */
  readonly termId: string;
  readonly name: string;
}

export interface CourseSwitchSheetProps {
  readonly visible: boolean;
  readonly choices: readonly CourseChoice[];
  /**
   * Called by the cancel button, a press on the backdrop and the system's close request alike.
   */
  readonly onCancel: () => void;
  readonly onConfirm: (choice: CourseChoice) => void;
}

/** "切换课程": a bottom sheet with one picker column of terms, "取消" and "确认". */
export function CourseSwitchSheet({ visible, choices, onCancel, onConfirm }: CourseSwitchSheetProps) {
  // An index into the choices, not a term id. It lives outside the modal, so it survives closing
  // and reopening for as long as the parent keeps this component mounted.
  const [selected, setSelected] = useState(0);
  const insets = useSafeAreaInsets();
  const s = screenScaler();
  const fontFamily = appFontFamily();
  const confirm = () => {
    // The list may have become shorter since the index was set, so the index is held to the last
    // entry: with index 2 and one choice left, min(2, 0) gives 0. An empty list gives -1, which
    // finds no choice, and confirming then does nothing.
    const choice = choices[Math.min(selected, choices.length - 1)];
    if (choice) onConfirm(choice);
  };
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onCancel}
      statusBarTranslucent
      // Names the web's dialog element; on phones the sheet's title is read first.
      aria-label="切换课程"
    >
      <View style={styles.backdrop}>
        {/* A plain backdrop, as behind a dialog: "取消" and the back button close the sheet too. */}
        <Pressable style={styles.fill} onPress={onCancel} />
        <View
          accessibilityViewIsModal
          testID="course-switch-sheet"
          style={[
            styles.sheet,
            {
              paddingBottom: insets.bottom + s.h(8),
              borderTopLeftRadius: s.r(12),
              borderTopRightRadius: s.r(12),
            },
          ]}
        >
          <View style={[styles.bar, { height: s.h(48), paddingHorizontal: s.w(16) }]}>
            <Pressable accessibilityRole="button" onPress={onCancel} hitSlop={8}>
              <Text style={[styles.cancel, { fontSize: s.sp(15), fontFamily }]}>取消</Text>
            </Pressable>
            <Text accessibilityRole="header" style={[styles.title, { fontSize: s.sp(16), fontFamily }]}>
              切换课程
            </Text>
            <Pressable accessibilityRole="button" onPress={confirm} hitSlop={8}>
              <Text style={[styles.confirm, { fontSize: s.sp(15), fontFamily }]}>确认</Text>
            </Pressable>
          </View>
          <Picker
            testID="course-switch-picker"
            accessibilityLabel="课程"
            selectedValue={choices[selected]?.termId}
            onValueChange={(_value, index) => setSelected(index)}
            style={styles.picker}
            itemStyle={{ fontSize: s.sp(17), fontFamily }}
          >
            {choices.map((choice) => (
              <Picker.Item key={choice.termId} label={choice.name} value={choice.termId} />
            ))}
          </Picker>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop's fill takes all the height above the sheet, which both pushes the sheet to the
 * bottom and makes that whole area pressable.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)', justifyContent: 'flex-end' },
  fill: { flex: 1 },
  sheet: { backgroundColor: '#FFFFFF' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  title: { color: '#222222', fontWeight: '600' },
  cancel: { color: '#666666' },
  confirm: { color: primaryColour, fontWeight: '600' },
  picker: { marginHorizontal: 16, marginVertical: 12 },
});
