import { isLoginPassword, PASSWORD_MESSAGE } from '../../../ui/inputRules';
import { PasswordForm } from './PasswordForm';

/** "修改登录密码": the member stays signed in; the stored token is not touched. */
export function EditPwd() {
  return (
    <PasswordForm
      title="修改登录密码"
      path="User/SavePassword"
      // The field speaks of 18 characters; the rule, the same as the server's, allows 16.
      placeholder="设置6-18位密码"
      name="登录密码"
      rule={(pwd) => ({ fails: !isLoginPassword(pwd), message: PASSWORD_MESSAGE })}
      codeSuccessMs={1500}
    />
  );
}
