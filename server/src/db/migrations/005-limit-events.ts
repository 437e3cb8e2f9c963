import { autoId } from '../dialect';
import type { Migration } from './types';

// Failed sign-ins and code requests, counted per number, per client address and in all: the limits are rows,
// so every process sharing the database sees the same counts.
export const limitEvents: Migration = {
  version: 5,
  name: 'limit-events',
  async up(tx) {
    await tx.schema
      .createTable('limit_events')
      .addColumn('id', 'integer', autoId(tx))
      .addColumn('kind', 'text', (c) => c.notNull())
      .addColumn('subject', 'text', (c) => c.notNull())
      .addColumn('created_at', 'bigint', (c) => c.notNull())
      .addColumn('expires_at', 'bigint', (c) => c.notNull())
      .execute();
    await tx.schema
      .createIndex('limit_events_by_subject')
      .on('limit_events')
      .columns(['kind', 'subject', 'created_at'])
      .execute();
    await tx.schema.createIndex('limit_events_by_expiry').on('limit_events').column('expires_at').execute();
  },
};
