import { AccountField } from './AccountField';

interface Props {
  value: string;
  onChangeText: (text: string) => void;
  /** Left out where the screen sets no limit. */
  maxLength?: number;
}

/** The mobile-number field of the account screens. */
export function PhoneField({ value, onChangeText, maxLength }: Props) {
  return (
    <AccountField
      label="手机号"
      testID="phone"
      placeholder="请输入手机号"
      inputMode="tel"
      autoComplete="tel"
      maxLength={maxLength}
      value={value}
      onChangeText={onChangeText}
    />
  );
}
