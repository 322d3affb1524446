/*
 * Tells the app whether its version may still be used, checking method, body and fields in turn
 * and stopping at the first that fails.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { DevShopSettings } from './faults';
import { readJsonBody, sendJson } from './http_util';

/** POST {"platform", "version"} → {"msg": whether that version may still be used}. */
export async function handleCheckVersion(
  req: IncomingMessage,
  res: ServerResponse,
  settings: DevShopSettings,
): Promise<void> {
  if (req.method !== 'POST') {
    res.setHeader('allow', 'POST');
    sendJson(res, 405, { error: 'The version check must be sent with POST.' });
    return;
  }
  // A failed read is not caught here; it rejects up to the server's `handle`, which answers it.
  const body = await readJsonBody(req);
  // `typeof` says "object" for null and arrays too, so both need their own check.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    sendJson(res, 400, { error: 'The body must be a JSON object.' });
    return;
  }
  const { platform, version } = body as Record<string, unknown>;
  if (typeof platform !== 'string' || platform === '') {
    sendJson(res, 400, { error: '"platform" must be a non-empty text.' });
    return;
  }
  if (typeof version !== 'number' || !Number.isInteger(version)) {
    sendJson(res, 400, { error: '"version" must be an integer.' });
    return;
  }
  // The minimum itself passes: with 3, version 3 gives true and 2 gives false. `platform` does not
  // affect the result.
  sendJson(res, 200, { msg: version >= settings.minimumVersion });
}
