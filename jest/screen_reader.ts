import { AccessibilityInfo } from 'react-native';

/**
 * TalkBack switched on and off for a test. The layer module listens to TalkBack's state once, as
 * it is imported: call this at the top of a test file, after its imports and before any
 * `jest.clearAllMocks`, so the listener it registered is still on record.
 */
export function screenReaderSwitch(): (on: boolean) => void {
  const listeners = (
    jest.mocked(AccessibilityInfo.addEventListener).mock.calls as unknown as [
      string,
      (on: boolean) => void,
    ][]
  )
    .filter(([event]) => event === 'screenReaderChanged')
    .map(([, listener]) => listener);
  return (on) => {
    for (const listener of listeners) listener(on);
  };
}
