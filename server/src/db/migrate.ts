import { sql, type Db } from './connection';
import { migrations, type SeedOptions } from './migrations';

/**
 * Applies the migrations not yet recorded, in order, each in its own transaction together with its seed,
 * so a table's demo content is written exactly once: when the table is created. Returns the versions applied.
 */
export function migrate(db: Db, seed: SeedOptions): number[] {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at INTEGER NOT NULL
  )`);
  const applied: number[] = [];
  for (const migration of migrations) {
    // IMMEDIATE takes the write lock before the check, so two processes starting together apply it once.
    db.transaction(() => {
      if (sql(db, 'SELECT 1 FROM schema_migrations WHERE version = ?').get(migration.version)) return;
      db.exec(migration.schema);
      migration.seed?.(db, seed);
      sql(db, 'INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)').run(
        migration.version,
        migration.name,
        seed.now,
      );
      applied.push(migration.version);
    }).immediate();
  }
  return applied;
}
