// One table of inputs for the rules both sides apply: the app's form checks and the server's
// validation must reach the same verdict on each.
import { CODE_MESSAGE, MOBILE_MESSAGE, PASSWORD_MESSAGE, TRADE_PASSWORD_MESSAGE } from '../contract/rules';

/** The rules by name, with the message each gives when it fails. */
export const RULE_MESSAGES = {
  mobile: MOBILE_MESSAGE,
  password: PASSWORD_MESSAGE,
  tradePassword: TRADE_PASSWORD_MESSAGE,
  code: CODE_MESSAGE,
};

export type RuleName = keyof typeof RULE_MESSAGES;

export const INPUT_RULE_CASES: readonly [rule: RuleName, input: string, passes: boolean][] = [
  ['mobile', '13812345678', true],
  ['mobile', '19912345678', true],
  ['mobile', '12812345678', false],
  ['mobile', '1381234567', false],
  ['mobile', '138123456789', false],
  ['mobile', '23812345678', false],
  ['mobile', '1381234567a', false],
  ['mobile', ' 13812345678', false],
  ['mobile', '１３８１２３４５６７８', false],
  ['mobile', '', false],
  ['password', '12345', false],
  ['password', '123456', true],
  ['password', 'a'.repeat(16), true],
  ['password', 'a'.repeat(17), false],
  ['password', '密码密码密码', true],
  ['password', '密'.repeat(17), false],
  // Characters, not UTF-16 units: each emoji is two units but one character.
  ['password', '😀'.repeat(5), false],
  ['password', '😀'.repeat(12), true],
  ['password', '😀'.repeat(16), true],
  ['password', '😀'.repeat(17), false],
  ['password', '      ', true],
  ['tradePassword', '123456', true],
  ['tradePassword', '12345', false],
  ['tradePassword', '1234567', false],
  ['tradePassword', '12345a', false],
  ['tradePassword', '1234.5', false],
  ['tradePassword', '١٢٣٤٥٦', false],
  ['tradePassword', '１２３４５６', false],
  ['tradePassword', '一二三四五六', false],
  ['code', '', false],
  ['code', '2468', true],
  ['code', ' ', true],
];
