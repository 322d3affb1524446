import type { ComponentType } from 'react';

import type { Settings } from '@/config/env';
import type { Language } from '@/data/models/language';
import type { FirebaseOptions } from '@/service/firebase/firebase_options';
import { setupServiceLocator } from '@/di/setup_locator';
import { sharedPrefs } from '@/di/shared_instances';
import * as firebase from '@/service/firebase/firebase_platform';
import { installErrorRecorder, reportError } from '@/utils/error_hook';
import type { SharedPrefs } from '@/utils/shared_prefs';

import { runApp } from './app_host';

export interface StartDependencies {
  readonly prefs: () => SharedPrefs;
  readonly firebase: Pick<
    typeof firebase,
    'isPlayServicesAvailable' | 'initializeNamedApp' | 'recordError' | 'recordFrameworkError'
  >;
  readonly installGlobalErrorHandler: (onError: (error: unknown) => void) => void;
  readonly setupServiceLocator: () => void;
  /** Renders the app; the stored language is given where it could be read. */
  readonly runApp: (startLanguage: Language | undefined) => void;
}

interface HermesRejectionTracker {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }) => void;
}

/** Uncaught errors and unhandled rejections go to `onError` and count as handled. */
function installGlobalErrorHandler(onError: (error: unknown) => void): void {
  ErrorUtils.setGlobalHandler((error) => onError(error));
  const hermes = (globalThis as { HermesInternal?: HermesRejectionTracker }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => onError(error),
  });
}

export function defaultStartDependencies(
  app: ComponentType<{ startLanguage?: Language }>,
  settings: Settings,
): StartDependencies {
  return {
    // The store is read before the rest of the registry is set up.
    prefs: sharedPrefs,
    firebase,
    installGlobalErrorHandler,
    setupServiceLocator: () => setupServiceLocator(settings),
    runApp: (startLanguage) => runApp(app, { startLanguage }),
  };
}

/** A Firebase that fails to start leaves the app running without crash reports. */
async function initializeFirebase(deps: StartDependencies, options: FirebaseOptions) {
  try {
    await deps.firebase.initializeNamedApp('pro', options);
    return true;
  } catch (error) {
    reportError(error);
    return false;
  }
}

/**
 * The Google check and what depends on it: the flag is stored for push set-up (whose reads wait
 * for it), then Firebase starts with crash reporting where Play services are there.
 */
async function startGoogleServices(
  prefs: SharedPrefs,
  options: FirebaseOptions,
  deps: StartDependencies,
): Promise<void> {
  // A probe that cannot answer counts as no Google Play services; the app starts either way.
  const supportGoogle = deps.firebase.isPlayServicesAvailable().catch((error: unknown) => {
    reportError(error);
    return false;
  });
  const flagStored = prefs
    .setSuppportGoogle(supportGoogle)
    .catch((error: unknown) => reportError(error));
  if ((await supportGoogle) && (await initializeFirebase(deps, options))) {
    installErrorRecorder({
      recordError: deps.firebase.recordError,
      recordFrameworkError: deps.firebase.recordFrameworkError,
    });
    deps.installGlobalErrorHandler((error) => reportError(error, true));
  } else {
    installErrorRecorder(null);
  }
  await flagStored;
}

/**
 * The common start routine; the entry point has filled `AppConfig.current` already. Only the
 * stored language waits before the first frame (it would otherwise draw the bars in the default
 * language and redraw them a few frames later); the Google check and Firebase run beside it.
 */
export async function start(options: FirebaseOptions, deps: StartDependencies): Promise<void> {
  const prefs = deps.prefs();
  // Not awaited: the store queues every later read and write behind the first-run wipe.
  void prefs.init().catch((error: unknown) => reportError(error));

  const googleServices = startGoogleServices(prefs, options, deps);

  const startLanguage = await prefs.getLanguage().catch((error: unknown) => {
    reportError(error);
    return undefined;
  });

  deps.setupServiceLocator();
  deps.runApp(startLanguage);
  await googleServices;
}
