/*
 * Starts the development shop from environment variables and prints its addresses; a failed start,
 * including a bad setting, ends the process with code 1.
 */
import { createDevShop, DEFAULT_MINIMUM_VERSION } from './server';

function minimumVersion(): number {
  const text = process.env.DEVSHOP_MIN_VERSION;
  // Blank text must be caught first, because Number('') is 0 and would pass as an integer.
  if (text === undefined || text.trim() === '') return DEFAULT_MINIMUM_VERSION;
  const value = Number(text);
  if (!Number.isInteger(value)) throw new Error(`DEVSHOP_MIN_VERSION must be an integer: ${text}`);
  return value;
}

/** `npm run devshop`: the development shop on PORT (default 8787), serving dist/ when present. */
async function run() {
  const port = Number(process.env.PORT ?? 8787);
  const staticDir = process.env.DEVSHOP_STATIC ?? 'dist';
  const shop = createDevShop({ staticDir, minimumVersion: minimumVersion() });
  const origin = await shop.listen(port, process.env.HOST ?? '127.0.0.1');
  console.log(`Development shop on ${origin}/ (web preview from ${staticDir}/)`);
  // The gateway's origin is read after listen has finished.
  console.log(`Payment gateway on ${shop.gatewayOrigin}/`);
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
