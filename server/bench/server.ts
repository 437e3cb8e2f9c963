// The servers under load, in a process of their own so the load loop does not share their event loop:
// the shop on a fresh seeded database, and a bare Fastify route with a fixed JSON body to compare against.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Fastify from 'fastify';
import { buildApp } from '../src/app';
import { openShopDatabase } from '../src/db/open';
import { readSettings } from '../src/settings';

async function main(): Promise<void> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-bench-'));
  const settings = readSettings({ SHOP_DB: path.join(folder, 'shop.db') });
  const { store } = await openShopDatabase(settings);
  // Each log line is still built (masking included); only the writing is left out.
  const shop = buildApp({ store, settings, log: () => {} });
  const bare = Fastify({ logger: false });
  const body = { code: 200, msg: '获取成功', data: { user: 'u', privacy: 'p', about: 'a' } };
  bare.post('/bare', async () => body);

  const shopAddress = await shop.listen({ port: 0, host: '127.0.0.1' });
  const bareAddress = await bare.listen({ port: 0, host: '127.0.0.1' });
  process.send!({ shop: shopAddress, bare: bareAddress });
  process.on('disconnect', async () => {
    await store.close();
    fs.rmSync(folder, { recursive: true, force: true });
    process.exit(0);
  });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
