import { NavigationContainer } from '@react-navigation/native';
import { createRootStackNavigator } from '@/core/navigation/rootStackNavigator';
import { useLayoutEffect, useState } from 'react';
import { LoginPage } from '@/account/login/LoginPage';
import { StartPage } from '@/account/login/StartPage';
import { HolderProviders } from '@/core/bloc';
import {
  navigationRef,
  navigationScreens,
  screenOptions,
  type RootStackParams,
  type ScreenEntry,
} from '@/core/navigation';
import { RootController } from './root/RootController';
import { SignedInPagesContext, signedInScreenEntry } from './signedIn/SignedInPages';
import { LOGIN_ROUTE, START_ROUTE } from './root/routes';
import { SIGNED_IN_ROUTES } from './signedIn/signedInRoutes';
import { appNavigationTheme, appTitle } from '@/core/theme';
import { OverlayHost } from '@/core/ui';

const Stack = createRootStackNavigator<RootStackParams>();

/** Every page of the root stack; the start page comes first. */
export const rootScreens: readonly ScreenEntry[] = [
  { name: START_ROUTE, component: StartPage },
  { name: LOGIN_ROUTE, component: LoginPage },
  ...SIGNED_IN_ROUTES.map(signedInScreenEntry),
  ...navigationScreens,
];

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
      <SignedInPagesContext.Provider value={root.signedInPages}>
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
      </SignedInPagesContext.Provider>
    </HolderProviders>
  );
}
