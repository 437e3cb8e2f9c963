import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DAY, shopDate, shopDayStart, shopTime } from '../src/shopTime';

// China's time as Date writes it, the way the shop's times were first made.
const asDateWritesIt = (ms: number) =>
  new Date(ms + 8 * 60 * 60 * 1000).toISOString().slice(0, 16).replace('T', ' ');

describe('shop time', () => {
  it('writes every time as Date does in China, around midnights and far from 1970 too', () => {
    const midnight = Date.UTC(2026, 0, 15) - 8 * 60 * 60 * 1000;
    const times = [
      0,
      -1,
      -8 * 60 * 60 * 1000,
      -8 * 60 * 60 * 1000 - 1,
      midnight - 1,
      midnight,
      midnight + 59_999,
      midnight + 60_000,
      midnight + DAY - 1,
      midnight + 0.5,
      midnight - 0.5,
      Date.UTC(2024, 1, 29, 15, 59, 59, 999),
      Date.UTC(9999, 11, 31, 15, 59),
      Date.UTC(9999, 11, 31, 16, 0),
      Date.UTC(1, 0, 1),
    ];
    // Times out of order, so that no day is written from the one before it.
    let seed = 12345;
    for (let i = 0; i < 2000; i++) {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      times.push(midnight + (seed % (400 * DAY)) - 200 * DAY);
    }
    for (const ms of times) assert.equal(shopTime(ms), asDateWritesIt(ms), String(ms));
    assert.throws(() => shopTime(NaN), RangeError);
  });

  it("dates a time by the shop's day, which starts at midnight in China", () => {
    const midnight = Date.UTC(2026, 0, 15) - 8 * 60 * 60 * 1000;
    assert.equal(shopDate(midnight), '2026-01-15');
    assert.equal(shopDate(midnight - 1), '2026-01-14');
    assert.equal(shopDayStart(midnight + DAY - 1), midnight);
    assert.equal(shopDayStart(midnight - 1), midnight - DAY);
  });
});
