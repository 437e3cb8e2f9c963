import type { RegistrationForm } from '../useRegistrationForm';
import { AccountField } from './AccountField';
import { CodeField } from './CodeField';
import { PhoneField } from './PhoneField';

interface Props {
  form: RegistrationForm;
  /** Length of the code button's countdown. */
  seconds: number;
  /** The mobile field's length limit; none where the screen sets none. */
  phoneMaxLength?: number;
}

/** Mobile number, SMS code, login password, trade password and invitation code. */
export function RegistrationFields({ form, seconds, phoneMaxLength }: Props) {
  return (
    <>
      <PhoneField value={form.phone} onChangeText={form.setPhone} maxLength={phoneMaxLength} />
      <CodeField value={form.code} onChangeText={form.setCode} code_type={1} mobile={form.phone} seconds={seconds} />
      <AccountField
        label="登录密码"
        placeholder="请设置6-16位登录密码"
        testID="pwd"
        value={form.pwd}
        onChangeText={form.setPwd}
        autoComplete="new-password"
        secret
      />
      <AccountField
        label="交易密码"
        placeholder="请设置6位纯数字交易密码"
        maxLength={6}
        testID="paypass"
        value={form.paypass}
        onChangeText={form.setPaypass}
        inputMode="numeric"
        // Not the account's password: nothing to fill in or to remember.
        autoComplete="off"
        secret
      />
      <AccountField
        label="邀请码(必填）"
        placeholder="请输入邀请码"
        testID="invitation_code"
        inputMode="numeric"
        autoComplete="off"
        value={form.invitation_code}
        onChangeText={form.setInvitation_code}
      />
    </>
  );
}
