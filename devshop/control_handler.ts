/*
 * Lets a client read and change the fault and setting objects of a running shop over HTTP. A path
 * name selects an object with its patch and reset functions, the method selects the action, and
 * the reply shows the resulting state. Changes are made in place, so whoever holds the same
 * objects sees them at once.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { patchFaults, patchSettings, type DevShopFaults, type DevShopSettings } from './faults';
import { readJsonBody, sendJson } from './http_util';

export const CONTROL_PREFIX = '/__devshop/';

export interface ControlDeps {
  readonly faults: DevShopFaults;
  readonly settings: DevShopSettings;
  resetFaults(): void;
  resetSettings(): void;
  /** Restores the seed, faults and settings. */
  resetAll(): void;
}

/**
 * The switches browser tests use: GET shows, POST merges a JSON object, DELETE restores the
 * start values, for /__devshop/faults and /__devshop/settings; POST /__devshop/reset restores all.
 */
export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  deps: ControlDeps,
): Promise<void> {
  // The path must already start with the prefix, since it is cut off by length alone:
  // "/__devshop/faults" becomes "faults".
  const name = pathname.slice(CONTROL_PREFIX.length);
  if (name === 'reset') {
    if (req.method !== 'POST') return methodNotAllowed(res, 'POST');
    deps.resetAll();
    sendJson(res, 200, { faults: deps.faults, settings: deps.settings });
    return;
  }
  const target =
    name === 'faults'
      ? {
          value: deps.faults,
          patch: (body: unknown) => patchFaults(deps.faults, body),
          reset: deps.resetFaults,
        }
      : name === 'settings'
        ? {
            value: deps.settings,
            patch: (body: unknown) => patchSettings(deps.settings, body),
            reset: deps.resetSettings,
          }
        : null;
  if (!target) {
    sendJson(res, 404, { error: `No control "${name}".` });
    return;
  }
  switch (req.method) {
    case 'GET':
      break;
    case 'DELETE':
      target.reset();
      break;
    case 'POST': {
      // The patch answers null once applied; otherwise it answers the reason and has changed
      // nothing.
      const refused = target.patch(await readJsonBody(req));
      if (refused !== null) {
        sendJson(res, 400, { error: refused });
        return;
      }
      break;
    }
    default:
      return methodNotAllowed(res, 'GET, POST, DELETE');
  }
  // The value was picked before a reset ran, so a reset must refill the same object, as
  // resetFaults does with Object.assign, for this reply to show the start values.
  sendJson(res, 200, target.value);
}

function methodNotAllowed(res: ServerResponse, allow: string): void {
  res.setHeader('allow', allow);
  sendJson(res, 405, { error: 'Method not allowed.' });
}
