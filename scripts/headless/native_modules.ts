// The native modules a release build of the app registers, as the bundle's JS reads them: each
// entry's constants and answers follow the Android side named in `modelledOn`. A module the build
// does not contain has no `create` and reads as null, as in bridgeless mode.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { SCREEN, type RecordingFabric } from './fabric';

/** What the device's stores hold: expo-secure-store's values and AsyncStorage's. */
export interface Store {
  readonly secure: Record<string, string>;
  readonly async: Record<string, string>;
}

export interface ModuleEnv extends DeviceRecords {
  readonly store: Store;
  readonly expoConfig: Record<string, unknown>;
  readonly fabric: RecordingFabric;
  /** Sends an event through RCTDeviceEventEmitter, as a native module's emitter does. */
  emitDeviceEvent(event: string, ...args: unknown[]): void;
  /** An asynchronous native answer (a promise the native side settles later). */
  later<T>(answer: () => T): Promise<T>;
  /** Runs on the JS thread later, as a callback from a native module does. */
  runOnJs(run: () => void): void;
  /** Runs `run` on the JS thread once no other task is due (the scheduler's idle priority). */
  runWhenIdle(run: () => void): void;
  viewConfig?: (moduleName: string, viewName?: string) => object | null;
  /** `global.expo.SharedObject`, the base of the classes a module declares. */
  readonly SharedObject: new () => object;
  /** A new object of the class `global.expo.NativeModule` (an event emitter). */
  newExpoModule(): Record<string, unknown> & { emit(event: string, ...args: unknown[]): void };
}

/** What one run's device records of what the app asked of it, for the checks; empty at the start. */
export interface DeviceRecords {
  readonly requests: { method: string; url: string }[];
  readonly exceptions: string[];
  readonly announcements: string[];
  readonly openedUrls: string[];
  readonly alerts: object[];
  /** Functions of a module's definition that the table gives no answer of its own. */
  readonly unmodelled: Set<string>;
  readonly fonts: Set<string>;
  readonly shortcuts: unknown[];
  readonly badgeCounts: number[];
}

export function emptyDeviceRecords(): DeviceRecords {
  return {
    requests: [],
    exceptions: [],
    announcements: [],
    openedUrls: [],
    alerts: [],
    unmodelled: new Set(),
    fonts: new Set(),
    shortcuts: [],
    badgeCounts: [],
  };
}

const NODE_MODULES = path.join(path.dirname(require.resolve('react-native/package.json')), '..');

/** The functions an Expo module's Kotlin ModuleDefinition declares, by kind. */
export function expoDefinition(file: string): { sync: string[]; async: string[] } {
  const source = readFileSync(path.join(NODE_MODULES, file), 'utf8');
  const names = (pattern: RegExp) => [...source.matchAll(pattern)].map((match) => match[1] ?? '');
  return {
    sync: names(/\bFunction(?:<[^>]*>)?\(\s*"(\w+)"/g),
    async: names(/\bAsyncFunction(?:<[^>]*>)?\(\s*"(\w+)"/g),
  };
}

function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return url;
  }
}

function stackText(stack: unknown): string {
  if (!Array.isArray(stack)) return '';
  return (stack as { methodName?: string; lineNumber?: number; column?: number }[])
    .slice(0, 12)
    .map(
      (frame) =>
        `    at ${frame.methodName ?? '<anonymous>'} (${frame.lineNumber ?? '?'}:${frame.column ?? '?'})`,
    )
    .join('\n');
}

export interface ModuleEntry {
  /** A TurboModule (through nativeModuleProxy) or an Expo module (through global.expo.modules). */
  readonly kind: 'turbo' | 'expo';
  /** Where its constants and answers come from. */
  readonly modelledOn: string;
  /** The module's JS object; absent when a release build does not contain it. */
  readonly create?: () => object;
}

const RN = path.dirname(require.resolve('react-native/package.json'));
const FLAGS_DIR = path.join(
  RN,
  'ReactAndroid/src/main/java/com/facebook/react/internal/featureflags',
);

/**
 * React Native's feature flags as a stable OSS Android app sets them
 * (DefaultNewArchitectureEntryPoint overrides the defaults with
 * ReactNativeFeatureFlagsOverrides_RNOSS_Stable_Android, over the new architecture's defaults).
 */
export function androidFeatureFlags(): Record<string, boolean | number | string> {
  const flags: Record<string, boolean | number | string> = {};
  for (const file of [
    'ReactNativeFeatureFlagsDefaults.kt',
    'ReactNativeNewArchitectureFeatureFlagsDefaults.kt',
    'ReactNativeFeatureFlagsOverrides_RNOSS_Stable_Android.kt',
  ]) {
    const source = readFileSync(path.join(FLAGS_DIR, file), 'utf8');
    for (const [, name = '', value = ''] of source.matchAll(
      /override fun (\w+)\(\): \w+ =\s*([^\n]+)/g,
    )) {
      const text = value.trim();
      flags[name] = /newArchitectureEnabled/.test(text)
        ? true
        : text === 'true' || text === 'false'
          ? text === 'true'
          : /^-?[\d.]+[LD]?$/.test(text)
            ? Number(text.replace(/[LD]$/, ''))
            : text.replace(/^"|"$/g, '');
    }
  }
  return flags;
}

/** A codegen TurboModule's constants, as its Kotlin `getTypedExportedConstants` gives them. */
const constants = (values: object) => ({ getConstants: () => values });
/** The event-emitter methods every module with events has (NativeEventEmitter calls them). */
const emitter = { addListener: () => undefined, removeListeners: () => undefined };
const ANDROID_DIR = 'react-native/ReactAndroid/src/main/java/com/facebook/react';
/** A 1080 × 2340 phone at 420 dpi. */
const PHYSICAL = { width: 1080, height: 2340, scale: 2.625, fontScale: 1, densityDpi: 420 };

/** The system WebView's default user agent on the emulator image. */
export const ANDROID_WEBVIEW_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 15; sdk_gphone64_x86_64 Build/AE3A.240806.005; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/124.0.6367.219 Mobile Safari/537.36';

const LIFECYCLE = new Set([
  'getName',
  'initialize',
  'invalidate',
  'onHostResume',
  'onHostPause',
  'onHostDestroy',
  'getTypedExportedConstants',
]);

/**
 * The methods a TurboModule declares (a codegen Java spec's abstract methods, or a Kotlin
 * module's overrides), and whether each answers through a promise.
 */
export function moduleMethods(file: string): { name: string; promise: boolean }[] {
  const source = readFileSync(path.join(NODE_MODULES, file), 'utf8');
  return [
    ...source.matchAll(
      /(?:public abstract|@ReactMethod\s+public|@Override\s+public) \w+ (\w+)\(([^)]*)\)|override fun (\w+)\(([^)]*)\)/g,
    ),
  ]
    .map((match) => ({
      name: match[1] ?? match[3] ?? '',
      promise: /\bPromise\b/.test(match[2] ?? match[4] ?? ''),
    }))
    .filter((method) => !LIFECYCLE.has(method.name));
}

export function nativeModuleTable(env: ModuleEnv): Record<string, ModuleEntry> {
  const absent = (modelledOn: string): ModuleEntry => ({ kind: 'turbo', modelledOn });
  /**
   * An Expo module with every function its Kotlin definition declares: `answers` gives what the
   * native side answers; any other function answers nothing (and is listed as unmodelled).
   */
  const expo = (
    name: string,
    file: string,
    answers: Record<string, unknown> = {},
    note = '',
  ): ModuleEntry => ({
    kind: 'expo',
    modelledOn: `${file}${note ? ` (${note})` : ''}`,
    create: () => {
      const module = env.newExpoModule();
      const { sync, async } = expoDefinition(file);
      for (const fn of sync)
        module[fn] = () => {
          env.unmodelled.add(`${name}.${fn}`);
          return undefined;
        };
      for (const fn of async)
        module[fn] = () => {
          env.unmodelled.add(`${name}.${fn}`);
          return env.later(() => null);
        };
      return Object.assign(module, answers);
    },
  });
  /** A TurboModule with every method of its codegen spec; `answers` gives the modelled ones. */
  const turbo = (
    name: string,
    file: string,
    answers: Record<string, unknown>,
    note = '',
  ): ModuleEntry => ({
    kind: 'turbo',
    modelledOn: `${file}${note ? ` (${note})` : ''}`,
    create: () => {
      const module: Record<string, unknown> = {};
      for (const { name: fn, promise } of moduleMethods(file))
        module[fn] = () => {
          env.unmodelled.add(`${name}.${fn}`);
          return promise ? env.later(() => null) : undefined;
        };
      return Object.assign(module, answers);
    },
  });
  const firebaseApps: { name: string }[] = [];
  const absentExpo = (modelledOn: string): ModuleEntry => ({ kind: 'expo', modelledOn });
  const config = env.expoConfig;
  const android = (config.android ?? {}) as { package?: string; versionCode?: number };
  return {
    PlatformConstants: {
      kind: 'turbo',
      modelledOn: `${ANDROID_DIR}/modules/systeminfo/AndroidInfoModule.kt (release: no ServerHost)`,
      create: () =>
        constants({
          Version: 35,
          Release: '15',
          Serial: 'unknown',
          Fingerprint:
            'google/sdk_gphone64_x86_64/emu64xa:15/AE3A.240806.005/12228598:user/release-keys',
          Model: 'sdk_gphone64_x86_64',
          Manufacturer: 'Google',
          Brand: 'google',
          isTesting: false,
          reactNativeVersion: { major: 0, minor: 85, patch: 3, prerelease: null },
          uiMode: 'normal',
        }),
    },
    DeviceInfo: {
      kind: 'turbo',
      modelledOn: `${ANDROID_DIR}/modules/deviceinfo/DeviceInfoModule.kt, uimanager/DisplayMetricsHolder.kt`,
      create: () =>
        constants({
          Dimensions: { windowPhysicalPixels: PHYSICAL, screenPhysicalPixels: PHYSICAL },
          isEdgeToEdge: false,
        }),
    },
    I18nManager: {
      kind: 'turbo',
      modelledOn: `${ANDROID_DIR}/modules/i18nmanager/I18nManagerModule.kt`,
      create: () => ({
        ...constants({ isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'zh_HK' }),
        allowRTL: () => undefined,
        forceRTL: () => undefined,
        swapLeftAndRightInRTL: () => undefined,
      }),
    },
    StatusBarManager: {
      kind: 'turbo',
      modelledOn: `${ANDROID_DIR}/modules/statusbar/StatusBarModule.kt`,
      create: () => ({
        ...constants({ HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: '#000000' }),
        setColor: () => undefined,
        setTranslucent: () => undefined,
        setStyle: () => undefined,
        setHidden: () => undefined,
      }),
    },
    AppState: {
      kind: 'turbo',
      modelledOn: `${ANDROID_DIR}/modules/appstate/AppStateModule.kt`,
      create: () => ({
        ...constants({ initialAppState: 'active' }),
        getCurrentAppState: (success: (state: object) => void) => success({ app_state: 'active' }),
        ...emitter,
      }),
    },
    Appearance: {
      kind: 'turbo',
      modelledOn: `${ANDROID_DIR}/modules/appearance/AppearanceModule.kt`,
      create: () => ({
        getColorScheme: () => 'light',
        setColorScheme: () => undefined,
        ...emitter,
      }),
    },
    FileReaderModule: {
      kind: 'turbo',
      modelledOn: `${ANDROID_DIR}/modules/blob/FileReaderModule.kt`,
      create: () => ({
        readAsDataURL: () => env.later(() => ''),
        readAsText: () => env.later(() => ''),
      }),
    },
    SourceCode: {
      kind: 'turbo',
      modelledOn: `${ANDROID_DIR}/modules/debug/SourceCodeModule.kt (the embedded bundle's URL)`,
      create: () => constants({ scriptURL: 'assets://index.android.bundle' }),
    },
    BlobModule: {
      kind: 'turbo',
      modelledOn: `${ANDROID_DIR}/modules/blob/BlobModule.kt (host: the app's blob provider authority)`,
      create: () => ({
        ...constants({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }),
        addNetworkingHandler: () => undefined,
        addWebSocketHandler: () => undefined,
        removeWebSocketHandler: () => undefined,
        sendOverSocket: () => undefined,
        createFromParts: () => undefined,
        release: () => undefined,
      }),
    },
    Networking: {
      kind: 'turbo',
      modelledOn: `${ANDROID_DIR}/modules/network/NetworkingModule.kt and NetworkEventUtil.kt: the device has no network, so OkHttp fails each call and the module sends didCompleteNetworkResponse with the error`,
      create: () => ({
        sendRequest: (method: string, url: string, requestId: number) => {
          env.requests.push({ method, url });
          env.runOnJs(() =>
            env.emitDeviceEvent('didCompleteNetworkResponse', [
              requestId,
              `Unable to resolve host "${hostOf(url)}": No address associated with hostname`,
            ]),
          );
        },
        abortRequest: () => undefined,
        clearCookies: (callback: (cleared: boolean) => void) => callback(true),
        ...emitter,
      }),
    },
    WebSocketModule: {
      kind: 'turbo',
      modelledOn: `${ANDROID_DIR}/modules/websocket/WebSocketModule.kt`,
      create: () => ({
        connect: () => undefined,
        send: () => undefined,
        sendBinary: () => undefined,
        ping: () => undefined,
        close: () => undefined,
        ...emitter,
      }),
    },
    NativeMicrotasksCxx: {
      kind: 'turbo',
      modelledOn:
        'ReactCommon/react/nativemodule/microtasks/NativeMicrotasks.cpp (the runtime queue)',
      create: () => ({ queueMicrotask: (callback: () => void) => queueMicrotask(callback) }),
    },
    NativeIdleCallbacksCxx: {
      kind: 'turbo',
      modelledOn: 'ReactCommon/react/nativemodule/idlecallbacks/NativeIdleCallbacks.cpp',
      create: () => ({
        requestIdleCallback: (callback: (deadline: object) => void) => {
          const task = { cancelled: false };
          env.runWhenIdle(() => {
            if (!task.cancelled) callback({ didTimeout: false, timeRemaining: () => 50 });
          });
          return task;
        },
        cancelIdleCallback: (task: { cancelled: boolean }) => {
          task.cancelled = true;
        },
      }),
    },
    NativeDOMCxx: {
      kind: 'turbo',
      modelledOn:
        'ReactCommon/react/nativemodule/dom/NativeDOM.cpp (no layout: every view 48 dp high, full width)',
      create: () => {
        const measured = (callback: (...values: number[]) => void) =>
          callback(0, 0, SCREEN.width, 48, 0, 0);
        return {
          // The surface's root shadow node (its current revision); the document's element.
          linkRootNode: (rootTag: number, instanceHandle: unknown) => ({
            tag: rootTag,
            viewName: 'RootView',
            rootTag,
            props: {},
            children: [],
            instanceHandle,
          }),
          measure: (_node: unknown, callback: (...values: number[]) => void) => measured(callback),
          measureInWindow: (_node: unknown, callback: (...values: number[]) => void) =>
            callback(0, 0, SCREEN.width, 48),
          getBoundingClientRect: () => [0, 0, SCREEN.width, 48],
          isConnected: () => true,
          getParentNode: () => null,
          getChildNodes: () => [],
          getTagName: (node: { viewName?: string }) => node.viewName ?? '',
          getTextContent: () => '',
          setNativeProps: () => undefined,
        };
      },
    },
    // Built only where the app enables them (they are experimental in 0.85).
    NativeIntersectionObserverCxx: absent('ReactCommon: not registered in a stable OSS build'),
    NativeMutationObserverCxx: absent('ReactCommon: not registered in a stable OSS build'),
    ExceptionsManager: {
      kind: 'turbo',
      modelledOn: `${ANDROID_DIR}/modules/core/ExceptionsManagerModule.kt (release: a fatal error ends the app)`,
      create: () => ({
        reportFatalException: (message: string, stack: unknown) =>
          env.exceptions.push(`fatal: ${message}\n${stackText(stack)}`),
        reportSoftException: (message: string, stack: unknown) =>
          env.exceptions.push(`soft: ${message}\n${stackText(stack)}`),
        reportException: (data: { message: string; isFatal: boolean; stack: unknown }) =>
          env.exceptions.push(
            `${data.isFatal ? 'fatal' : 'soft'}: ${data.message}\n${stackText(data.stack)}`,
          ),
        dismissRedbox: () => undefined,
      }),
    },
    DeviceEventManager: {
      kind: 'turbo',
      modelledOn: `${ANDROID_DIR}/modules/core/DeviceEventManagerModule.kt`,
      create: () => ({ invokeDefaultBackPressHandler: () => undefined }),
    },
    AccessibilityInfo: {
      kind: 'turbo',
      modelledOn: `${ANDROID_DIR}/modules/accessibilityinfo/AccessibilityInfoModule.kt (TalkBack off)`,
      create: () => ({
        isReduceMotionEnabled: (answer: (on: boolean) => void) => answer(false),
        isInvertColorsEnabled: (answer: (on: boolean) => void) => answer(false),
        isHighTextContrastEnabled: (answer: (on: boolean) => void) => answer(false),
        isGrayscaleEnabled: (answer: (on: boolean) => void) => answer(false),
        isTouchExplorationEnabled: (answer: (on: boolean) => void) => answer(false),
        isAccessibilityServiceEnabled: (answer: (on: boolean) => void) => answer(false),
        setAccessibilityFocus: () => undefined,
        announceForAccessibility: (text: string) => env.announcements.push(text),
        getRecommendedTimeoutMillis: (ms: number, answer: (ms: number) => void) => answer(ms),
      }),
    },
    ImageLoader: {
      kind: 'turbo',
      modelledOn: `${ANDROID_DIR}/modules/image/ImageLoaderModule.kt`,
      create: () => ({
        getSize: () => env.later(() => [48, 48]),
        getSizeWithHeaders: () => env.later(() => ({ width: 48, height: 48 })),
        prefetchImage: () => env.later(() => true),
        abortRequest: () => undefined,
        queryCache: () => env.later(() => ({})),
      }),
    },
    IntentAndroid: {
      kind: 'turbo',
      modelledOn: `${ANDROID_DIR}/modules/intent/IntentModule.kt (started from the launcher: no initial URL)`,
      create: () => ({
        getInitialURL: () => env.later(() => null),
        canOpenURL: () => env.later(() => true),
        openURL: (url: string) => env.later(() => env.openedUrls.push(url)),
        openSettings: () => env.later(() => undefined),
        sendIntent: () => env.later(() => undefined),
      }),
    },
    Clipboard: {
      kind: 'turbo',
      modelledOn: `${ANDROID_DIR}/modules/clipboard/ClipboardModule.kt`,
      create: () => ({ getString: () => env.later(() => ''), setString: () => undefined }),
    },
    ShareModule: {
      kind: 'turbo',
      modelledOn: `${ANDROID_DIR}/modules/share/ShareModule.kt`,
      create: () => ({ share: () => env.later(() => ({ action: 'sharedAction' })) }),
    },
    PermissionsAndroid: {
      kind: 'turbo',
      modelledOn: `${ANDROID_DIR}/modules/permissions/PermissionsModule.kt (nothing granted yet)`,
      create: () => ({
        checkPermission: () => env.later(() => false),
        requestPermission: () => env.later(() => 'denied'),
        requestMultiplePermissions: () => env.later(() => ({})),
        shouldShowRequestPermissionRationale: () => env.later(() => false),
      }),
    },
    ToastAndroid: {
      kind: 'turbo',
      modelledOn: `${ANDROID_DIR}/modules/toast/ToastModule.kt`,
      create: () => ({
        ...constants({ SHORT: 0, LONG: 1, TOP: 49, BOTTOM: 81, CENTER: 17 }),
        show: () => undefined,
        showWithGravity: () => undefined,
        showWithGravityAndOffset: () => undefined,
      }),
    },
    Vibration: {
      kind: 'turbo',
      modelledOn: `${ANDROID_DIR}/modules/vibration/VibrationModule.kt`,
      create: () => ({
        vibrate: () => undefined,
        vibrateByPattern: () => undefined,
        cancel: () => undefined,
      }),
    },
    SoundManager: {
      kind: 'turbo',
      modelledOn: `${ANDROID_DIR}/modules/sound/SoundManagerModule.kt`,
      create: () => ({ playTouchSound: () => undefined }),
    },
    DialogManagerAndroid: {
      kind: 'turbo',
      modelledOn: `${ANDROID_DIR}/modules/dialog/DialogModule.kt`,
      create: () => ({
        ...constants({
          buttonClicked: 'buttonClicked',
          dismissed: 'dismissed',
          buttonPositive: -1,
          buttonNegative: -2,
          buttonNeutral: -3,
        }),
        showAlert: (config: object) => env.alerts.push(config),
      }),
    },
    NativeAnimatedModule: {
      kind: 'turbo',
      modelledOn: `${ANDROID_DIR}/animated/NativeAnimatedModule.kt (operations are queued to the UI thread)`,
      create: () =>
        new Proxy(
          { ...emitter },
          {
            get: (target, key) =>
              key in target
                ? Reflect.get(target, key)
                : typeof key === 'string'
                  ? () => undefined
                  : undefined,
          },
        ),
    },
    // The iOS-only modules and the bridge's old ones: an Android build has none of them.
    NativeAnimatedTurboModule: absent('react-native: iOS only (shouldUseTurboAnimatedModule)'),
    ActionSheetManager: absent('react-native: iOS only'),
    PushNotificationManager: absent('react-native: iOS only (PushNotificationIOS)'),
    SegmentFetcher: absent('react-native: registered only by apps that split their bundle'),
    Timing: absent('react-native: bridgeless mode installs the timers as host functions instead'),
    UIManager: absent('react-native: bridgeless mode has nativeFabricUIManager instead'),
    FrameRateLogger: {
      kind: 'turbo',
      modelledOn: `${ANDROID_DIR}/modules/debug/AnimationsDebugModule.kt`,
      create: () => ({
        setGlobalOptions: () => undefined,
        setContext: () => undefined,
        beginScroll: () => undefined,
        endScroll: () => undefined,
      }),
    },
    HeadlessJsTaskSupport: {
      kind: 'turbo',
      modelledOn: `${ANDROID_DIR}/modules/core/HeadlessJsTaskSupportModule.kt`,
      create: () => ({
        notifyTaskFinished: () => undefined,
        notifyTaskRetry: () => env.later(() => false),
      }),
    },
    ExponentConstants: expo(
      'ExponentConstants',
      'expo-constants/android/src/main/java/expo/modules/constants/ConstantsService.kt',
      {
        sessionId: 'headless-session',
        executionEnvironment: 'bare',
        statusBarHeight: 24,
        deviceName: 'sdk_gphone64_x86_64',
        systemFonts: [
          'normal',
          'notoserif',
          'sans-serif',
          'sans-serif-light',
          'sans-serif-thin',
          'sans-serif-condensed',
          'sans-serif-medium',
          'serif',
          'Roboto',
          'monospace',
        ],
        systemVersion: 35,
        // The app.config Gradle's createExpoConfig task writes into the APK's assets.
        manifest: JSON.stringify(config),
        platform: { android: {} },
        getWebViewUserAgentAsync: () =>
          env.later(
            () => 'Dalvik/2.1.0 (Linux; U; Android 15; sdk_gphone64_x86_64 Build/AE3A.240806.005)',
          ),
      },
      'constants with the embedded app.config',
    ),
    ExpoAsset: expo(
      'ExpoAsset',
      'expo-asset/android/src/main/java/expo/modules/asset/AssetModule.kt',
      {
        // An embedded resource is copied into the cache and answered as that file.
        downloadAsync: (uri: string, md5Hash: string | null, type: string) =>
          env.later(() =>
            uri.startsWith('file:') && !uri.startsWith('file:///android_res/')
              ? uri
              : `file:///data/user/0/${android.package ?? 'app'}/cache/ExponentAsset-${md5Hash ?? 'unhashed'}.${type}`,
          ),
      },
    ),
    ExpoApplication: expo(
      'ExpoApplication',
      'expo-application/android/src/main/java/expo/modules/application/ApplicationModule.kt',
      {
        applicationName: String(config.name ?? ''),
        applicationId: android.package ?? '',
        nativeApplicationVersion: String(config.version ?? ''),
        nativeBuildVersion: String(android.versionCode ?? ''),
        androidId: '0123456789abcdef',
        getInstallationTimeAsync: () => env.later(() => Date.now()),
        getLastUpdateTimeAsync: () => env.later(() => Date.now()),
      },
    ),
    ExpoSecureStore: expo(
      'ExpoSecureStore',
      'expo-secure-store/android/src/main/java/expo/modules/securestore/SecureStoreModule.kt',
      {
        getValueWithKeyAsync: (key: string) => env.later(() => env.store.secure[key] ?? null),
        getValueWithKeySync: (key: string) => env.store.secure[key] ?? null,
        setValueWithKeyAsync: (value: string, key: string) =>
          env.later(() => {
            env.store.secure[key] = value;
            return true;
          }),
        setValueWithKeySync: (value: string, key: string) => {
          env.store.secure[key] = value;
          return true;
        },
        deleteValueWithKeyAsync: (key: string) =>
          env.later(() => {
            delete env.store.secure[key];
          }),
        canUseBiometricAuthentication: () => false,
      },
      "the values of the run's store",
    ),
    ExpoFontLoader: expo(
      'ExpoFontLoader',
      'expo-font/android/src/main/java/expo/modules/font/FontLoaderModule.kt',
      {
        getLoadedFonts: () => [...env.fonts],
        loadAsync: (family: string) => env.later(() => void env.fonts.add(family)),
      },
    ),
    ExpoLinking: expo(
      'ExpoLinking',
      'expo-linking/android/src/main/java/expo/modules/linking/ExpoLinkingModule.kt',
      { getLinkingURL: () => null, clearInitialURL: () => undefined },
      'started from the launcher',
    ),
    ExpoCrypto: expo(
      'ExpoCrypto',
      'expo-crypto/android/src/main/java/expo/modules/crypto/CryptoModule.kt',
      {
        randomUUID: () => crypto.randomUUID(),
        getRandomValues: (array: Uint8Array<ArrayBuffer>) => crypto.getRandomValues(array),
      },
    ),
    ExpoBrightness: expo(
      'ExpoBrightness',
      'expo-brightness/android/src/main/java/expo/modules/brightness/BrightnessModule.kt',
    ),
    ExpoKeepAwake: expo(
      'ExpoKeepAwake',
      'expo-keep-awake/android/src/main/java/expo/modules/keepawake/KeepAwakeModule.kt',
    ),
    ExpoFetchModule: expo(
      'ExpoFetchModule',
      'expo/android/src/main/java/expo/modules/fetch/ExpoFetchModule.kt',
      // Its Class(NativeRequest::class) and Class(NativeResponse::class): shared objects.
      {
        NativeRequest: class NativeRequest extends env.SharedObject {},
        NativeResponse: class NativeResponse extends env.SharedObject {},
      },
      'its request and response classes',
    ),
    ExpoSystemUI: expo(
      'ExpoSystemUI',
      'expo-system-ui/android/src/main/java/expo/modules/systemui/SystemUIModule.kt',
      {
        setBackgroundColorAsync: () => env.later(() => undefined),
        getBackgroundColorAsync: () => env.later(() => '#FFFFFF'),
      },
    ),
    ExpoQuickActions: expo(
      'ExpoQuickActions',
      'expo-quick-actions/android/src/main/java/expo/modules.quickactions/ExpoQuickActionsModule.kt',
      {
        maxCount: 4,
        initial: null,
        setItems: (items: unknown) =>
          env.later(() => void ((env.shortcuts.length = 0), env.shortcuts.push(items))),
        isSupported: () => env.later(() => true),
      },
      'ShortcutManager: four shortcuts, none launched the app',
    ),
    ExpoBadgeModule: expo(
      'ExpoBadgeModule',
      'expo-notifications/android/src/main/java/expo/modules/notifications/badge/BadgeModule.kt',
      {
        getBadgeCountAsync: () => env.later(() => 0),
        setBadgeCountAsync: () => env.later(() => false),
      },
    ),
    ExpoGo: absentExpo('expo: only in the Expo Go client, never in a build of our own'),
    ExpoUpdates: absentExpo('expo-updates: not a dependency'),
    EXDevLauncher: absent('expo-dev-launcher: src/debug only, src/disableInRelease has no module'),
    RNCAsyncStorage: {
      kind: 'turbo',
      modelledOn:
        '@react-native-async-storage/async-storage/android/.../AsyncStorageModule.java (the default storage; callbacks from its executor)',
      create: () => {
        const values = env.store.async;
        return {
          multiGet: (
            keys: string[],
            callback: (errors: null, pairs: [string, string | null][]) => void,
          ) =>
            env.runOnJs(() =>
              callback(
                null,
                keys.map((key) => [key, values[key] ?? null]),
              ),
            ),
          multiSet: (pairs: [string, string][], callback: (errors: null) => void) =>
            env.runOnJs(() => {
              for (const [key, value] of pairs) values[key] = value;
              callback(null);
            }),
          multiRemove: (keys: string[], callback: (errors: null) => void) =>
            env.runOnJs(() => {
              for (const key of keys) delete values[key];
              callback(null);
            }),
          multiMerge: (_pairs: unknown, callback: (errors: null) => void) =>
            env.runOnJs(() => callback(null)),
          getAllKeys: (callback: (errors: null, keys: string[]) => void) =>
            env.runOnJs(() => callback(null, Object.keys(values))),
          clear: (callback: (errors: null) => void) => env.runOnJs(() => callback(null)),
        };
      },
    },
    PlatformLocalStorage: absent(
      '@react-native-async-storage/async-storage: Windows and visionOS only',
    ),
    RNC_AsyncSQLiteDBStorage: absent('@react-native-async-storage/async-storage: iOS only'),
    AsyncSQLiteDBStorage: absent('react-native: the old core storage, gone from Android'),
    AsyncLocalStorage: absent('react-native: the old core storage, gone from Android'),
    RNCSafeAreaContext: {
      kind: 'turbo',
      modelledOn:
        'react-native-safe-area-context/android/.../SafeAreaContextModule.kt (a status bar of 24 dp, gesture navigation)',
      create: () =>
        constants({
          initialWindowMetrics: {
            insets: { top: 24, right: 0, bottom: 16, left: 0 },
            frame: {
              x: 0,
              y: 0,
              width: PHYSICAL.width / PHYSICAL.scale,
              height: PHYSICAL.height / PHYSICAL.scale,
            },
          },
        }),
    },
    // Firebase: the libraries are linked, but without google-services.json no default app exists
    // until the JS side initialises one with its options.
    NativeRNFBTurboApp: turbo(
      'NativeRNFBTurboApp',
      '@react-native-firebase/app/android/src/reactnative/java/io/invertase/firebase/app/generated/java/com/facebook/fbreact/specs/NativeRNFBTurboAppSpec.java',
      {
        getConstants: () => ({ NATIVE_FIREBASE_APPS: [...firebaseApps], FIREBASE_RAW_JSON: '{}' }),
        initializeApp: (options: object, appConfig: { name?: string }) =>
          env.later(() => {
            const name = appConfig.name ?? '[DEFAULT]';
            firebaseApps.push({ name });
            return { options, appConfig: { ...appConfig, name } };
          }),
        eventsNotifyReady: () => undefined,
        eventsAddListener: () => undefined,
        eventsRemoveListener: () => undefined,
        addListener: () => undefined,
        removeListeners: () => undefined,
        setLogLevel: () => undefined,
        metaGetAll: () => env.later(() => ({})),
        jsonGetAll: () => env.later(() => ({})),
        preferencesGetAll: () => env.later(() => ({})),
      },
      'NativeRNFBTurboApp.java: NATIVE_FIREBASE_APPS from FirebaseApp.getApps',
    ),
    NativeRNFBTurboUtils: turbo(
      'NativeRNFBTurboUtils',
      '@react-native-firebase/app/android/src/reactnative/java/io/invertase/firebase/app/generated/java/com/facebook/fbreact/specs/NativeRNFBTurboUtilsSpec.java',
      {
        getConstants: () => ({
          isRunningInTestLab: false,
          appVersion: String(config.version ?? ''),
        }),
        // GoogleApiAvailability on an emulator image with Play services: SUCCESS.
        getPlayServicesStatus: () =>
          env.later(() => ({
            isAvailable: true,
            status: 0,
            hasResolution: false,
            isUserResolvableError: false,
            error: undefined,
          })),
      },
      'NativeRNFBTurboUtils.java, Play services present',
    ),
    NativeRNFBTurboMessaging: turbo(
      'NativeRNFBTurboMessaging',
      '@react-native-firebase/messaging/android/src/main/java/io/invertase/firebase/messaging/generated/java/com/facebook/fbreact/specs/NativeRNFBTurboMessagingSpec.java',
      {
        getConstants: () => {
          // FirebaseMessaging.getInstance() throws without a default app.
          if (!firebaseApps.some((app) => app.name === '[DEFAULT]'))
            throw new Error(
              'Default FirebaseApp is not initialized in this process zi.zaz.uzavaza.qel.',
            );
          return {
            isAutoInitEnabled: true,
            isDeliveryMetricsExportToBigQueryEnabled: false,
            isNotificationDelegationEnabled: false,
          };
        },
        addListener: () => undefined,
        removeListeners: () => undefined,
        getInitialNotification: () => env.later(() => null),
        getIsHeadless: () => env.later(() => false),
        hasPermission: () => env.later(() => 0),
        requestPermission: () => env.later(() => 0),
        getToken: () => env.later(() => 'headless-fcm-token'),
      },
      'NativeRNFBTurboMessaging.java',
    ),
    NativeRNFBTurboCrashlytics: turbo(
      'NativeRNFBTurboCrashlytics',
      '@react-native-firebase/crashlytics/android/src/main/java/io/invertase/firebase/crashlytics/generated/java/com/facebook/fbreact/specs/NativeRNFBTurboCrashlyticsSpec.java',
      {
        getConstants: () => ({
          isCrashlyticsCollectionEnabled: true,
          isErrorGenerationOnJSCrashEnabled: true,
          isCrashlyticsJavascriptExceptionHandlerChainingEnabled: true,
        }),
        log: () => undefined,
        logPromise: () => env.later(() => null),
        recordError: () => undefined,
        recordErrorPromise: () => env.later(() => null),
        setAttribute: () => env.later(() => null),
        setAttributes: () => env.later(() => null),
        setUserId: () => env.later(() => null),
        setCrashlyticsCollectionEnabled: () => env.later(() => null),
      },
      'NativeRNFBTurboCrashlytics.java, its manifest defaults',
    ),
    ExpoNotificationChannelManager: expo(
      'ExpoNotificationChannelManager',
      'expo-notifications/android/src/main/java/expo/modules/notifications/notifications/channels/NotificationChannelManagerModule.kt',
    ),
    ExpoNotificationChannelGroupManager: expo(
      'ExpoNotificationChannelGroupManager',
      'expo-notifications/android/src/main/java/expo/modules/notifications/notifications/channels/NotificationChannelGroupManagerModule.kt',
    ),
    ExpoNotificationScheduler: expo(
      'ExpoNotificationScheduler',
      'expo-notifications/android/src/main/java/expo/modules/notifications/notifications/scheduling/NotificationScheduler.kt',
    ),
    ExpoNotificationsEmitter: expo(
      'ExpoNotificationsEmitter',
      'expo-notifications/android/src/main/java/expo/modules/notifications/notifications/emitting/NotificationsEmitter.kt',
    ),
    ExpoNotificationsHandlerModule: expo(
      'ExpoNotificationsHandlerModule',
      'expo-notifications/android/src/main/java/expo/modules/notifications/notifications/handling/NotificationsHandler.kt',
    ),
    ExpoNotificationCategoriesModule: expo(
      'ExpoNotificationCategoriesModule',
      'expo-notifications/android/src/main/java/expo/modules/notifications/notifications/categories/ExpoNotificationCategoriesModule.kt',
    ),
    ExpoPushTokenManager: expo(
      'ExpoPushTokenManager',
      'expo-notifications/android/src/main/java/expo/modules/notifications/tokens/PushTokenModule.kt',
    ),
    ExpoNotificationPermissionsModule: expo(
      'ExpoNotificationPermissionsModule',
      'expo-notifications/android/src/main/java/expo/modules/notifications/permissions/NotificationPermissionsModule.kt',
      {
        getPermissionsAsync: () =>
          env.later(() => ({
            status: 'undetermined',
            granted: false,
            canAskAgain: true,
            expires: 'never',
            android: { importance: 3 },
          })),
      },
      'Android 13+: POST_NOTIFICATIONS not yet asked',
    ),
    ExpoLocation: expo(
      'ExpoLocation',
      'expo-location/android/src/main/java/expo/modules/location/LocationModule.kt',
      {
        getForegroundPermissionsAsync: () =>
          env.later(() => ({
            status: 'undetermined',
            granted: false,
            canAskAgain: true,
            expires: 'never',
            android: { accuracy: 'none' },
          })),
        hasServicesEnabledAsync: () => env.later(() => true),
      },
      'location not yet granted',
    ),
    ExpoCamera: expo(
      'ExpoCamera',
      'expo-camera/android/src/main/java/expo/modules/camera/CameraViewModule.kt',
      {
        getCameraPermissionsAsync: () =>
          env.later(() => ({
            status: 'undetermined',
            granted: false,
            canAskAgain: true,
            expires: 'never',
          })),
      },
      'camera not yet granted',
    ),
    CookieManager: turbo(
      'CookieManager',
      '@preeternal/react-native-cookie-manager/android/src/main/java/com/preeternal/reactnativecookiemanager/CookieManagerModule.kt',
      {
        setCookie: () => env.later(() => true),
        setFromResponse: () => env.later(() => true),
        getCookies: () => env.later(() => ({})),
        clearAll: () => env.later(() => true),
        flush: () => env.later(() => undefined),
      },
      'android.webkit.CookieManager, empty',
    ),
    RNSModule: turbo(
      'RNSModule',
      'react-native-screens/android/src/main/java/com/swmansion/rnscreens/ScreensModule.kt',
      {},
    ),
    RNCWebViewModule: turbo(
      'RNCWebViewModule',
      'react-native-webview/android/src/newarch/com/reactnativecommunity/webview/RNCWebViewModule.java',
      {
        isFileUploadSupported: () => env.later(() => true),
        shouldStartLoadWithLockIdentifier: () => undefined,
      },
    ),
    RNDeviceInfo: turbo(
      'RNDeviceInfo',
      'react-native-device-info/android/src/main/java/com/learnium/RNDeviceInfo/RNDeviceModule.java',
      {
        // WebSettings.getDefaultUserAgent of the system WebView.
        getUserAgent: () => env.later(() => ANDROID_WEBVIEW_USER_AGENT),
      },
    ),
    RNMapsAirModule: turbo(
      'RNMapsAirModule',
      'react-native-maps/android/src/main/java/com/facebook/fbreact/specs/NativeAirMapsModuleSpec.java',
      {},
    ),
    RNSVGRenderableModule: turbo(
      'RNSVGRenderableModule',
      'react-native-svg/android/src/paper/java/com/horcrux/svg/NativeSvgRenderableModuleSpec.java',
      {},
    ),
    RNSVGSvgViewModule: turbo(
      'RNSVGSvgViewModule',
      'react-native-svg/android/src/paper/java/com/horcrux/svg/NativeSvgViewModuleSpec.java',
      {},
    ),
    // The app's own module: keeps the count in its preferences and answers that it did.
    NativeChannel: expo(
      'NativeChannel',
      '../modules/native-channel/android/src/main/java/expo/modules/nativechannel/NativeChannelModule.kt',
      {
        updateBadgeCount: (count: number) =>
          env.later(() => {
            env.badgeCounts.push(Math.max(0, count));
            return true;
          }),
      },
      'the count kept in its preferences',
    ),
    // The Expo modules' legacy proxies: SDK 56 installs `global.expo` instead.
    NativeUnimoduleProxy: absent('expo-modules-core: no legacy proxy since the JSI host object'),
    NativeModulesProxy: absent('expo-modules-core: no legacy proxy since the JSI host object'),
    NativeReactNativeFeatureFlagsCxx: {
      kind: 'turbo',
      modelledOn:
        'ReactNativeFeatureFlags (ReactCommon) with the stable OSS Android overrides, read from ReactAndroid/internal/featureflags/*.kt',
      create: () =>
        Object.fromEntries(
          Object.entries(androidFeatureFlags()).map(([name, value]) => [name, () => value]),
        ),
    },
    NativePerformanceCxx: {
      kind: 'turbo',
      modelledOn: 'ReactCommon/react/nativemodule/webperformance/NativePerformance.cpp',
      create: () => ({
        now: () => performance.now(),
        markWithResult: (_name: string, startTime?: number) => startTime ?? performance.now(),
        measure: () => [0, 0],
        clearMarks: () => undefined,
        clearMeasures: () => undefined,
        getEntries: () => [],
        getEntriesByName: () => [],
        getEntriesByType: () => [],
        getEventCounts: () => [],
        getSimpleMemoryInfo: () => ({}),
        getReactNativeStartupTiming: () => ({}),
        createObserver: () => ({}),
        getSupportedPerformanceEntryTypes: () => [],
        setCurrentTimeStampForTesting: () => undefined,
        clearEventCountsForTesting: () => undefined,
      }),
    },
  };
}
