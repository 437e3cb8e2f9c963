import { isOk } from '../../../contract/envelope';
import type { AuthStackScreenProps } from '../../app/navigation/types';
import { toast } from '../../platform/overlay';
import { HeaderBar } from '../../ui/HeaderBar';
import { AccountForm } from './parts/AccountForm';
import { AccountHead } from './parts/AccountHead';
import { AccountScreen } from './parts/AccountScreen';
import { RegistrationFields } from './parts/RegistrationFields';
import { SubmitButton } from './parts/SubmitButton';
import { sendWithLoading } from './sendWithLoading';
import { useRegistrationForm } from './useRegistrationForm';

/** Creates an account; the member then signs in on the screen beneath. */
export function Reg({ navigation }: AuthStackScreenProps<'Reg'>) {
  const form = useRegistrationForm();

  async function sub() {
    const failure = form.failure();
    if (failure) {
      toast(failure);
      return;
    }
    const reply = await sendWithLoading('User/register', form.body());
    if (!isOk(reply)) {
      toast(reply.msg);
      return;
    }
    await toast(reply.msg);
    // The member may have left already while the message showed.
    if (navigation.isFocused()) navigation.goBack();
  }

  return (
    <AccountScreen>
      <HeaderBar titleText="" leftFunc={() => navigation.goBack()} />
      <AccountForm>
        <AccountHead title="欢迎使用Talvena商城" />
        <RegistrationFields form={form} seconds={120} phoneMaxLength={11} />
        <SubmitButton title="立即注册" onPress={sub} />
      </AccountForm>
    </AccountScreen>
  );
}
