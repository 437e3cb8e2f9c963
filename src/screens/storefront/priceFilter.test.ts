import { priceFilterFailure } from './priceFilter';

describe('priceFilterFailure', () => {
  it.each([
    ['50', '100', undefined],
    ['100', '100', undefined],
    ['0', '10', undefined],
    ['1.5', '1.50', undefined],
    ['100', '50', '请输入正确的价格范围'],
    ['9', '10.5', undefined],
    ['10', '9.99', '请输入正确的价格范围'],
    // The checks run in order: the first that fails speaks, whatever follows it.
    ['', '100', '请输入正确的价格'],
    ['', '', '请输入正确的价格'],
    ['-1', '', '请输入正确的价格'],
    ['-1', '5', '请输入正确的价格'],
    ['5', '', '最高价不能为空'],
    ['0', '', '最高价不能为空'],
    // What is not a plain decimal fails the check of its own field, as the shop would refuse it.
    ['abc', '100', '请输入正确的价格'],
    ['1e3', '2000', '请输入正确的价格'],
    ['1.2.3', '5', '请输入正确的价格'],
    ['1.', '5', '请输入正确的价格'],
    ['5', 'abc', '最高价不能为空'],
    ['5', '1e3', '最高价不能为空'],
    ['5', '1.2.3', '最高价不能为空'],
    ['abc', 'abc', '请输入正确的价格'],
    [' 5', '10 ', undefined],
  ])('lowest %p, highest %p: %p', (min, max, message) => {
    expect(priceFilterFailure(min, max)).toBe(message);
  });
});
