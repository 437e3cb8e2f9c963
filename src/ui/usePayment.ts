import { useState } from 'react';
import type { RequestOf } from '../../contract';
import { isOk } from '../../contract/envelope';
import { toast } from '../lib/overlay';
import { useSingleFlight } from '../lib/useSingleFlight';
import { send } from '../net/send';
import {
  BALANCE,
  isTradePasswordTyped,
  payTypeOf,
  TRADE_PASSWORD_ENTRY_MESSAGE,
  traderPasswordOf,
  type PayMethod,
} from './payMethod';

type PayPath = 'Order/pay' | 'Order/goPay';

export interface PaymentOptions<P extends PayPath> {
  path: P;
  /** The request's own fields; the method and the trade password are added. */
  body: () => Omit<RequestOf<P>, 'pay_type' | 'trader_password'>;
  /** The overlay's text while the request is under way. */
  loading: string;
  /** The method chosen when the host opens; none unless given. */
  initial?: PayMethod;
  /**
   * After a balance payment went through, with the toast "支付成功" that is showing. The
   * method, its switch and the digits typed are cleared once it has run.
   */
  onPaid: (shown: Promise<void>) => void | Promise<void>;
}

/**
 * One way to pay: the method and the balance switch, the trade-password entry and its digits,
 * the six-digit check, the request under its overlay (a second tap sends nothing), and what
 * follows success. WeChat pay and Alipay would hand over to a payment app where a balance
 * payment goes on; the shop offers neither, so their success takes no further step.
 */
export function usePayment<P extends PayPath>({ path, body, loading, initial, onPaid }: PaymentOptions<P>) {
  const [pay_type, setPayType] = useState<PayMethod | undefined>(initial);
  const [value, setValue] = useState(false);
  const [pwd, setPwd] = useState('');
  const [entryShown, setEntryShown] = useState(false);

  const clearMethod = () => {
    setPayType(undefined);
    setValue(false);
  };

  const submit = useSingleFlight(async () => {
    if (pay_type === undefined) return;
    if (pay_type === BALANCE && !isTradePasswordTyped(pwd)) {
      toast(TRADE_PASSWORD_ENTRY_MESSAGE, 1000);
      return;
    }
    const fields = { ...body(), pay_type: payTypeOf(pay_type), trader_password: traderPasswordOf(pay_type, pwd) };
    const reply = await send(path, fields as RequestOf<P>, { loading });
    if (!isOk(reply)) {
      toast(reply.msg, 1000);
      return;
    }
    if (pay_type !== BALANCE) return;
    await onPaid(toast('支付成功', 1000));
    setPwd('');
    setEntryShown(false);
    clearMethod();
  });

  return {
    pay_type,
    value,
    pwd,
    setPwd,
    entryShown,
    choose(method: PayMethod, on: boolean) {
      setPayType(method);
      setValue(on);
    },
    clearMethod,
    /** The host's pay button: no method is refused, the balance asks for the trade password first. */
    proceed() {
      if (pay_type === undefined) toast('请选择支付方式', 1000);
      else if (pay_type === BALANCE) setEntryShown(true);
      else submit();
    },
    hideEntry: () => setEntryShown(false),
    submit,
  };
}

export type Payment = ReturnType<typeof usePayment>;
