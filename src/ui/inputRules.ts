// The forms' checks: the rules and messages are the contract's, the same the server applies.
export {
  CODE_LENGTH_MESSAGE,
  CODE_MESSAGE,
  isCodeGiven,
  isLoginPassword,
  isMobile,
  isTradePassword,
  MOBILE_MESSAGE,
  PASSWORD_MESSAGE,
  TRADE_PASSWORD_MESSAGE,
} from '../../contract/rules';

/** One check of a form: when `fails` holds, `message` is shown and nothing is sent. */
export interface Check {
  fails: boolean;
  message: string;
}

/** The message of the first failing check, or undefined when every check passes. */
export function firstFailure(checks: readonly Check[]): string | undefined {
  return checks.find((c) => c.fails)?.message;
}
