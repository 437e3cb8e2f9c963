// The shop keeps China's time (UTC+8, no summer time) whatever the server's own zone.
const SHOP_OFFSET = 8 * 60 * 60 * 1000;

export const DAY = 24 * 60 * 60 * 1000;
const MINUTE = 60 * 1000;
/** Four-digit years, which every time of ours has: the first of year 10000. */
const FOUR_DIGIT_YEARS = Date.UTC(10000, 0, 1);

// Lists show many times of one day: its date is written once, the hours and minutes are counted.
let day = NaN;
let date = '';

/** "2026-01-15 16:00". */
export function shopTime(ms: number): string {
  // As Date takes a time: whole milliseconds, toward zero.
  const local = Math.trunc(ms + SHOP_OFFSET);
  if (!(local >= 0 && local < FOUR_DIGIT_YEARS)) return new Date(local).toISOString().slice(0, 16).replace('T', ' ');
  const today = Math.floor(local / DAY);
  if (today !== day) {
    date = new Date(today * DAY).toISOString().slice(0, 10);
    day = today;
  }
  const minutes = Math.floor((local - today * DAY) / MINUTE);
  return `${date} ${twoDigits(Math.floor(minutes / 60))}:${twoDigits(minutes % 60)}`;
}

const twoDigits = (n: number) => (n < 10 ? `0${n}` : `${n}`);

/** "2026-01-15". */
export function shopDate(ms: number): string {
  return shopTime(ms).slice(0, 10);
}

/** When the shop's day that holds `ms` began (midnight in China). */
export function shopDayStart(ms: number): number {
  return Math.floor((ms + SHOP_OFFSET) / DAY) * DAY - SHOP_OFFSET;
}

/** "2026-01-15 16:00:05". */
export function shopTimeToSecond(ms: number): string {
  return new Date(ms + SHOP_OFFSET).toISOString().slice(0, 19).replace('T', ' ');
}
