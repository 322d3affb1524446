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
import { handleManyStores, MANY_STORES_PATH } from './many_stores';
import { MemberDirectory } from './members';
import {
  handleGatewayPage,
  handleShopPage,
  isGatewayPath,
  isShopPagePath,
} from './pages/shop_pages';
import { createSchema } from './schema';
import { serveFont, serveStatic } from './static_files';
import { handleCheckVersion } from './version_handler';

export type { DevShopFaults, DevShopSettings } from './faults';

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
  /**
   * Starts listening; port 0 picks a free one. Answers the origin, such as http://127.0.0.1:8787.
   * The payment gateway, another site in production, listens on the next port (GATEWAY_PORT_OFFSET).
   */
  listen(port: number, host?: string): Promise<string>;
  /** The gateway's origin once listening, such as http://127.0.0.1:8788. */
  readonly gatewayOrigin: string;
  /** Restores the seed members (ending every token), the faults and the settings. */
  reset(): void;
  close(): Promise<void>;
}

export const DEFAULT_MINIMUM_VERSION = 1;
/** The app's default gateway address is the shop's host on the next port. */
export const GATEWAY_PORT_OFFSET = 1;

function listenOn(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (error: Error) => reject(error);
    server.once('error', onError);
    server.listen(port, host, () => {
      server.off('error', onError);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closeServer(server: Server): Promise<void> {
  if (!server.listening) return Promise.resolve();
  server.closeAllConnections();
  return new Promise((resolve, reject) =>
    server.close((error) => (error ? reject(error) : resolve())),
  );
}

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
    const url = new URL(req.url ?? '/', 'http://devshop.local');
    const { pathname } = url;
    if (faults.dropConnections && !pathname.startsWith(CONTROL_PREFIX)) {
      req.socket.destroy();
      return;
    }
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
    if (pathname === MANY_STORES_PATH) return handleManyStores(req, res, url);
    if (pathname.startsWith(CONTROL_PREFIX)) {
      return handleControl(req, res, pathname, {
        faults,
        settings,
        resetFaults: () => resetFaults(faults),
        resetSettings,
        resetAll: reset,
      });
    }
    if (isShopPagePath(pathname)) {
      if (faults.pageHttp500) {
        sendRaw(res, 500, 'text/html; charset=utf-8', '<!doctype html><h1>500</h1>');
        return;
      }
      return handleShopPage(req, res, { members, gatewayPort: ports.shop + GATEWAY_PORT_OFFSET });
    }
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

  const handleGateway = (req: IncomingMessage, res: ServerResponse) => {
    const { pathname } = new URL(req.url ?? '/', 'http://devshop.local');
    if (isGatewayPath(pathname)) return handleGatewayPage(req, res, ports.shop);
    if (req.method === 'GET' && serveFont(pathname, res)) return;
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('Not found');
  };

  const server = createServer(handle);
  const gateway = createServer(handleGateway);
  const ports = { shop: 0, host: '127.0.0.1' };

  const listen = async (port: number, host = '127.0.0.1'): Promise<string> => {
    // A free port is free for the shop only; try again until the next one is free too.
    for (let attempt = 0; ; attempt++) {
      const shopPort = await listenOn(server, port, host);
      try {
        await listenOn(gateway, shopPort + GATEWAY_PORT_OFFSET, host);
        Object.assign(ports, { shop: shopPort, host });
        return `http://${host}:${shopPort}`;
      } catch (error) {
        await closeServer(server);
        if (port !== 0 || attempt >= 20) throw error;
      }
    }
  };

  return {
    server,
    faults,
    settings,
    reset,
    listen,
    get gatewayOrigin() {
      return `http://${ports.host}:${ports.shop + GATEWAY_PORT_OFFSET}`;
    },
    close: async () => {
      for (const timer of delays) clearTimeout(timer);
      delays.clear();
      await Promise.all([closeServer(server), closeServer(gateway)]);
    },
  };
}
