/** The keyboard keys of the preview; a phone's controls are activated by TalkBack. */
export function useKeyboardActivation(): void {}

/** Phones draw no focus rings for touch. */
export function useFocusRingForKeyboardOnly(): void {}
