import type { z } from 'zod/v4';
import type { Access } from '../access';

/**
 * One API path: who may call it, its request body, the `data` of its successful reply (left out
 * where the app reads only `code` and `msg`) and the `data` of a refusal the app reads.
 */
export interface PathSpec<
  A extends Access = Access,
  B extends z.ZodType = z.ZodType,
  R extends z.ZodType | undefined = z.ZodType | undefined,
  F extends z.ZodType | undefined = z.ZodType | undefined,
> {
  access: A;
  body: B;
  reply: R;
  refusal: F;
}

export function path<
  A extends Access,
  B extends z.ZodType,
  R extends z.ZodType | undefined = undefined,
  F extends z.ZodType | undefined = undefined,
>(access: A, body: B, reply?: R, refusal?: F): PathSpec<A, B, R, F> {
  return { access, body, reply: reply as R, refusal: refusal as F };
}

/** Records the published contract names (its OpenAPI components), in the order they were defined. */
export const records = new Map<string, z.ZodType>();

export function named<S extends z.ZodType>(name: string, schema: S, description?: string): S {
  const published = description === undefined ? schema : (schema.describe(description) as S);
  records.set(name, published);
  return published;
}
