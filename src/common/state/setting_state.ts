export interface SettingState {
  readonly appName: string;
  readonly packageName: string;
  /** The version name, as the settings screen's version line shows it. */
  readonly version: string;
  readonly buildNumber: string;
  /** Push messages are wanted. */
  readonly isNotification: boolean;
}

export const initialSettingState: SettingState = Object.freeze({
  appName: '',
  packageName: '',
  version: '',
  buildNumber: '',
  isNotification: false,
});
