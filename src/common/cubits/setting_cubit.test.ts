import { SharedPrefs } from '@/utils/shared_prefs';

import type { PackageInfo } from '@/utils/package_info';
import type { SettingState } from '../state/setting_state';
import { SettingCubit } from './setting_cubit';

const info: PackageInfo = {
  appName: 'QEL',
  packageName: 'zi.zaz.uzavaza.qel',
  version: '1.0.0',
  buildNumber: '94',
};

/** Resolves with the first state (current or later) that `accept` takes. */
function stateWhere(cubit: SettingCubit, accept: (state: SettingState) => boolean) {
  return new Promise<SettingState>((resolve) => {
    if (accept(cubit.state)) return resolve(cubit.state);
    const unsubscribe = cubit.subscribe((state) => {
      if (!accept(state)) return;
      unsubscribe();
      resolve(state);
    });
  });
}

function createCubit() {
  return new SettingCubit({ packageInfo: async () => info, prefs: SharedPrefs.instance });
}

describe('SettingCubit', () => {
  it('on a first start shows the package texts at once and push wanted once the flag is read', async () => {
    const cubit = createCubit();
    const seen: SettingState[] = [];
    cubit.subscribe((state) => seen.push(state));
    await cubit.init();
    await stateWhere(cubit, (state) => state.isNotification);
    expect(seen).toEqual([
      { ...info, isNotification: false, canReceivePush: true },
      { ...info, isNotification: true, canReceivePush: true },
    ]);
  });

  it('follows the stored push wish after a switch-off and keeps the package texts', async () => {
    const cubit = createCubit();
    await cubit.init();
    await stateWhere(cubit, (state) => state.isNotification);
    await SharedPrefs.instance.setIsNotification(false);
    await cubit.updateIsNotification();
    expect(cubit.state).toEqual({ ...info, isNotification: false, canReceivePush: true });
  });

  it('knows a device without Play services cannot receive pushes, whatever the stored wish', async () => {
    await SharedPrefs.instance.setSuppportGoogle(false);
    const cubit = createCubit();
    await cubit.init();
    await stateWhere(cubit, (state) => !state.canReceivePush);
    expect(cubit.state).toEqual({ ...info, isNotification: true, canReceivePush: false });
  });
});

describe('package information', () => {
  it('reads absent platform values as ""', async () => {
    jest.resetModules();
    jest.doMock('expo-application', () => ({
      applicationName: null,
      applicationId: null,
      nativeApplicationVersion: null,
      nativeBuildVersion: null,
    }));
    const { readPackageInfo } =
      jest.requireActual<typeof import('@/utils/package_info')>('@/utils/package_info');
    await expect(readPackageInfo()).resolves.toEqual({
      appName: '',
      packageName: '',
      version: '',
      buildNumber: '',
    });
  });

  it('on the web gives the version code the app reports: the web manifest has no Android part', async () => {
    jest.resetModules();
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: { name: 'QEL', version: '1.0.0' } },
    }));
    jest
      .requireActual<typeof import('@/testing/test_config')>('@/testing/test_config')
      .setTestConfig();
    const { readPackageInfo } = jest.requireActual<typeof import('@/utils/package_info.web')>(
      '@/utils/package_info.web',
    );
    const { version, buildNumber } = await readPackageInfo();
    expect(`${version} (${buildNumber})`).toBe('1.0.0 (94)');
  });
});
