/** The names of the app's stored values (in the secure store, but for the first-run flag). */
export const PrefKeys = {
  keyLanguage: 'keyLanguage',
  keyMemberToken: 'keyMemberToken',
  keyMemberProfile: 'keyMemberProfile',
  keyMemberTimeout: 'keyMemberTimeout',
  /** When the stored profile was last brought up to date; profiles stored before it have none. */
  keyMemberProfileTime: 'keyMemberProfileTime',
  keyFcmToken: 'keyFcmToken',
  keyDeeplink: 'keyDeeplink',
  keySupportGoogle: 'keySupportGoogle',
  keyIsNotification: 'keyIsNotification',
  keyDeliverData: 'keyDeliverData',
  keyUserAgent: 'keyUserAgent',
  keyFirstRun: 'keyFirstRun',
} as const;
