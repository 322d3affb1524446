import { BackHandler } from 'react-native';

/**
 * Listens to the Android back key; the newest listener is asked first and a true answer ends the
 * round. Answers the removal.
 */
export function addBackListener(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/** A phone has its own back key: nothing to install. */
export function installBrowserBack(_fallback: () => void): void {}
