import { BackHandler } from 'react-native';

type BackListener = () => boolean | null | undefined;

/**
 * Android's back key for a test: `press` asks the listeners newest first, as BackHandler does,
 * until one takes it; `listeners` are the ones registered now.
 */
export function fakeBackButton() {
  const listeners: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        const index = listeners.indexOf(listener);
        if (index >= 0) listeners.splice(index, 1);
      },
    };
  });
  return {
    listeners,
    press: () => [...listeners].reverse().some((listener) => listener() === true),
  };
}
