import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { serveStatic } from './static_files';

export interface DevShopOptions {
  /** The exported web preview to serve on the same origin, if any. */
  readonly staticDir?: string;
}

export interface DevShop {
  readonly server: Server;
  /** Starts listening; port 0 picks a free one. Answers the origin, such as http://127.0.0.1:8787. */
  listen(port: number, host?: string): Promise<string>;
  close(): Promise<void>;
}

export function createDevShop(options: DevShopOptions = {}): DevShop {
  const staticDir = options.staticDir ? path.resolve(options.staticDir) : undefined;

  const handle = (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://devshop.local');
    if (req.method === 'GET' && staticDir && serveStatic(staticDir, url.pathname, res)) return;
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('Not found');
  };

  const server = createServer(handle);
  return {
    server,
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
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
