import { CompiledQuery, type Compilable, type Kysely } from 'kysely';
import type { Tables } from './tables';

/** Stands in for a query's value while the query is built; computing with it throws. */
class Stand {
  constructor(readonly index: number) {}

  [Symbol.toPrimitive](): never {
    throw new Error('a prepared query passes its values to the query builder and computes nothing with them');
  }
}

interface Template {
  sql: string;
  /** The statement's parameters: a stand-in for a value of the call, or a constant of the query. */
  parameters: unknown[];
}

/**
 * A read built and compiled once for each database kind and `shape`, then run with each call's values: building
 * and compiling a query costs more than running many a page's read, and the statement's text stays the same
 * string, which the SQLite connection finds its prepared statement by. `build` hands its values to the query
 * builder as they are (they are stand-ins while it builds) and decides what the query looks like from `shape`
 * alone, one of a few texts; a value it leaves out in a shape is not sent.
 */
export function prepared<Shape extends string, Values extends unknown[], Row>(
  build: (db: Kysely<Tables>, shape: Shape, ...values: Values) => Compilable<Row>,
): (db: Kysely<Tables>, shape: Shape, ...values: Values) => Promise<Row[]> {
  const templates = new Map<unknown, Map<Shape, Template>>();
  return async (db, shape, ...values) => {
    const kind = db.getExecutor().adapter.constructor;
    let shapes = templates.get(kind);
    if (!shapes) templates.set(kind, (shapes = new Map()));
    let template = shapes.get(shape);
    if (!template) shapes.set(shape, (template = compileOnce(db, build, shape, values.length)));
    const parameters = template.parameters.map((p) => (p instanceof Stand ? values[p.index] : p));
    const { rows } = await db.executeQuery<Row>(CompiledQuery.raw(template.sql, parameters));
    return rows;
  };
}

function compileOnce<Shape, Values extends unknown[], Row>(
  db: Kysely<Tables>,
  build: (db: Kysely<Tables>, shape: Shape, ...values: Values) => Compilable<Row>,
  shape: Shape,
  count: number,
): Template {
  const stands = Array.from({ length: count }, (_, i) => new Stand(i));
  const { sql, parameters } = build(db, shape, ...(stands as unknown as Values)).compile();
  return { sql, parameters: [...parameters] };
}
