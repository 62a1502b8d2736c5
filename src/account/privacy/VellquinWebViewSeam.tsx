import { View } from 'react-native';

/** The props of the app's web view that the policy page uses. */
export interface VellquinWebViewSeamProps {
  readonly initialUrl: string;
  readonly titleConfig: { readonly showTitleBar: boolean; readonly title: string };
  readonly appVersion: string;
  readonly appBuildNumber: string;
}

/**
 * Seam: stands where `VellquinWebView` goes until the web view exists, with the
 * same props. It draws an empty area and loads nothing.
 */
export function VellquinWebViewSeam({ initialUrl }: VellquinWebViewSeamProps) {
  return <View testID="vellquin-web-view-seam" accessibilityLabel={initialUrl} style={{ flex: 1 }} />;
}
