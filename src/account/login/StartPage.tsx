import { View } from 'react-native';
import { screenScaler } from '@/core/scaling';
import { LoginBackdrop } from './LoginBackdrop';

/** The sign-in page's look without controls, shown until the stored session has been read. */
export function StartPage() {
  return (
    <LoginBackdrop testID="start-page">
      <View style={{ maxHeight: screenScaler().h(200) }} />
    </LoginBackdrop>
  );
}
