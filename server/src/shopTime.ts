// The shop keeps China's time (UTC+8, no summer time) whatever the server's own zone.
const SHOP_OFFSET = 8 * 60 * 60 * 1000;

/** "2026-01-15 16:00". */
export function shopTime(ms: number): string {
  return new Date(ms + SHOP_OFFSET).toISOString().slice(0, 16).replace('T', ' ');
}

/** "2026-01-15". */
export function shopDate(ms: number): string {
  return shopTime(ms).slice(0, 10);
}

export const DAY = 24 * 60 * 60 * 1000;

/** When the shop's day that holds `ms` began (midnight in China). */
export function shopDayStart(ms: number): number {
  return Math.floor((ms + SHOP_OFFSET) / DAY) * DAY - SHOP_OFFSET;
}

/** "2026-01-15 16:00:05". */
export function shopTimeToSecond(ms: number): string {
  return new Date(ms + SHOP_OFFSET).toISOString().slice(0, 19).replace('T', ' ');
}
