import type { ConfigContext, ExpoConfig } from 'expo/config';

import { cleartextHostsFor, withAndroidRelease } from './plugins/android_release';

/** Build-time settings, read from the environment when the app is built or exported. */
const env = (name: string): string | undefined => {
  const value = process.env[name];
  return value === undefined || value === '' ? undefined : value;
};

const googleServicesFile = env('GOOGLE_SERVICES_JSON');

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'QEL',
  slug: 'qel-kmio',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'kmioapp',
  userInterfaceStyle: 'light',
  android: {
    package: 'zi.zaz.uzavaza.qel',
    versionCode: 94,
    permissions: [
      'android.permission.INTERNET',
      'android.permission.CAMERA',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.POST_NOTIFICATIONS',
    ],
    // What the template and the libraries' own manifests add that the app never uses: no overlay,
    // no system settings (the card sets its window's brightness only), no shared storage, no
    // vibration of its own, no audio, no alarms that must survive a restart (notifications are
    // shown at once).
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WRITE_SETTINGS',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
      'android.permission.RECORD_AUDIO',
      'android.permission.RECEIVE_BOOT_COMPLETED',
    ],
    allowBackup: false,
    intentFilters: [
      {
        action: 'VIEW',
        data: [{ scheme: 'kmioapp', host: 'link' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    // Its `exp+…` scheme goes into the debug build types only (plugins/android_release.js).
    ['expo-dev-client', { addGeneratedScheme: false }],
    // Its backup rules keep all but the secure store; plugins/android_release.js keeps everything.
    ['expo-secure-store', { configureAndroidBackup: false }],
    'expo-font',
    [
      'expo-camera',
      {
        cameraPermission:
          'The camera reads K Mio member cards for points transfer and product codes for price checks.',
        recordAudioAndroid: false,
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'QEL uses your location to show the stores nearest to you on the store map.',
      },
    ],
    // The Maps key is written into the manifest by the plugin; without one the map shows no tiles.
    ['react-native-maps', { androidGoogleMapsApiKey: env('GOOGLE_MAPS_API_KEY') }],
    // The launcher shortcuts' icons, as adaptive icons; the shortcuts themselves are set at run time.
    [
      'expo-quick-actions',
      {
        androidIcons: {
          shortcut_kmio: {
            foregroundImage: './assets/shortcuts/shortcut_kmio.png',
            backgroundColor: '#FFFFFF',
          },
          shortcut_store: {
            foregroundImage: './assets/shortcuts/shortcut_store.png',
            backgroundColor: '#FFFFFF',
          },
        },
      },
    ],
    // No plain HTTP by default; the network security configuration names the exceptions.
    ['expo-build-properties', { android: { usesCleartextTraffic: false } }],
    // Firebase's Gradle set-up needs the project's google-services.json; without it the build has no Firebase.
    ...(googleServicesFile
      ? ['@react-native-firebase/app', '@react-native-firebase/crashlytics']
      : []),
  ],
  extra: {
    env: {
      shopUrl: env('QEL_SHOP_URL'),
      apiBaseUrl: env('QEL_API_BASE_URL'),
      isDebug: env('QEL_IS_DEBUG'),
      charlesProxyIp: env('CHARLES_PROXY_IP') ?? '',
      facebookPrefix: env('QEL_FACEBOOK_PREFIX'),
      bochkWalletPrefix: env('QEL_BOCHK_WALLET_PREFIX'),
      flashSaleHttpPrefix: env('QEL_FLASH_SALE_HTTP_PREFIX'),
      flashSaleHttpsPrefix: env('QEL_FLASH_SALE_HTTPS_PREFIX'),
      payDollarSite: env('QEL_PAYDOLLAR_SITE'),
      playStoreUrl: env('QEL_PLAY_STORE_URL'),
      firebase: {
        apiKey: env('FIREBASE_API_KEY') ?? '',
        appId: env('FIREBASE_APP_ID') ?? '',
        messagingSenderId: env('FIREBASE_MESSAGING_SENDER_ID') ?? '',
        projectId: env('FIREBASE_PROJECT_ID') ?? '',
        storageBucket: env('FIREBASE_STORAGE_BUCKET') ?? '',
        androidClientId: env('FIREBASE_ANDROID_CLIENT_ID') ?? '',
      },
    },
  },
});

export default (context: ConfigContext): ExpoConfig =>
  // The release manifest: app links only, plain HTTP only where needed, no backup, signing from
  // the environment.
  withAndroidRelease(appConfig(context), {
    linkHost: 'link',
    cleartextHosts: cleartextHostsFor({
      apiBaseUrl: env('QEL_API_BASE_URL'),
      shopUrl: env('QEL_SHOP_URL'),
      paymentSite: env('QEL_PAYDOLLAR_SITE'),
    }),
  });
