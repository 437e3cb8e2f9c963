/*
 * Posts each input of a shared table to User/register inside an otherwise well-formed registration
 * and compares the server's verdict with the one the table records for the app's forms.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { INPUT_RULE_CASES, RULE_MESSAGES } from '../../test/inputRuleCases';
import { testShop } from './helpers';

// The field of a registration that each rule checks; the app's forms run the same table.
const FIELD = { mobile: 'mobile', password: 'password', tradePassword: 'trader_password', code: 'code' } as const;

describe('input rules of the server', () => {
  it('refuse exactly the inputs the app refuses, with the same message', async () => {
    const shop = await testShop();
    const valid = {
      mobile: '13912345678',
      code: '000000',
      password: 'secret-1',
      invitation_code: '1',
      trader_password: '123456',
    };
    for (const [rule, input, passes] of INPUT_RULE_CASES) {
      const reply = await shop.call('User/register', { ...valid, [FIELD[rule]]: input });
      // A passing input must not register either; it shows as passed by being refused with some
      // message other than its rule's.
      assert.notEqual(reply.code, 200);
      assert.equal(reply.msg === RULE_MESSAGES[rule], !passes, `${rule} ${JSON.stringify(input)}: ${reply.msg}`);
    }
  });
});
