/*
 * Checks `addressFailure` in both modes with the same forms, since adding and changing differ in
 * wording but not in the rules or their order.
 */
import { addressFailure, type AddressForm } from './addressChecks';
import { REGION_PLACEHOLDER } from './regionSelection';

/**
 * Passes the checks; the cases below spoil one or two fields of it, so the message can only come
 * from those.
 */
const full: AddressForm = {
  name: '张三',
  phone: '13812345678',
  pickerValue: '北京 北京市 东城区',
  address: '景山前街4号',
};
const empty: AddressForm = { name: '', phone: '', pickerValue: REGION_PLACEHOLDER, address: '' };

describe('addressFailure', () => {
  // Columns: title, form, message when adding, message when changing. The region's message is the
  // same in both.
  it.each([
    ['an empty form stops at the name', empty, '请输入收货人!', '请填写收货人!'],
    ['a name alone stops at the phone', { ...empty, name: '张三' }, '请输入手机号码!', '请填写手机号码!'],
    ['ten characters', { ...full, phone: '1381234567' }, '请输入手机号码!', '请填写手机号码!'],
    ['twelve characters', { ...full, phone: '138123456789' }, '请输入手机号码!', '请填写手机号码!'],
    [
      'no region, even without a detail address',
      { ...full, pickerValue: REGION_PLACEHOLDER, address: '' },
      '请选择所在地区!',
      '请选择所在地区!',
    ],
    ['no detail address', { ...full, address: '' }, '请输入详细地址!', '请填写详细地址!'],
  ])('%s', (_, form, add, edit) => {
    expect(addressFailure(form, 'add')).toBe(add);
    expect(addressFailure(form, 'edit')).toBe(edit);
  });

  // Marks how little is checked: "abc-def-ghi" has eleven characters, and a blank is not an empty
  // string.
  it.each([
    ['a full form', full],
    ['eleven characters of any kind as the phone', { ...full, phone: 'abc-def-ghi' }],
    ['blanks as name and detail address', { ...full, name: '  ', address: ' ' }],
  ])('%s passes', (_, form) => {
    expect(addressFailure(form, 'add')).toBeUndefined();
    expect(addressFailure(form, 'edit')).toBeUndefined();
  });
});
