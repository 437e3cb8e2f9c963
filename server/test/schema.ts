import { sql } from 'kysely';
import type { ShopDb } from '../src/db/tables';

/**
 * Everything the schema is: each table's columns (with type, nullability and default), its indexes and its
 * constraints, as the database itself reports them, in a fixed order so that two descriptions compare whole.
 */
export interface SchemaDescription {
  columns: { table: string; column: string; type: string; notNull: boolean; default: string | null; key: string }[];
  indexes: { name: string; table: string; definition: string }[];
  constraints: { name: string; table: string; definition: string }[];
}

export async function describeSchema(db: ShopDb, onPostgres: boolean): Promise<SchemaDescription> {
  return onPostgres ? describePostgres(db) : describeSqlite(db);
}

async function describeSqlite(db: ShopDb): Promise<SchemaDescription> {
  const { rows: objects } = await sql<{ type: string; name: string; tbl_name: string; sql: string | null }>`
    SELECT type, name, tbl_name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY name`.execute(db);
  const columns: SchemaDescription['columns'] = [];
  for (const table of objects.filter((o) => o.type === 'table')) {
    const { rows } = await sql<{ name: string; type: string; notnull: number; dflt_value: string | null; pk: number }>`
      SELECT name, type, "notnull", dflt_value, pk FROM pragma_table_info(${table.name}) ORDER BY cid`.execute(db);
    for (const c of rows) {
      columns.push({
        table: table.name,
        column: c.name,
        type: c.type.toLowerCase(),
        notNull: c.notnull === 1,
        default: c.dflt_value,
        key: c.pk > 0 ? `primary ${c.pk}` : '',
      });
    }
  }
  // SQLite keeps each table's and index's statement as the schema builder wrote it: checks, keys, references,
  // unique and partial indexes all stand in it (a unique constraint's own index has no statement of its own).
  const statement = (o: (typeof objects)[number]) => ({ name: o.name, table: o.tbl_name, definition: o.sql ?? '' });
  return {
    columns,
    indexes: objects.filter((o) => o.type === 'index').map(statement),
    constraints: objects.filter((o) => o.type === 'table').map(statement),
  };
}

async function describePostgres(db: ShopDb): Promise<SchemaDescription> {
  const { rows: columns } = await sql<{
    table_name: string;
    column_name: string;
    data_type: string;
    is_nullable: string;
    column_default: string | null;
    identity_generation: string | null;
  }>`
    SELECT table_name, column_name, data_type, is_nullable, column_default, identity_generation
    FROM information_schema.columns WHERE table_schema = current_schema()
    ORDER BY table_name, ordinal_position`.execute(db);
  const { rows: indexes } = await sql<{ name: string; table: string; definition: string }>`
    SELECT indexname AS name, tablename AS "table", indexdef AS definition
    FROM pg_indexes WHERE schemaname = current_schema() ORDER BY indexname`.execute(db);
  const { rows: constraints } = await sql<{ name: string; table: string; definition: string }>`
    SELECT c.conname AS name, t.relname AS "table", pg_get_constraintdef(c.oid) AS definition
    FROM pg_constraint c JOIN pg_class t ON t.oid = c.conrelid JOIN pg_namespace n ON n.oid = t.relnamespace
    WHERE n.nspname = current_schema() ORDER BY t.relname, c.conname`.execute(db);
  return {
    columns: columns.map((c) => ({
      table: c.table_name,
      column: c.column_name,
      type: c.data_type,
      notNull: c.is_nullable === 'NO',
      default: c.column_default,
      key: c.identity_generation ? `identity ${c.identity_generation.toLowerCase()}` : '',
    })),
    indexes,
    constraints,
  };
}
