import { RecordingFabric } from './fabric';
import {
  androidFeatureFlags,
  expoDefinition,
  moduleMethods,
  nativeModuleTable,
  emptyDeviceRecords,
  type ModuleEnv,
} from './native_modules';

function stubEnv(): ModuleEnv {
  return {
    store: { secure: {}, async: {} },
    expoConfig: { name: 'QEL', version: '1.0.0', android: { package: 'zi.zaz.uzavaza.qel' } },
    fabric: new RecordingFabric(),
    emitDeviceEvent: () => undefined,
    later: async (answer) => answer(),
    runOnJs: (run) => run(),
    runWhenIdle: (run) => run(),
    ...emptyDeviceRecords(),
    SharedObject: class {},
    newExpoModule: () => ({ emit: () => undefined }),
  };
}

describe('the native module table', () => {
  it('builds every module a release build registers from its Android source', () => {
    // A library update that moves or renames the source a module is read from fails here.
    const table = nativeModuleTable(stubEnv());
    for (const [name, entry] of Object.entries(table)) {
      expect([name, entry.modelledOn.length > 0]).toEqual([name, true]);
      if (entry.create) expect([name, typeof entry.create()]).toEqual([name, 'object']);
    }
  });

  it('reads the functions of Expo and TurboModule definitions', () => {
    const secureStore = expoDefinition(
      'expo-secure-store/android/src/main/java/expo/modules/securestore/SecureStoreModule.kt',
    );
    expect(secureStore.async).toEqual(
      expect.arrayContaining(['getValueWithKeyAsync', 'setValueWithKeyAsync']),
    );
    expect(secureStore.sync).toEqual(expect.arrayContaining(['getValueWithKeySync']));
    const cookies = moduleMethods(
      '@preeternal/react-native-cookie-manager/android/src/main/java/com/preeternal/reactnativecookiemanager/CookieManagerModule.kt',
    );
    expect(cookies).toEqual(
      expect.arrayContaining([
        { name: 'setFromResponse', promise: true },
        { name: 'startCookieChangeObserving', promise: false },
      ]),
    );
    expect(cookies.map((method) => method.name)).not.toContain('getName');
  });

  it('sets the feature flags as a stable new-architecture Android app does', () => {
    const flags = androidFeatureFlags();
    expect(flags).toMatchObject({
      enableBridgelessArchitecture: true,
      enableFabricRenderer: true,
      useTurboModules: true,
      useFabricInterop: true,
      commonTestFlag: false,
    });
  });

  it("answers the secure store from the run's store", async () => {
    const env = stubEnv();
    env.store.secure.keyLanguage = 'en';
    const secure = nativeModuleTable(env).ExpoSecureStore?.create?.() as {
      getValueWithKeyAsync(key: string): Promise<string | null>;
      setValueWithKeyAsync(value: string, key: string): Promise<boolean>;
    };
    await expect(secure.getValueWithKeyAsync('keyLanguage')).resolves.toBe('en');
    await expect(secure.getValueWithKeyAsync('keyMemberToken')).resolves.toBeNull();
    await secure.setValueWithKeyAsync('t', 'keyMemberToken');
    expect(env.store.secure.keyMemberToken).toBe('t');
  });
});

describe('the recording Fabric UI manager', () => {
  const fabric = () => {
    const recorder = new RecordingFabric();
    const binding = recorder.binding((_name, run) => run()) as Record<
      string,
      (...args: unknown[]) => unknown
    >;
    const call = <T>(name: string, ...args: unknown[]) => binding[name]?.(...args) as T;
    return { recorder, call };
  };

  it('commits a root and keeps a committed tree when later clones change', () => {
    const { recorder, call } = fabric();
    const view = call<object>('createNode', 2, 'RCTView', 1, { testID: 'a', opacity: 1 }, null);
    const text = call<object>('createNode', 4, 'RCTRawText', 1, { text: 'Hi' }, null);
    call('appendChild', view, text);
    const set = call<object>('createChildSet', 1);
    call('appendChildToSet', set, view);
    call('completeRoot', 1, set);
    const first = recorder.find((node) => node.props.testID === 'a');

    // A props update is merged into the node's props; null resets a prop.
    const clone = call<object>('cloneNodeWithNewProps', view, { opacity: null, testID: 'b' });
    const next = call<object>('createChildSet', 1);
    call('appendChildToSet', next, clone);
    call('completeRoot', 1, next);

    expect(first?.props).toEqual({ testID: 'a', opacity: 1 });
    const now = recorder.find((node) => node.props.testID === 'b');
    expect(now?.props).toEqual({ testID: 'b' });
    expect(now && RecordingFabric.text(now)).toBe('Hi');
    expect(recorder.commits).toBe(2);
  });

  it('records view commands', () => {
    const { recorder, call } = fabric();
    const web = call<object>('createNode', 6, 'RNCWebView', 1, {}, null);
    call('dispatchCommand', web, 'injectJavaScript', ['true;']);
    expect(recorder.commands).toEqual([
      { tag: 6, viewName: 'RNCWebView', command: 'injectJavaScript', args: ['true;'] },
    ]);
  });
});
