import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useLayoutEffect, useState } from 'react';
import { LoginPage } from '@/account/login/LoginPage';
import { StartPage } from '@/account/login/StartPage';
import { webPageScreen } from '@/web/WebPage';
import { registerWebRoute } from '@/web/webRouteTable';
import { ADD_TEACHER_WEB_ROUTE, addTeacherPageRoute } from '@/reading/course/courseRoutes';
import { courseScreens } from '@/reading/course/courseScreens';
import { HolderProviders } from '@/core/bloc';
import { HomePage } from './home/HomePage';
import {
  navigationRef,
  navigationScreens,
  screenOptions,
  type RootStackParams,
  type ScreenEntry,
} from '@/core/navigation';
import { RootController } from './root/RootController';
import { HOME_ROUTE, LOGIN_ROUTE, START_ROUTE } from './root/routes';
import { appNavigationTheme, appTitle } from '@/core/theme';
import { OverlayHost } from '@/core/ui';

const Stack = createNativeStackNavigator<RootStackParams>();

/** Every page of the root stack; the start page comes first. */
export const rootScreens: readonly ScreenEntry[] = [
  { name: START_ROUTE, component: StartPage },
  { name: LOGIN_ROUTE, component: LoginPage },
  { name: HOME_ROUTE, component: HomePage },
  webPageScreen,
  ...courseScreens,
  ...navigationScreens,
];

// Web pages may open the add-teacher page by name.
registerWebRoute(ADD_TEACHER_WEB_ROUTE, addTeacherPageRoute);

/** The root view: the holders, the session listener and the application frame. */
export function AppRoot() {
  const [root] = useState(() => new RootController());
  // Before the first paint, so the stored session is read one frame sooner; a page
  // change asked for before the container is ready waits for it.
  useLayoutEffect(() => {
    root.start();
    return () => root.stop();
  }, [root]);
  return (
    <HolderProviders store={root.store}>
      <NavigationContainer
        ref={navigationRef}
        theme={appNavigationTheme()}
        documentTitle={{ formatter: () => appTitle }}
      >
        <OverlayHost>
          <Stack.Navigator initialRouteName={START_ROUTE} screenOptions={screenOptions}>
            {rootScreens.map((screen) => (
              <Stack.Screen
                key={screen.name}
                name={screen.name}
                component={screen.component}
                options={screen.options}
              />
            ))}
          </Stack.Navigator>
        </OverlayHost>
      </NavigationContainer>
    </HolderProviders>
  );
}
