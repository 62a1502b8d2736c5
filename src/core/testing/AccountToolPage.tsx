import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, Platform } from 'react-native';
import { appFontFamily } from '../theme';
import { AppTitleBar } from '../ui/AppTitleBar';
import {
  ACCOUNT_TOOL_APP_TYPES,
  runAccountToolAction,
  type AccountAppType,
  type AccountStatusTool,
  type AccountToolAction,
} from './accountTool';
import { AccountToolButton } from './AccountToolButton';
import { testColours } from './testPageColours';

/**
 * Order here is the order on screen. The action doubles as the React key and as the argument to
 * run, so an action may appear once.
 */
const BUTTONS: readonly {
  readonly action: AccountToolAction;
  readonly title: string;
  readonly background: string;
  readonly textColour: string;
}[] = [
  {
    action: 'check',
    title: '查询账号是否被注销',
    background: testColours.paleYellow,
    textColour: testColours.darkGrey,
  },
  { action: 'delete', title: '注销账号', background: testColours.deepOrange, textColour: '#FFFFFF' },
  { action: 'restore', title: '恢复注销账号', background: testColours.lightBlue, textColour: '#FFFFFF' },
];

export interface AccountToolPageProps {
  /** Made once when the page opens: the account centre on the release servers. */
  readonly makeTool: () => AccountStatusTool;
}

/** For any user id and app type: ask whether the account is marked deleted, mark it, or restore it. */
export function AccountToolPage({ makeTool }: AccountToolPageProps) {
  // makeTool is passed uncalled, as a lazy initialiser: React calls it for the first render and
  // keeps the tool it returns. Writing makeTool() here would build a new tool on each render, and
  // a later change of the prop has no effect.
  const [tool] = useState(makeTool);
  const [userId, setUserId] = useState('');
  const [appType, setAppType] = useState('');
  const [result, setResult] = useState('');
  // The app type alone decides this. An empty id does not disable the buttons and is sent as
  // typed.
  const enabled = appType !== '';
  const fontFamily = appFontFamily();

  // Uses the id and type of the render in which the button was pressed, so edits made while the
  // call is out do not alter it. There is no catch: this relies on runAccountToolAction resolving
  // with a line to show even when the request fails.
  const run = (action: AccountToolAction) => {
    // Not guarded: each answer replaces the line when it arrives.
    void runAccountToolAction(tool, action, userId, appType).then(setResult);
  };

  return (
    <View testID="account-tool-page" style={styles.page}>
      <AppTitleBar title="账号解封测试工具" />
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <TextInput
          testID="account-tool-id"
          accessibilityLabel="篱言id"
          keyboardType="phone-pad"
          placeholder="请输入篱言id"
          placeholderTextColor="#CCCCCC"
          value={userId}
          onChangeText={setUserId}
          style={[styles.input, { fontFamily }]}
        />
        <View role="radiogroup" aria-label="应用类型">
          {ACCOUNT_TOOL_APP_TYPES.map((type) => (
            <AppTypeRow key={type.key} type={type} checked={type.key === appType} onChoose={setAppType} />
          ))}
        </View>
        {BUTTONS.map((button) => (
          <AccountToolButton
            key={button.action}
            enabled={enabled}
            title={button.title}
            background={button.background}
            textColour={button.textColour}
            margin={styles.buttonMargin}
            onPress={() => run(button.action)}
          />
        ))}
        <Text testID="account-tool-result" style={[styles.result, { fontFamily }]}>
          {result}
        </Text>
      </ScrollView>
    </View>
  );
}

function AppTypeRow({
  type,
  checked,
  onChoose,
}: {
  readonly type: AccountAppType;
  readonly checked: boolean;
  readonly onChoose: (key: string) => void;
}) {
  // iOS puts the control at the trailing end; elsewhere it leads.
  const trailing = Platform.OS === 'ios';
  const control = (
    <View style={[styles.radio, checked && styles.radioChecked]}>
      {checked && <View style={styles.radioDot} />}
    </View>
  );
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked }}
      // The web reads the state from aria-checked only.
      aria-checked={checked}
      accessibilityLabel={type.name}
      onPress={() => onChoose(type.key)}
      style={styles.typeRow}
    >
      {!trailing && control}
      <Text style={[styles.typeName, { color: type.colour, fontFamily: appFontFamily() }]}>{type.name}</Text>
      {trailing && control}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { padding: 20 },
  input: {
    color: '#222222',
    fontWeight: '600',
    fontSize: 16,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#BDBDBD',
  },
  typeRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  typeName: { flex: 1, fontSize: 15, marginHorizontal: 12 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: '#757575',
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioChecked: { borderColor: testColours.lightGreen },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: testColours.lightGreen },
  buttonMargin: { marginTop: 12 },
  result: { color: testColours.pink, marginTop: 16, fontSize: 15 },
});
