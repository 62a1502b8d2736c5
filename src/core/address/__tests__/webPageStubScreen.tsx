import { Text } from 'react-native';
import type { ScreenEntry } from '@/core/navigation';
import { WEB_PAGE_ROUTE } from '../webPageRoute';

function WebPageStub({ route }: { route: { params: { url: string } } }) {
  return <Text testID="web-page-stub">{route.params.url}</Text>;
}

/** The web page route with a stub that shows the address it was opened with. */
export const webPageStubScreen: ScreenEntry<string> = { name: WEB_PAGE_ROUTE, component: WebPageStub };
