import type { Num } from '../../contract/envelope';

/**
 * How much of a bar is filled, from 0 to 1: `value` ÷ `target`. A target that is not a positive
 * number (0, empty, a text) leaves the bar empty; a value at or past the target fills it.
 */
export function progressFraction(value: Num | null | undefined, target: Num | null | undefined): number {
  const goal = Number(target);
  const reached = Number(value);
  if (!(goal > 0) || !Number.isFinite(goal) || !(reached > 0)) return 0;
  return Math.min(1, reached / goal);
}
