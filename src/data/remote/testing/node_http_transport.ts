import { request as httpRequest } from 'node:http';

import type { HttpTransport } from '../http_client';

/*
 * The Jest environment of the app has no working fetch; tests against a real server send through
 * Node's http module instead, with the same inputs and answer as the app's fetch transport.
 */
export const nodeHttpTransport: HttpTransport = (config, body, signal) =>
  new Promise((resolve, reject) => {
    const sent = httpRequest(
      config.url,
      { method: config.method, headers: config.headers, signal },
      (reply) => {
        const chunks: Buffer[] = [];
        reply.on('data', (chunk: Buffer) => chunks.push(chunk));
        reply.on('error', reject);
        reply.on('end', () => {
          const headers: Record<string, string> = {};
          for (const [name, value] of Object.entries(reply.headers)) {
            if (value !== undefined)
              headers[name] = Array.isArray(value) ? value.join(', ') : value;
          }
          resolve({
            status: reply.statusCode ?? 0,
            headers,
            text: Buffer.concat(chunks).toString('utf8'),
          });
        });
      },
    );
    sent.on('error', reject);
    sent.end(body);
  });
