import type { Num } from '../../../../contract/envelope';

/** The server says "no card" with an empty, absent or 0 id. */
export function hasCard(id: Num | null | undefined): boolean {
  return id !== undefined && id !== null && id !== '' && Number(id) !== 0;
}
