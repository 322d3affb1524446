export interface SettingState {
  readonly appName: string;
  readonly packageName: string;
  /** The version name, as the settings screen's version line shows it. */
  readonly version: string;
  readonly buildNumber: string;
  /** Push messages are wanted. */
  readonly isNotification: boolean;
  /**
   * The device can receive push messages: it has Google Play services. Taken as true until the
   * stored answer is read, so no reason shows for a moment on a phone that has them.
   */
  readonly canReceivePush: boolean;
}

export const initialSettingState: SettingState = Object.freeze({
  appName: '',
  packageName: '',
  version: '',
  buildNumber: '',
  isNotification: false,
  canReceivePush: true,
});
