import type { Num } from '../../contract/envelope';

/**
 * How much of a bar `value` of `target` fills, from 0 to 1: empty when the target is not a
 * positive number (0, empty, a text), full at or above it, so a bar is never NaN or Infinity wide.
 */
export function progressFraction(value: Num, target: Num): number {
  const goal = Number(target);
  const reached = Number(value);
  if (!(goal > 0) || !Number.isFinite(goal) || !(reached > 0)) return 0;
  return Math.min(reached / goal, 1);
}
