/** Faults that tests switch on; they apply to /graphql and /api/checkVersion. */
export interface DevShopFaults {
  /** Milliseconds to wait before answering. */
  delayMs: number;
  /** Answer HTTP 500. */
  http500: boolean;
  /** Answer HTTP 200 with a body that is not valid JSON. */
  malformedJson: boolean;
  /** When set, every GraphQL answer is an error answer with this message. */
  graphqlError: string | null;
  /** GraphQL root fields ("customer", "getLoginStatus", …) whose operations answer HTTP 500. */
  failFields: string[];
  /** Every web shop page answers HTTP 500 (the pages of the payment gateway too). */
  pageHttp500: boolean;
  /**
   * The whole origin stops answering: every request but the switches' own has its connection
   * closed without a reply, as when the network goes.
   */
  dropConnections: boolean;
}

/** Settings of the shop that tests may change while it runs. */
export interface DevShopSettings {
  /** The lowest app version that the version check allows. */
  minimumVersion: number;
}

export function defaultFaults(): DevShopFaults {
  return {
    delayMs: 0,
    http500: false,
    malformedJson: false,
    graphqlError: null,
    failFields: [],
    pageHttp500: false,
    dropConnections: false,
  };
}

export function resetFaults(faults: DevShopFaults): void {
  Object.assign(faults, defaultFaults());
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

type Checks<T> = { [K in keyof T]: (value: unknown) => value is T[K] };

const FAULT_CHECKS: Checks<DevShopFaults> = {
  delayMs: (v): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0,
  http500: (v): v is boolean => typeof v === 'boolean',
  malformedJson: (v): v is boolean => typeof v === 'boolean',
  graphqlError: (v): v is string | null => v === null || typeof v === 'string',
  failFields: (v): v is string[] =>
    Array.isArray(v) && v.every((field) => typeof field === 'string'),
  pageHttp500: (v): v is boolean => typeof v === 'boolean',
  dropConnections: (v): v is boolean => typeof v === 'boolean',
};

const SETTING_CHECKS: Checks<DevShopSettings> = {
  minimumVersion: (v): v is number => typeof v === 'number' && Number.isFinite(v),
};

/**
 * Applies the known keys of `patch` to `target` after checking all of them; answers the reason
 * when the patch is refused, in which case nothing changes.
 */
function applyPatch<T extends object>(target: T, checks: Checks<T>, patch: unknown): string | null {
  if (!isRecord(patch)) return 'The body must be a JSON object.';
  for (const [key, value] of Object.entries(patch)) {
    if (!Object.hasOwn(checks, key)) return `Unknown key "${key}".`;
    if (!checks[key as keyof T](value)) return `Bad value for "${key}".`;
  }
  Object.assign(target, patch);
  return null;
}

export function patchFaults(faults: DevShopFaults, patch: unknown): string | null {
  return applyPatch(faults, FAULT_CHECKS, patch);
}

export function patchSettings(settings: DevShopSettings, patch: unknown): string | null {
  return applyPatch(settings, SETTING_CHECKS, patch);
}

/** The body that malformedJson sends: JSON cut off in the middle. */
export const MALFORMED_JSON = '{"data": {"customer": {"firstname": "Me';
