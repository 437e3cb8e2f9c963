// Money on both sides: the server stores integer fen and sends yuan as decimal text ("12.50");
// totals multiply in thousandths so that no binary fraction creeps in. Runs in the app as it is.
import type { Num } from './envelope';

const DECIMAL = /^(-?)(\d+)(?:\.(\d+))?$/;

/** Integer fen as yuan text with two decimals: 1250 → "12.50", -5 → "-0.05". */
export function yuanText(fen: number): string {
  if (!Number.isSafeInteger(fen)) throw new RangeError(`not a whole number of fen: ${fen}`);
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(fen);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** A plain decimal as its digits and the number of them after the point: "-12.50" → -1250n, 2. */
function decimal(value: Num): { units: bigint; places: number } | undefined {
  const match = DECIMAL.exec(typeof value === 'number' ? numberText(value) : value.trim());
  if (!match) return undefined;
  const [, sign, whole, fraction = ''] = match;
  const units = BigInt(whole + fraction);
  return { units: sign ? -units : units, places: fraction.length };
}

/** Scaled integer of a decimal value, `places` decimals kept; undefined when it is not a plain decimal or has more. */
function scaled(value: Num, places: number): bigint | undefined {
  const exact = decimal(value);
  if (!exact) return undefined;
  if (exact.places <= places) return exact.units * 10n ** BigInt(places - exact.places);
  const dropped = 10n ** BigInt(exact.places - places);
  return exact.units % dropped === 0n ? exact.units / dropped : undefined;
}

// Numbers as the decimals they print as ("0.1", not 0.1000000000000000055…).
function numberText(value: number): string {
  return Number.isFinite(value) ? String(value) : '';
}

/** Yuan as text or number → integer fen: "12.5" → 1250; undefined for anything but a decimal of at most two places. */
export function fenOf(yuan: Num): number | undefined {
  const fen = scaled(yuan, 2);
  return fen === undefined ? undefined : Number(fen);
}

/** Thousandths as the shortest decimal: 12500 → "12.5", 12000 → "12", 500 → "0.5". */
function shortestOfMilli(milli: bigint): string {
  const sign = milli < 0n ? '-' : '';
  const abs = milli < 0n ? -milli : milli;
  const fraction = String(abs % 1000n)
    .padStart(3, '0')
    .replace(/0+$/, '');
  return `${sign}${abs / 1000n}${fraction ? `.${fraction}` : ''}`;
}

/** The shortest decimal form of an amount or a number of points: "12.50" → "12.5", "100.00" → "100"; empty counts as 0. */
export function shortest(value: Num): string {
  if (value === '') return '0';
  const milli = scaled(value, 3);
  return milli === undefined ? String(value) : shortestOfMilli(milli);
}

/**
 * A per-piece price (points or yuan, up to three decimals) times a whole quantity, in its shortest
 * form: ("0.1", 3) → "0.3", (120, 2) → "240". Empty counts as 0; anything else is NaN.
 */
export function times(price: Num, quantity: number): string {
  const milli = price === '' ? 0n : scaled(price, 3);
  if (milli === undefined || !Number.isSafeInteger(quantity)) return 'NaN';
  return shortestOfMilli(milli * BigInt(quantity));
}

/**
 * `percent` per cent of `amount` in yuan with two decimals, any part of a fen taken as a whole one, so
 * that an amount split into parts pays no less than at once: ("12.5", 1) → "0.13", ("123.45", 1) → "1.24".
 * Exact for any number of decimals; undefined for anything but a plain decimal, or a fee beyond what a
 * number holds exactly.
 */
export function percentOf(amount: Num, percent: Num): string | undefined {
  const a = decimal(amount);
  const p = decimal(percent);
  if (a === undefined || p === undefined) return undefined;
  // amount × percent ÷ 100 yuan is units(a)·units(p) ÷ 10^(places) fen, rounded away from zero.
  const product = a.units * p.units;
  const negative = product < 0n;
  const abs = negative ? -product : product;
  const unit = 10n ** BigInt(a.places + p.places);
  const fen = (abs + unit - 1n) / unit;
  if (fen > BigInt(Number.MAX_SAFE_INTEGER)) return undefined;
  return yuanText(Number(negative ? -fen : fen));
}

/** `percent` per cent of a whole number of fen, in whole fen, rounded as `percentOf` does: (12345, 1) → 124. */
export function percentOfFen(fen: number, percent: Num): number | undefined {
  if (!Number.isSafeInteger(fen)) return undefined;
  const fee = percentOf(yuanText(fen), percent);
  return fee === undefined ? undefined : fenOf(fee);
}
