/*
 * Runs a shared table of rule cases through the forms' checks, then checks that firstFailure picks
 * one message by order.
 */
import { INPUT_RULE_CASES } from '../../test/inputRuleCases';
import { firstFailure, isCodeGiven, isLoginPassword, isMobile, isTradePassword } from './inputRules';

// The checks the forms run; the server runs the same table against its validation.
const FORM_CHECKS = {
  mobile: isMobile,
  password: isLoginPassword,
  tradePassword: isTradePassword,
  code: isCodeGiven,
};

describe('input rules of the forms', () => {
  it.each(INPUT_RULE_CASES)('%s rule: %p passes: %p', (rule, input, passes) => {
    // The rule name in a table row picks the check, so a rule without an entry in FORM_CHECKS
    // would throw here.
    expect(FORM_CHECKS[rule](input)).toBe(passes);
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
