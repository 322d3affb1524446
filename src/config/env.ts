import Constants from 'expo-constants';
import { Platform } from 'react-native';
import { optional, parse, safeParse, string, object } from '@/data/models/schema';

import type { InferOutput } from '@/data/models/schema';

import { AppConfig } from '@/data/models/app_config';
import type { RequestTimeouts } from '@/data/remote/request_timeouts';

const optionalText = optional(string());

export const buildEnvSchema = object({
  shopUrl: optionalText,
  apiBaseUrl: optionalText,
  isDebug: optionalText,
  charlesProxyIp: optional(string(), ''),
  facebookPrefix: optionalText,
  bochkWalletPrefix: optionalText,
  flashSaleHttpPrefix: optionalText,
  flashSaleHttpsPrefix: optionalText,
  payDollarSite: optionalText,
  playStoreUrl: optionalText,
  firebase: optional(
    object({
      apiKey: string(),
      appId: string(),
      messagingSenderId: string(),
      projectId: string(),
      storageBucket: string(),
      androidClientId: string(),
    }),
  ),
});

export type BuildEnv = InferOutput<typeof buildEnvSchema>;

/**
 * Addresses of outside sites that the web view hands to other apps; build settings, registered by
 * the start routine (the class is the registry's key).
 */
export abstract class ExternalSites {
  abstract readonly facebookPrefix: string;
  abstract readonly bochkWalletPrefix: string;
  abstract readonly flashSalePrefixes: readonly [string, string];
  abstract readonly payDollarSite: string;
  /** Scheme and host of the store's app-details page. */
  abstract readonly playStoreUrl: string;
}

export interface Settings {
  readonly appConfig: AppConfig;
  readonly sites: ExternalSites;
  readonly charlesProxyIp: string;
  readonly timeouts: RequestTimeouts;
}

/** 30 s for the shop's GraphQL endpoint, 15 s for the small version check. */
export const DEFAULT_TIMEOUTS: RequestTimeouts = { graphqlMs: 30_000, versionCheckMs: 15_000 };

/** The development shop: same origin on the web, the emulator's host alias on Android. */
export function defaultShopOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return 'http://10.0.2.2:8787';
}

/** The development gateway: the shop's host on the next port, another site as in production. */
export function devGatewaySite(shopOrigin: string): string {
  const url = new URL(shopOrigin);
  const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
  url.port = String(port + 1);
  return `${url.origin}/paydollar`;
}

export function readBuildEnv(): BuildEnv {
  const extra: unknown = Constants.expoConfig?.extra?.env ?? {};
  const parsed = safeParse(buildEnvSchema, extra);
  return parsed.success ? parsed.output : parse(buildEnvSchema, {});
}

export function settingsFrom(
  env: BuildEnv,
  fallbackOrigin: string = defaultShopOrigin(),
): Settings {
  const origin = new URL(env.shopUrl ?? fallbackOrigin).origin;
  const host = new URL(origin).hostname;
  const appConfig = new AppConfig(
    env.apiBaseUrl ?? `${origin}/api/`,
    `${origin}/graphql`,
    `${origin}/`,
    host,
    'Bearer ',
    (env.isDebug ?? 'true') !== 'false',
    'kmioapp',
    94,
  );
  return {
    appConfig,
    charlesProxyIp: env.charlesProxyIp,
    timeouts: DEFAULT_TIMEOUTS,
    sites: {
      facebookPrefix: env.facebookPrefix ?? 'https://m.facebook.com/',
      bochkWalletPrefix: env.bochkWalletPrefix ?? `${origin}/bochk-wallet/api/home`,
      flashSalePrefixes: [
        env.flashSaleHttpPrefix ?? `http://${host}:7005`,
        // A port of the shop's host, like the http site: a subdomain of an IP address is no URL.
        env.flashSaleHttpsPrefix ?? `https://${host}:7006`,
      ],
      payDollarSite: env.payDollarSite ?? devGatewaySite(origin),
      playStoreUrl: env.playStoreUrl ?? 'https://play.google.com',
    },
  };
}
