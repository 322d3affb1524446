import { AppConfig } from '@/data/models/app_config';

export const TEST_ORIGIN = 'http://shop.test';

/** The build-time environment of a shop at `origin`, as the entry point would fill it. */
export function setTestConfig(overrides: { isDebug?: boolean; origin?: string } = {}): void {
  const origin = overrides.origin ?? TEST_ORIGIN;
  AppConfig.current = new AppConfig(
    `${origin}/api/`,
    `${origin}/graphql`,
    `${origin}/`,
    new URL(origin).hostname,
    'Bearer ',
    overrides.isDebug ?? false,
    'kmioapp',
    94,
  );
}
