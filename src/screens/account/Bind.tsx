import { openRootAfterSignIn } from '../../navigation/openRootAfterSignIn';
import type { AuthStackScreenProps } from '../../navigation/types';
import { Screen } from '../../ui/Screen';
import { AccountForm } from './parts/AccountForm';
import { AccountHead } from './parts/AccountHead';
import { RegistrationFields } from './parts/RegistrationFields';
import { SubmitButton } from './parts/SubmitButton';
import { signIn } from '../../session/signIn';
import { toastFailure } from './toastFailure';
import { useRegistrationForm } from './useRegistrationForm';

/** Links a WeChat account that is not yet bound to a mobile number, and signs the member in. */
export function Bind({ navigation, route }: AuthStackScreenProps<'Bind'>) {
  const { userInfo } = route.params;
  const form = useRegistrationForm();

  async function sub() {
    if (toastFailure(form.failure())) return;
    // The WeChat record goes back exactly as the server gave it; it always ends on "我的".
    if (await signIn('User/bind_mobile', { ...form.body(), userInfo })) openRootAfterSignIn();
  }

  return (
    <Screen header={{ titleText: '', leftFunc: () => navigation.goBack() }}>
      <AccountForm onSubmit={sub}>
        <AccountHead title="绑定手机号" />
        <RegistrationFields form={form} seconds={60} />
        <SubmitButton title="确定" />
      </AccountForm>
    </Screen>
  );
}
