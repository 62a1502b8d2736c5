import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';
import { popWithResult } from '../navigation/pageResults';
import { titleBarColours, titleBarTitleWeight } from '../theme';
import { BackArrow } from './BackArrow';
import { TITLE_BAR_HEIGHT, TitleBarFrame } from './TitleBarFrame';

/** The white title bar of a page: a back arrow that closes the page with false, and the title. */
export function AppTitleBar({ title }: { readonly title: string }) {
  const route = useContext(NavigationRouteContext);
  return (
    <TitleBarFrame
      testID="app-title-bar"
      title={title}
      titleWeight={titleBarTitleWeight}
      backTestID="app-title-bar-back"
      backHitSlop={8}
      backStyle={{ width: TITLE_BAR_HEIGHT }}
      onBack={() => popWithResult(false, route?.key)}
      backIcon={<BackArrow size={18} colour={titleBarColours.icon} />}
    />
  );
}
