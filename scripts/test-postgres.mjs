// The PostgreSQL round of `npm test`: the server's tests and the account journeys again, each shop on a
// fresh database of the PostgreSQL server named by SHOP_TEST_DATABASE_URL (one on which databases may be
// created; `scripts/pg-cluster.sh start DIR` starts a throw-away one and prints its address).
import { spawnSync } from 'node:child_process';

const url = process.env.SHOP_TEST_DATABASE_URL;
if (!url) {
  console.error(
    '\n!!! NO POSTGRESQL: the PostgreSQL round is SKIPPED. Set SHOP_TEST_DATABASE_URL (scripts/pg-cluster.sh start DIR prints one). !!!\n',
  );
  process.exit(0);
}

const env = { ...process.env, SHOP_DATABASE_URL: url };
const rounds = [
  ['npm', ['run', 'test:server']],
  ['node', ['--import', 'tsx', '--test', '--test-concurrency=1', 'e2e/account.e2e.ts']],
];
for (const [command, args] of rounds) {
  console.log(`\n== on PostgreSQL: ${command} ${args.join(' ')}`);
  const run = spawnSync(command, args, { env, stdio: 'inherit' });
  if (run.status !== 0) process.exit(run.status ?? 1);
}
