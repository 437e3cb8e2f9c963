import { useState } from 'react';
import {
  CODE_LENGTH_MESSAGE,
  firstFailure,
  isCodeGiven,
  isLoginPassword,
  isMobile,
  isTradePassword,
  MOBILE_MESSAGE,
  PASSWORD_MESSAGE,
  TRADE_PASSWORD_MESSAGE,
} from '../../ui/inputRules';

/** The fields that "Reg" and "Bind" both ask for, and their checks in order. */
export function useRegistrationForm() {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [pwd, setPwd] = useState('');
  const [paypass, setPaypass] = useState('');
  const [invitation_code, setInvitation_code] = useState('');

  /** The message of the first check that fails, or undefined when the form may be sent. */
  function failure(): string | undefined {
    return firstFailure([
      { fails: !isMobile(phone), message: MOBILE_MESSAGE },
      { fails: !isCodeGiven(code), message: CODE_LENGTH_MESSAGE },
      { fails: !isLoginPassword(pwd), message: PASSWORD_MESSAGE },
      { fails: !isTradePassword(paypass), message: TRADE_PASSWORD_MESSAGE },
      { fails: invitation_code === '', message: '请输入邀请码!' },
    ]);
  }

  return {
    phone,
    setPhone,
    code,
    setCode,
    pwd,
    setPwd,
    paypass,
    setPaypass,
    invitation_code,
    setInvitation_code,
    failure,
    /** The request fields both paths share. */
    body: () => ({ mobile: phone, code, password: pwd, invitation_code, trader_password: paypass }),
  };
}

export type RegistrationForm = ReturnType<typeof useRegistrationForm>;
