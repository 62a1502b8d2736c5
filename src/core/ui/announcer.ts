import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Tells a screen reader `text` without moving its focus, through the phone's own announcement
 * service. On the web the toast and loading layer is a live region and speaks for itself.
 */
export function announce(text: string, speak: (text: string) => void = nativeAnnouncement): void {
  if (text === '' || Platform.OS === 'web') return;
  speak(text);
}

function nativeAnnouncement(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}
