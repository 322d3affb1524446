import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { CONTROL_PREFIX, handleControl } from './control_handler';
import {
  defaultFaults,
  MALFORMED_JSON,
  resetFaults,
  type DevShopFaults,
  type DevShopSettings,
} from './faults';
import { handleGraphql } from './graphql_handler';
import { wireError } from './graphql_errors';
import { BodyTooLarge, sendJson, sendRaw } from './http_util';
import { MemberDirectory } from './members';
import { handleShopPage, isShopPagePath } from './pages/shop_pages';
import { createSchema } from './schema';
import { serveFont, serveStatic } from './static_files';
import { handleCheckVersion } from './version_handler';

export type { DevShopFaults, DevShopSettings } from './faults';
export { SEED_LOGINS, type SeedLogin, type DeletionOutcome } from './seed';

export interface DevShopOptions {
  /** The exported web preview to serve on the same origin, if any. */
  readonly staticDir?: string;
  /** The lowest app version that the version check allows; 1 when not given. */
  readonly minimumVersion?: number;
}

export interface DevShop {
  readonly server: Server;
  /** Switched on and off by tests; applies to /graphql and /api/checkVersion. */
  readonly faults: DevShopFaults;
  readonly settings: DevShopSettings;
  /** Starts listening; port 0 picks a free one. Answers the origin, such as http://127.0.0.1:8787. */
  listen(port: number, host?: string): Promise<string>;
  /** Restores the seed members (ending every token), the faults and the settings. */
  reset(): void;
  close(): Promise<void>;
}

export const DEFAULT_MINIMUM_VERSION = 1;

export function createDevShop(options: DevShopOptions = {}): DevShop {
  const staticDir = options.staticDir ? path.resolve(options.staticDir) : undefined;
  const initialSettings: DevShopSettings = {
    minimumVersion: options.minimumVersion ?? DEFAULT_MINIMUM_VERSION,
  };
  const settings: DevShopSettings = { ...initialSettings };
  const faults = defaultFaults();
  const members = new MemberDirectory();
  const schema = createSchema();
  const delays = new Set<NodeJS.Timeout>();

  const resetSettings = () => Object.assign(settings, initialSettings);
  const reset = () => {
    members.reset();
    resetFaults(faults);
    resetSettings();
  };

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        delays.delete(timer);
        resolve();
      }, ms);
      delays.add(timer);
    });

  /** Runs `answer` unless a fault answers first. */
  const withFaults = async (res: ServerResponse, answer: () => Promise<void>) => {
    if (faults.delayMs > 0) await wait(faults.delayMs);
    if (faults.http500) {
      sendRaw(res, 500, 'text/plain; charset=utf-8', 'Internal Server Error');
    } else if (faults.malformedJson) {
      sendRaw(res, 200, 'application/json; charset=utf-8', MALFORMED_JSON);
    } else {
      await answer();
    }
  };

  const route = async (req: IncomingMessage, res: ServerResponse) => {
    const { pathname } = new URL(req.url ?? '/', 'http://devshop.local');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { allow: 'GET, POST, DELETE, OPTIONS' });
      res.end();
      return;
    }
    if (pathname === '/graphql') {
      return withFaults(res, () => handleGraphql(req, res, { schema, members, faults }));
    }
    if (pathname === '/api/checkVersion') {
      return withFaults(res, () => handleCheckVersion(req, res, settings));
    }
    if (pathname.startsWith(CONTROL_PREFIX)) {
      return handleControl(req, res, pathname, {
        faults,
        settings,
        resetFaults: () => resetFaults(faults),
        resetSettings,
        resetAll: reset,
      });
    }
    if (isShopPagePath(pathname)) return handleShopPage(req, res, { members });
    if (req.method === 'GET' && serveFont(pathname, res)) return;
    if (req.method === 'GET' && staticDir && serveStatic(staticDir, pathname, res)) return;
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('Not found');
  };

  const handle = (req: IncomingMessage, res: ServerResponse) => {
    route(req, res).catch((error: unknown) => {
      if (error instanceof BodyTooLarge) {
        sendJson(res, 413, { errors: [wireError(error.message)] });
        return;
      }
      // The client went away; there is nobody to answer.
      if (req.destroyed || res.destroyed) return;
      // Requests are not logged: their headers and bodies carry tokens and passwords.
      console.error('devshop: request failed:', error instanceof Error ? error.stack : error);
      sendJson(res, 500, { errors: [wireError('Internal server error', 'internal')] });
    });
  };

  const server = createServer(handle);
  return {
    server,
    faults,
    settings,
    reset,
    listen: (port, host = '127.0.0.1') =>
      new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, host, () => {
          const address = server.address() as AddressInfo;
          resolve(`http://${host}:${address.port}`);
        });
      }),
    close: () =>
      new Promise((resolve, reject) => {
        for (const timer of delays) clearTimeout(timer);
        delays.clear();
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
