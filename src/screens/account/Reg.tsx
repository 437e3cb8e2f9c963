/*
 * Connects the registration fields to their request. `useRegistrationForm` holds the values and
 * checks, `RegistrationFields` edits them, and `AccountForm` passes `sub` through context to the
 * button and each field's return key.
 */
import type { AuthStackScreenProps } from '../../navigation/types';
import { Screen } from '../../ui/Screen';
import { AccountForm } from './parts/AccountForm';
import { AccountHead } from './parts/AccountHead';
import { RegistrationFields } from './parts/RegistrationFields';
import { SubmitButton } from './parts/SubmitButton';
import { sendThenGoBack } from '../../ui/sendThenGoBack';
import { toastFailure } from './toastFailure';
import { useRegistrationForm } from './useRegistrationForm';

/** Creates an account; the member then signs in on the screen beneath. */
export function Reg({ navigation }: AuthStackScreenProps<'Reg'>) {
  const form = useRegistrationForm();

  async function sub() {
    // `toastFailure` returns true once it has shown a message, so a mobile number starting 12 ends
    // here and no request goes out.
    if (toastFailure(form.failure())) return;
    await sendThenGoBack(navigation, 'User/register', form.body(), { loading: 'Loading...' });
  }

  return (
    <Screen header={{ titleText: '', leftFunc: () => navigation.goBack() }}>
      <AccountForm onSubmit={sub}>
        <AccountHead title="欢迎使用Talvena商城" />
        <RegistrationFields form={form} seconds={120} phoneMaxLength={11} />
        <SubmitButton title="立即注册" />
      </AccountForm>
    </Screen>
  );
}
