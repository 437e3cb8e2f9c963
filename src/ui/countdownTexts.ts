export interface CountdownTexts {
  syHour: string;
  syMin: string;
  sySec: string;
}

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The three boxes of a deadline countdown; hours have no upper bound (100 hours show "100"). */
export function countdownTexts(seconds: number): CountdownTexts {
  return {
    syHour: twoDigits(Math.floor(seconds / 60 / 60)),
    syMin: twoDigits(Math.floor(seconds / 60) % 60),
    sySec: twoDigits(Math.floor(seconds) % 60),
  };
}

export const COUNTDOWN_AT_REST: CountdownTexts = { syHour: '00', syMin: '00', sySec: '00' };
