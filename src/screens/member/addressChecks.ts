import { firstFailure } from '../../ui/inputRules';
import { REGION_PLACEHOLDER } from './regionSelection';

export interface AddressForm {
  name: string;
  phone: string;
  pickerValue: string;
  address: string;
}

// A new address is asked for ("请输入…"), a changed one to be filled in ("请填写…").
const MESSAGES = {
  add: { name: '请输入收货人!', phone: '请输入手机号码!', address: '请输入详细地址!' },
  edit: { name: '请填写收货人!', phone: '请填写手机号码!', address: '请填写详细地址!' },
} as const;

/**
 * The first thing missing from the form, in the order the rows show; undefined when it may be
 * sent. Only the phone's length is counted: the server checks the number itself.
 */
export function addressFailure(form: AddressForm, mode: keyof typeof MESSAGES): string | undefined {
  const says = MESSAGES[mode];
  return firstFailure([
    { fails: form.name === '', message: says.name },
    { fails: form.phone.length !== 11, message: says.phone },
    { fails: form.pickerValue === REGION_PLACEHOLDER, message: '请选择所在地区!' },
    { fails: form.address === '', message: says.address },
  ]);
}
