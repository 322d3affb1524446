/**
 * The props a LiveRegion's host view carries, which React Native's View passes to Android as
 * they are (`src/common/a11y/live_region.test.tsx` renders the real View to show it).
 */
export const ANDROID_LIVE_REGION = { collapsable: false, accessibilityLiveRegion: 'polite' };
