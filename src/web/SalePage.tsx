import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useBlocState, useHolder } from '@/core/bloc';
import { primaryColour } from '@/core/theme';
import { rewriteH5UrlForEnvironment } from '@/core/address/rewriteH5Url';
import { SalePageCubit, type SalePageState } from './SalePageCubit';
import { WebCookieBloc, type WebCookieState } from './WebCookieBloc';
import { WebPage } from './WebPage';

const selectCookieText = (state: WebCookieState) => state.cookieText;
const selectUrl = (state: SalePageState) => state.url;

/**
 * The mall page for a learner without a course: a spinner until the web
 * access token is known, then the sale page without a title bar. A new
 * address makes a new web page.
 */
export function SalePage() {
  const cookieText = useBlocState(useHolder(WebCookieBloc), selectCookieText);
  const saleUrl = useBlocState(useHolder(SalePageCubit), selectUrl);
  if (cookieText === '') {
    return (
      <View testID="sale-page-loading" style={styles.centre}>
        <ActivityIndicator color={primaryColour} />
      </View>
    );
  }
  const url = rewriteH5UrlForEnvironment(saleUrl);
  return <WebPage key={`new_sale${url}`} url={url} title="" showTitleBar={false} appendLoginQuery />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
