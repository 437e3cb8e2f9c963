/*
 * Checks the countdown boxes as one hour:minute:second text, at the points where seconds carry
 * over into minutes and hours and where hours outgrow two digits.
 */
import { countdownTexts } from './countdownTexts';

const shown = (s: number) => {
  const { syHour, syMin, sySec } = countdownTexts(s);
  return `${syHour}:${syMin}:${sySec}`;
};

describe('countdownTexts', () => {
  it.each([
    [0, '00:00:00'],
    [3, '00:00:03'],
    [59, '00:00:59'],
    [60, '00:01:00'],
    [3599, '00:59:59'],
    [3600, '01:00:00'],
    [25 * 3600 + 61, '25:01:01'],
    [100 * 3600, '100:00:00'],
    [1000 * 3600 + 599, '1000:09:59'],
  ])('%s s shows %s', (seconds, text) => {
    expect(shown(seconds)).toBe(text);
  });
});
