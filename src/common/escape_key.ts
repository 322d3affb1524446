/** Phones have no Escape key; the system back button is handled where each overlay lives. */
export function useEscapeKey(_onEscape: (() => void) | null): void {}
