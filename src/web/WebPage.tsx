import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { LoginBloc } from '@/account/login/LoginBloc';
import { useSession } from '@/account/session/useSession';
import { useBlocState, useHolder } from '@/core/bloc';
import { AppInfoHolder } from '@/core/identity/AppInfoHolder';
import { InstallTraceId } from '@/core/identity/InstallTraceId';
import type { RootRouteProp, ScreenEntry } from '@/core/navigation';
import { readPrefItem } from '@/core/prefs/PrefItem';
import { reportWebEvent } from '@/core/tracking/reportEvent';
import { dismissLoading, showLoading, showToast } from '@/core/ui';
import { loginQueryUrl } from '@/core/address/loginQueryUrl';
import { userTypeOf } from './pageGlobals';
import { VellquinWebView } from './VellquinWebView';
import { WebCookieBloc, type WebCookieState } from './WebCookieBloc';
import {
  onRemoveAccountResult,
  pushWebPage,
  removeAccount,
  replaceWebPage,
  signOut,
  webPageCookies,
} from './webPageHost';
import { WEB_PAGE_ROUTE } from '@/core/address/webPageRoute';
import { webRouteTable } from './webRouteTable';
import type { WebAccountCallbacks, WebPageNavigatorCallbacks } from './webViewCallbacks';

export interface WebPageProps {
  readonly url: string;
  /** A fixed title; "" shows the page's own. */
  readonly title?: string;
  readonly showTitleBar: boolean;
  /** Adds the session token and union id to a service address. */
  readonly appendLoginQuery?: boolean;
  /** Whether the page is a route of its own; the sale page is a part of the course tab. */
  readonly ownsRoute?: boolean;
}

const selectCookieText = (state: WebCookieState) => state.cookieText;

/**
 * One of the service's H5 pages with the signed-in learner's login query,
 * cookies, user agent and page globals. It follows the session and the cookie
 * text, but its web view keeps what it was made with.
 */
export function WebPage({
  url,
  title = '',
  showTitleBar,
  appendLoginQuery = true,
  ownsRoute = false,
}: WebPageProps) {
  const { status, token, user } = useSession();
  const cookieText = useBlocState(useHolder(WebCookieBloc), selectCookieText);
  const loginBloc = useHolder(LoginBloc);
  const route = useContext(NavigationRouteContext);
  const routeKey = route?.key;

  const initialUrl = useMemo(
    () => (appendLoginQuery ? loginQueryUrl(url, token, user.union_id) : url),
    [appendLoginQuery, url, token, user.union_id],
  );
  const [activeId, setActiveId] = useState(() => readPrefItem(AppInfoHolder.installTraceItem));
  useEffect(() => {
    // Start-up stores one; a page opened before that makes (and stores) it here, outside render.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- runs once, only while none is stored
    if (activeId === '') setActiveId(InstallTraceId(AppInfoHolder));
  }, [activeId]);

  const navigatorCallbacks = useMemo<WebPageNavigatorCallbacks>(
    () => ({
      pushWebPage: (_context, address) => pushWebPage(address),
      replaceWebPage: (_context, address) => replaceWebPage(address, routeKey),
    }),
    [routeKey],
  );
  const accountCallbacks = useMemo<WebAccountCallbacks>(
    () => ({
      logout: signOut,
      removeAccount: () => removeAccount(loginBloc.accountCenterApi),
      onRemoveAccountResult,
    }),
    [loginBloc],
  );

  const { appInfo } = AppInfoHolder;
  return (
    <View style={styles.page} testID="web-page">
      <VellquinWebView
        initialUrl={initialUrl}
        titleConfig={{ showTitleBar, title }}
        appVersion={appInfo.versionName}
        appBuildNumber={appInfo.buildNumber}
        userAgent={appInfo.webUserAgent === '' ? undefined : appInfo.webUserAgent}
        activeId={activeId}
        userType={userTypeOf(status)}
        isReviewing={loginBloc.state.appleLoginEnabled}
        initialCookies={webPageCookies(cookieText, user.union_id)}
        routeTable={webRouteTable()}
        navigatorCallbacks={navigatorCallbacks}
        accountCallbacks={accountCallbacks}
        onToast={showToast}
        onShowLoading={showLoading}
        onDismissLoading={dismissLoading}
        onTrack={reportWebEvent}
        ownRouteKey={ownsRoute ? routeKey : undefined}
      />
    </View>
  );
}

/** The root stack's screen of `webPageRoute`. */
export function WebPageScreen({ route }: { readonly route: RootRouteProp<typeof WEB_PAGE_ROUTE> }) {
  const { params } = route;
  return (
    <WebPage
      url={params.url}
      title={params.title}
      showTitleBar={params.showTitleBar}
      appendLoginQuery={params.appendLoginQuery}
      ownsRoute
    />
  );
}

export const webPageScreen: ScreenEntry = { name: WEB_PAGE_ROUTE, component: WebPageScreen };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
