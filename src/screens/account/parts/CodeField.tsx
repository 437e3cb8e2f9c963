import { CodeButton, type CodeButtonProps } from '../../../ui/CodeButton';
import { AccountField } from './AccountField';

interface Props extends Pick<CodeButtonProps, 'code_type' | 'seconds'> {
  value: string;
  onChangeText: (text: string) => void;
  /** The number the code is sent to. */
  mobile: string;
}

/** The SMS-code field with its "获取" button at the right end. */
export function CodeField({ value, onChangeText, code_type, mobile, seconds }: Props) {
  return (
    <AccountField
      label="验证码"
      testID="code"
      placeholder="请输入验证码"
      inputMode="numeric"
      autoComplete="one-time-code"
      value={value}
      onChangeText={onChangeText}
      right={<CodeButton code_type={code_type} mobile={mobile} seconds={seconds} />}
    />
  );
}
