/*
 * Draws one flowing consent text in which the company name from the settings and two tappable
 * document titles sit between fixed passages; what a tap opens is left to the caller.
 */
import { StyleSheet, Text } from 'react-native';
import { screenScaler } from '@/core/scaling';
import { settings } from '@/core/Settings';
import { appFontFamily, primaryColour } from '@/core/theme';

export interface PrivacyAgreementContentProps {
  readonly onUserAgreement: () => void;
  readonly onPrivacyPolicy: () => void;
}

/**
 * Ends with an opening bracket that the first character of `AFTER_COMPANY` closes, so the company
 * name lands inside the pair. Change the two together.
 */
const GREETING = '亲爱的朋友，感谢您使用霁叶英语外刊App～\n我们（';
const AFTER_COMPANY =
  '）深知个人信息的重要性，我们将按照法律法规的要求，采取必要的保护措施确保您个人信息的安全。' +
  '为更好了解我们如何收集、存储、使用您的个人信息以及您在使用我们产品中的权益，请您务必仔细阅读';
const CLOSING =
  '，其中包括：1. 我们如何收集和使用您的个人信息，特别是您的个人敏感信息；' +
  '2. 我们如何共享、转让、公开、披露您的个人信息；' +
  '3. 您对于个人信息享有的权利，包括删除、更改、注销等。' +
  '请您阅读上述协议，并确保您在全面了解、知晓协议内容的情况下点击同意。';

/** The first-launch consent text with its two document links. */
export function PrivacyAgreementContent({ onUserAgreement, onPrivacyPolicy }: PrivacyAgreementContentProps) {
  const s = screenScaler();
  // The links are nested `Text` elements: they wrap with the sentence and inherit its font, size
  // and line height, adding just colour and underline.
  return (
    <Text
      testID="privacy-agreement-content"
      style={[styles.text, { fontFamily: appFontFamily(), fontSize: s.sp(14), lineHeight: s.sp(21) }]}
    >
      {GREETING}
      {settings().companyName}
      {AFTER_COMPANY}
      <Text accessibilityRole="link" style={styles.link} onPress={onUserAgreement}>
        {'《用户协议》'}
      </Text>
      {'及'}
      <Text accessibilityRole="link" style={styles.link} onPress={onPrivacyPolicy}>
        {'《隐私政策》'}
      </Text>
      {CLOSING}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { color: '#666666' },
  link: { color: primaryColour, textDecorationLine: 'underline' },
});
