import { Platform } from 'react-native';

/**
 * On the web, a scroll view whose content holds no control can't be reached
 * by the keyboard, so its arrow keys never scroll it: these props make it a
 * named tab stop. Phones scroll by touch and their readers page on their own.
 */
export function keyboardScrollable(label: string): {
  focusable?: true;
  role?: 'region';
  'aria-label'?: string;
} {
  return Platform.OS === 'web' ? { focusable: true, role: 'region', 'aria-label': label } : {};
}
