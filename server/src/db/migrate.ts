import { lockKey } from './dialect';
import { migrations, type Migration } from './migrations';
import type { Store } from './store';

/**
 * Applies the migrations not yet recorded, in order, each in its own transaction. Returns the versions applied.
 * Processes that start together on one database take turns: the check and the change sit under one lock.
 */
export async function migrate(store: Store, now: number, list: Migration[] = migrations): Promise<number[]> {
  await store.transaction(async (tx) => {
    await lockKey(tx, 'schema_migrations');
    await tx.schema
      .createTable('schema_migrations')
      .ifNotExists()
      .addColumn('version', 'integer', (c) => c.primaryKey())
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('applied_at', 'bigint', (c) => c.notNull())
      .execute();
  });
  const applied: number[] = [];
  for (const migration of list) {
    const ran = await store.transaction(async (tx) => {
      await lockKey(tx, 'schema_migrations');
      const done = await tx
        .selectFrom('schema_migrations')
        .select('version')
        .where('version', '=', migration.version)
        .executeTakeFirst();
      if (done) return false;
      await migration.up(tx);
      await tx
        .insertInto('schema_migrations')
        .values({ version: migration.version, name: migration.name, applied_at: now })
        .execute();
      return true;
    });
    if (ran) applied.push(migration.version);
  }
  return applied;
}
