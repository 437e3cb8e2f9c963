import { CODE_BAD_REQUEST } from '../../../contract/envelope';

/**
 * A request the shop turns down, answered as `{ code, msg }`. The request's transaction is rolled back,
 * unless `keepWrites` is set: a wrong SMS code must still count as an attempt.
 */
export class Refusal extends Error {
  constructor(
    readonly msg: string,
    readonly code: number = CODE_BAD_REQUEST,
    readonly keepWrites: boolean = false,
  ) {
    super(msg);
  }
}
