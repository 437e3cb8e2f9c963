import { isTradePassword, TRADE_PASSWORD_MESSAGE } from '../../../ui/inputRules';
import { PasswordForm } from './PasswordForm';

/** "修改交易密码": the six digits that pay orders from the balance. */
export function PayPass() {
  return (
    <PasswordForm
      title="修改交易密码"
      path="User/TradePassword"
      placeholder="设置6位纯数字密码"
      name="交易密码"
      rule={(pwd) => ({ fails: !isTradePassword(pwd), message: TRADE_PASSWORD_MESSAGE })}
      codeSuccessMs={1000}
    />
  );
}
