import { Cubit } from '@/bloc';
import { fireAndReport } from '@/utils/error_hook';
import type { SharedPrefs } from '@/utils/shared_prefs';

import { readPackageInfo, type PackageInfo } from '@/utils/package_info';
import { initialSettingState, type SettingState } from '../state/setting_state';

type SettingPrefs = Pick<SharedPrefs, 'getIsNotification' | 'getSuppportGoogle'>;

export interface SettingDependencies {
  /** The registry's store, handed over by the app root. */
  readonly prefs: SettingPrefs;
  readonly packageInfo?: () => Promise<PackageInfo>;
}

/** The app's package information and the member's push wish, for the settings screen. */
export class SettingCubit extends Cubit<SettingState> {
  private readonly packageInfo: () => Promise<PackageInfo>;
  private readonly prefs: SettingPrefs;

  constructor(deps: SettingDependencies) {
    super(initialSettingState);
    this.packageInfo = deps.packageInfo ?? readPackageInfo;
    this.prefs = deps.prefs;
  }

  async init(): Promise<void> {
    const info = await this.packageInfo();
    this.emit({
      appName: info.appName,
      packageName: info.packageName,
      version: info.version,
      buildNumber: info.buildNumber,
      isNotification: false,
      canReceivePush: this.state.canReceivePush,
    });
    fireAndReport(this.updateIsNotification());
  }

  /**
   * Re-reads the stored push wish, and whether the device can receive pushes at all (start-up
   * stores the Play services answer); the settings screen calls it after each switch tap.
   */
  async updateIsNotification(): Promise<void> {
    const prefs = this.prefs;
    const [isNotification, canReceivePush] = await Promise.all([
      prefs.getIsNotification(),
      prefs.getSuppportGoogle(),
    ]);
    this.emit({ ...this.state, isNotification, canReceivePush });
  }
}
