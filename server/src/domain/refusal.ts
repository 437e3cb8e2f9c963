/**
 * A request the shop turns down, answered as `{ code, msg }`. The request's transaction is rolled back,
 * unless `keepWrites` is set: a wrong SMS code must still count as an attempt.
 */
export class Refusal extends Error {
  constructor(
    readonly msg: string,
    readonly code: number = 400,
    readonly keepWrites: boolean = false,
  ) {
    super(msg);
  }
}

export const CODE_REFUSED = 400;
export const CODE_TOO_MANY = 429;
