import { AccessibilityInfo } from 'react-native';

/** Says `text` through TalkBack without moving its focus. */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}
