import type { RefObject } from 'react';
import type { View } from 'react-native';

/** The keyboard keys of the preview; a phone's controls are activated by TalkBack. */
export function useKeyboardActivation(): void {}

/** Phones draw no focus rings for touch. */
export function useFocusRingForKeyboardOnly(): void {}

/** TalkBack moves between radios by swipes; there are no arrow keys to take. */
export function useArrowKeysInRadioGroup(_ref: RefObject<View | null>): void {}
