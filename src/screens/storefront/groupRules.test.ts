/*
 * Checks the three group rules with numbers and numeric texts mixed, since the server's values may
 * come as either.
 */
import { groupButtonText, groupCountsDown, showsGroupButton } from './groupRules';

describe('the group rules of the goods detail', () => {
  // The opening text needs equal values, not equal types, so 3 and '3' match. An empty text counts
  // as 0, which makes '' and 0 equal too.
  it.each([
    [3, 3, '立即开团'],
    [3, '3', '立即开团'],
    ['3', 3, '立即开团'],
    [3, 1, '立即参团'],
    ['3', '2', '立即参团'],
    // Before the first reply: an empty group size and 0 missing.
    ['', 0, '立即开团'],
    [0, '', '立即开团'],
  ] as const)('group_num %j and countNum %j give %s', (group_num, countNum, text) => {
    expect(groupButtonText(group_num, countNum)).toBe(text);
  });

  it.each([
    ['', true],
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
    [2, false],
  ] as const)('is_true %j shows the button: %s', (is_true, shown) => {
    expect(showsGroupButton(is_true)).toBe(shown);
  });

  // Both conditions must hold: a pt_num other than 0 and time above 0. The last rows show that 30
  // left over does not count down without a group.
  it.each([
    [7, 3, true],
    ['7', '3', true],
    [7, 0, false],
    [7, '0', false],
    [0, 30, false],
    ['0', 30, false],
  ] as const)('pt_num %j with out_time %j counts down: %s', (pt_num, out_time, counts) => {
    expect(groupCountsDown(pt_num, out_time)).toBe(counts);
  });
});
