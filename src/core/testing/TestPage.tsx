/*
 * Builds a menu of debugging actions under a line that names the current environment. Rows either
 * push another page through RoutedView, open a prompt, switch the environment or close the page
 * itself. The page keeps no state of its own: the environment texts are read on each render, and
 * what depends on the host app comes in as two callbacks.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { popWithResult } from '../navigation/pageResults';
import { screenScaler } from '../scaling';
import { appFontFamily } from '../theme';
import { AppTitleBar } from '../ui/AppTitleBar';
import { RoutedView } from '../ui/RoutedView';
import type { AccountStatusTool } from './accountTool';
import { AccountToolPage } from './AccountToolPage';
import { DevTestPage } from './DevTestPage';
import { RequestLogPage } from './RequestLogPage';
import { showPromptDialog } from './showPromptDialog';
import { testColours } from './testPageColours';
import { TestPageRow } from './TestPageRow';
import { environmentLine, environmentSwitchTitle, switchEnvironment } from './testSwitches';

/**
 * Both are functions, so opening the menu neither loads a web page nor builds a tool.
 */
export interface TestPageProps {
  /** Opens a typed address in the app's web page, with the login query and without the test rewrite. */
  readonly openWebPage: (url: string) => void;
  /** The account centre on the release servers, for the account tool. */
  readonly makeAccountTool: () => AccountStatusTool;
}

/** The hidden test page: servers, any web address, the request log and the account tool. */
export function TestPage({ openWebPage, makeAccountTool }: TestPageProps) {
  const s = screenScaler();
  // Read from the context directly, which yields undefined outside a navigator, where the useRoute
  // hook would throw.
  const route = useContext(NavigationRouteContext);
  // Rebuilt on each render, so the first title follows environmentSwitchTitle(). Titles are also
  // the React keys below, so no two rows may share one.
  const rows: readonly { title: string; colour: string; onPress: () => void }[] = [
    {
      title: environmentSwitchTitle(),
      colour: testColours.lightGreen,
      onPress: () => void switchEnvironment(),
    },
    {
      title: '开发测试',
      colour: testColours.lightGreen,
      onPress: () => void RoutedView.push(undefined, <DevTestPage />),
    },
    {
      title: '打开指定网页',
      colour: testColours.black54,
      // The name is part of the key under which the typed text is stored, so changing it would
      // lose the address remembered from earlier openings.
      onPress: () =>
        void showPromptDialog(undefined, {
          name: 'vell_app_debug_url',
          title: '请输入url',
          rememberInput: true,
          onConfirm: (text, prompt) => {
            // Dialogs sit above every page: the prompt goes so the page can be seen.
            prompt.close();
            openWebPage(text);
          },
        }),
    },
    {
      title: '查看网络日志',
      colour: testColours.redAccent,
      onPress: () => void RoutedView.push(undefined, <RequestLogPage />),
    },
    {
      title: '账号注销管理',
      colour: testColours.redAccent,
      // The factory is handed on uncalled; the account page calls it when it mounts, so a tool is
      // built per opening.
      onPress: () => void RoutedView.push(undefined, <AccountToolPage makeTool={makeAccountTool} />),
    },
    {
      title: '退出测试页面',
      colour: testColours.black54,
      // The key names this page's own route as the one to close, rather than leaving the choice to
      // whatever is on top.
      onPress: () => popWithResult(undefined, route?.key),
    },
  ];
  return (
    <View testID="test-page" style={styles.page}>
      <AppTitleBar title="测试页面" />
      <ScrollView contentContainerStyle={{ paddingTop: s.h(20) }}>
        <Text
          testID="test-page-environment"
          style={[
            styles.environment,
            { fontFamily: appFontFamily(), fontSize: s.sp(16), marginBottom: s.h(20) },
          ]}
        >
          {environmentLine()}
        </Text>
        {rows.map((row) => (
          <TestPageRow key={row.title} title={row.title} colour={row.colour} onPress={row.onPress} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  environment: { textAlign: 'center', color: testColours.purple },
});
