import { AccessibilityInfo } from 'react-native';
import { isWeb } from '@/platform/os';

/**
 * Tells a screen reader `text` without moving its focus, through the phone's own announcement
 * service. On the web the toast and loading layer is a live region and speaks for itself.
 */
export function announce(text: string, speak: (text: string) => void = nativeAnnouncement): void {
  if (text === '' || isWeb()) return;
  speak(text);
}

function nativeAnnouncement(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}
