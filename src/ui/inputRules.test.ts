import { firstFailure, isLoginPassword, isMobile, isTradePassword } from './inputRules';

describe('mobile-number rule', () => {
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['23812345678', false],
    ['1381234567a', false],
    [' 13812345678', false],
    ['', false],
  ])('%p passes: %p', (text, ok) => {
    expect(isMobile(text)).toBe(ok);
  });
});

describe('login password', () => {
  it.each([
    ['12345', false],
    ['123456', true],
    ['a'.repeat(16), true],
    ['a'.repeat(17), false],
    ['密码密码密码', true],
    ['😀'.repeat(16), true],
  ])('%p passes: %p', (text, ok) => {
    expect(isLoginPassword(text)).toBe(ok);
  });
});

describe('trade-password rule', () => {
  it.each([
    ['123456', true],
    ['12345', false],
    ['1234567', false],
    ['12345a', false],
    ['1234.5', false],
    ['١٢٣٤٥٦', false],
  ])('%p passes: %p', (text, ok) => {
    expect(isTradePassword(text)).toBe(ok);
  });
});

describe('firstFailure', () => {
  it('gives only the first failing message, in the order given', () => {
    expect(
      firstFailure([
        { fails: false, message: 'a' },
        { fails: true, message: 'b' },
        { fails: true, message: 'c' },
      ]),
    ).toBe('b');
    expect(firstFailure([{ fails: false, message: 'a' }])).toBeUndefined();
  });
});
