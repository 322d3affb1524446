import { createDevShop } from './server';

/** `npm run devshop`: the development shop on PORT (default 8787), serving dist/ when present. */
async function run() {
  const port = Number(process.env.PORT ?? 8787);
  const staticDir = process.env.DEVSHOP_STATIC ?? 'dist';
  const shop = createDevShop({ staticDir });
  const origin = await shop.listen(port, process.env.HOST ?? '127.0.0.1');
  console.log(`Development shop on ${origin}/ (web preview from ${staticDir}/)`);
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
