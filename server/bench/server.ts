// One server under load, in a process of its own so the load does not share its event loop: the shop on
// the database its environment names (SHOP_DB or SHOP_DATABASE_URL), with reader threads as a start makes them
// (SHOP_READ_THREADS), or with BENCH_BARE=1 a bare Fastify route to compare against, answering the bytes of
// BENCH_BARE_REPLY. Sends its address to the parent; told
// "sweep", it settles the groups past their deadline as its sweeper does, and sends how long that took.
import Fastify from 'fastify';
import { buildApp } from '../src/app';
import { openShopDatabase } from '../src/db/open';
import { seedDemoShop } from '../src/demoShop';
import { randomDraw } from '../src/domain/groupOutcome';
import { sweepExpiredGroups } from '../src/domain/sweeper';
import { startReaders } from '../src/readers';
import { readSettings } from '../src/settings';

async function main(): Promise<void> {
  if (process.env.BENCH_BARE === '1') {
    const bare = Fastify({ logger: false });
    const body = process.env.BENCH_BARE_REPLY ?? '{}';
    bare.post('/bare', async (_request, reply) => reply.type('application/json; charset=utf-8').send(body));
    process.send!(await bare.listen({ port: 0, host: '127.0.0.1' }));
    process.on('disconnect', () => process.exit(0));
    return;
  }
  const settings = readSettings();
  const { store } = await openShopDatabase(settings);
  // The bench shop is the demo shop, as a demo-mode start makes it.
  await seedDemoShop(store, settings, Date.now());
  // Each log line is still built (masking included); only the writing is left out.
  const shop = buildApp({ store, settings, log: () => {}, readers: startReaders(settings, () => {}) });
  process.send!(await shop.listen({ port: 0, host: '127.0.0.1' }));
  process.on('message', async (message) => {
    if (message !== 'sweep') return;
    const started = performance.now();
    const rules = { draw: randomDraw, payWindowMs: settings.groupPayMs };
    const settled = await sweepExpiredGroups(store, Date.now(), rules);
    process.send!({ ms: performance.now() - started, settled });
  });
  process.on('disconnect', async () => {
    await shop.close();
    await store.close();
    process.exit(0);
  });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
