import { View } from 'react-native';
import { AppInfoHolder } from '@/core/identity/AppInfoHolder';
import { screenScaler } from '@/core/scaling';
import { VellquinWebView } from '@/web/VellquinWebView';

/** The policy page itself, in the middle of the update page, without a title bar. */
export function PrivacyPolicyContent({ policyLink }: { readonly policyLink: string }) {
  const s = screenScaler();
  const { versionName, buildNumber } = AppInfoHolder.appInfo;
  return (
    <View style={{ flex: 1, paddingHorizontal: s.w(22), paddingTop: s.h(31) }}>
      <VellquinWebView
        initialUrl={policyLink}
        titleConfig={{ showTitleBar: false, title: '' }}
        appVersion={versionName}
        appBuildNumber={buildNumber}
      />
    </View>
  );
}
