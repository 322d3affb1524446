/*
 * Drives the start routine with fake Firebase, registry and app functions around a real
 * SharedPrefs, and checks what it does for different outcomes of the Play services probe. The
 * harness hands out the dependencies with one list in which fakes log their calls, so tests can
 * compare order across the two branches that start runs side by side: language, registry and app
 * on one, probe, flag and Firebase on the other.
 */
import { secureMemory } from '../../jest/mocks/memory_store';
import { Language } from '@/data/models/language';
import { PrefKeys, SharedPrefs } from '@/utils/shared_prefs';
import { installErrorRecorder, reportError } from '@/utils/error_hook';

import type { FirebaseOptions } from '@/service/firebase/firebase_options';
import { start, type StartDependencies } from './main_common';

const options: FirebaseOptions = {
  apiKey: 'key',
  appId: 'app',
  messagingSenderId: '',
  projectId: 'project',
  storageBucket: 'bucket',
  androidClientId: 'client',
};

/**
 * `playServices` is the probe's answer (an error makes the probe fail with it); a promise holds the
 * answer back until it settles.
 */
function harness(playServices: boolean | Error | Promise<boolean>, initFails = false) {
  const calls: string[] = [];
  const prefs = new SharedPrefs(secureMemory, {
    getItem: async () => 'false',
    setItem: async () => undefined,
  });
  const deps: StartDependencies = {
    prefs: () => prefs,
    firebase: {
      isPlayServicesAvailable: jest.fn(async () => {
        // The probe logs its call and its answer separately, so a test can see what ran between
        // the two. A probe that throws logs no answer.
        calls.push('playServices');
        if (playServices instanceof Error) throw playServices;
        const answer = await playServices;
        calls.push('playServicesAnswered');
        return answer;
      }),
      initializeNamedApp: jest.fn(async (name: string) => {
        calls.push(`initializeApp:${name}`);
        // Thrown after the call is logged, so a test can tell a Firebase start that failed from
        // one never tried.
        if (initFails) throw new Error('bad options');
      }),
      recordError: jest.fn(),
      recordFrameworkError: jest.fn(),
    },
    installGlobalErrorHandler: jest.fn(() => {
      calls.push('globalHandler');
    }),
    setupServiceLocator: jest.fn(() => {
      calls.push('locator');
    }),
    runApp: jest.fn(() => {
      calls.push('runApp');
    }),
  };
  return { deps, calls, prefs };
}

describe('start', () => {
  afterEach(() => installErrorRecorder(null));

  it('with Play services: stores the flag, starts Firebase "pro" with crash reporting, then the app', async () => {
    const { deps, calls } = harness(true);
    await start(options, deps);

    // The Google chain keeps its order; the app's start does not wait for it.
    expect(calls.filter((call) => call !== 'locator' && call !== 'runApp')).toEqual([
      'playServices',
      'playServicesAnswered',
      'initializeApp:pro',
      'globalHandler',
    ]);
    expect(calls.indexOf('runApp')).toBeGreaterThan(calls.indexOf('locator'));
    expect(deps.firebase.initializeNamedApp).toHaveBeenCalledWith('pro', options);
    expect(secureMemory.values.get(PrefKeys.keySupportGoogle)).toBe('true');

    const failure = new Error('late failure');
    reportError(failure, true);
    // The second argument is the error's own stack, and the third is the fatal flag passed to
    // reportError above.
    expect(deps.firebase.recordError).toHaveBeenCalledWith(failure, failure.stack, true);
  });

  it.each([
    ['answers anything but success', false],
    ['fails', new Error('no services')],
  ])(
    'without Play services (the probe %s): stores "false" and never touches Firebase',
    async (_label, answer) => {
      const { deps, calls } = harness(answer);
      await start(options, deps);

      expect(calls).not.toContain('initializeApp:pro');
      expect(calls).toContain('runApp');
      expect(secureMemory.values.get(PrefKeys.keySupportGoogle)).toBe('false');
      expect(deps.firebase.initializeNamedApp).not.toHaveBeenCalled();
      // On this branch start installed a null recorder, so the report does not reach Firebase.
      reportError(new Error('no recorder'));
      expect(deps.firebase.recordError).not.toHaveBeenCalled();
    },
  );

  it.each([
    [
      'the stored language',
      async (prefs: SharedPrefs) => prefs.setLanguage(Language.en),
      Language.en,
    ],
    [
      'nothing when the store cannot be read, so the app reads it again itself',
      async (prefs: SharedPrefs) => {
        // The start routine catches this rejection, reports it and passes undefined on, so the app
        // still runs.
        jest.spyOn(prefs, 'getLanguage').mockRejectedValue(new Error('store locked'));
      },
      undefined,
    ],
  ])('hands the app %s before its first frame', async (_label, arrange, expected) => {
    const { deps, prefs } = harness(false);
    await arrange(prefs);
    await start(options, deps);
    expect(deps.runApp).toHaveBeenCalledWith(expected);
  });

  it('runs the app without crash reporting when Firebase fails to start', async () => {
    // The failed initialization makes start take the same branch as a phone without Play services:
    // it clears the recorder and leaves the global handler uninstalled.
    const { deps, calls } = harness(true, true);
    await start(options, deps);
    expect(calls).toContain('initializeApp:pro');
    expect(calls).not.toContain('globalHandler');
    expect(calls).toContain('runApp');
  });

  it('draws the first frame before Play services answer; the flag read waits for this start', async () => {
    let answer: (supported: boolean) => void = () => undefined;
    // A promise's executor runs at once, so answer is already the real resolve function when
    // harness returns, and the probe stays pending until it is called.
    const { deps, calls, prefs } = harness(new Promise<boolean>((resolve) => (answer = resolve)));
    // What the previous start stored.
    await prefs.setSuppportGoogle(false);

    const started = start(options, deps);
    // A zero timer lets the queued promise steps of start run. Awaiting started here would hang,
    // since start waits for the probe before it resolves.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual(['playServices', 'locator', 'runApp']);
    // Push set-up asks for the flag as the root comes up: it gets this start's answer.
    const flagRead = prefs.getSuppportGoogle();
    // The rest of the store does not wait for the probe.
    await expect(prefs.getLanguage()).resolves.toBe(Language.tc);

    answer(true);
    await expect(flagRead).resolves.toBe(true);
    await started;
    // The first three entries were checked above; what the answer set off comes after them.
    expect(calls.slice(3)).toEqual(['playServicesAnswered', 'initializeApp:pro', 'globalHandler']);
  });
});
