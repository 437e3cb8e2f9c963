/*
 * Holds the state of the withdrawal form and the steps that act on it. Loading fills the balance,
 * rate and card; typing updates amount and fee together; `sub` checks the form and sends it.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import type { BankCard } from '../../../../contract';
import type { Num } from '../../../../contract/envelope';
import { toast } from '../../../lib/overlay';
import { useSingleFlight } from '../../../lib/useSingleFlight';
import type { MainNavigation } from '../../../navigation/types';
import { sendThenGoBack } from '../../../ui/sendThenGoBack';
import { useRecord } from '../../../ui/useRecord';
import { WITHDRAWAL_WAYS } from './methods';
import { withdrawalFailure, withdrawalFee } from './withdrawalRules';

/** The withdrawal form: what may be withdrawn, the fee as the amount is typed, the checks and the request. */
export function useWithdrawal() {
  const navigation = useNavigation<MainNavigation>();
  const [activeIndex, setActiveIndex] = useState(0);
  const [bank, setBank] = useState<BankCard | null | undefined>(undefined);
  const [fee, setFee] = useState<Num>('');
  const [money, setMoney] = useState<Num>(0);
  // Changes only in `typeCash`, so every new amount must go through there to keep the fee in step.
  const [sxf, setSxf] = useState('0.00');
  const [cash, setCash] = useState('');
  const [true_name, setTrueName] = useState('');
  const [account, setAccount] = useState('');

  // When first shown; afterwards through the card binding's callBack.
  const { load } = useRecord('Withdrawal/info', () => ({}), {
    onData(data) {
      if (data.money !== undefined) setMoney(data.money);
      if (data.fee !== undefined) setFee(data.fee);
      // Tested with `in` because null is an answer too: it clears a card held before.
      if ('bank' in data) setBank(data.bank);
    },
  });

  const typeCash = (text: string) => {
    setCash(text);
    setSxf(withdrawalFee(text, fee));
  };

  /** "全部提现": the whole withdrawable amount, when there is any. */
  const all = () => {
    // Written as a negation so that a balance that is not a number stops here as well; `<= 0`
    // would let NaN pass.
    if (!(Number(money) > 0)) return;
    typeCash(String(money));
  };

  const bindCard = () => navigation.navigate('CardBind', { id: '', callBack: () => load() });

  const sub = useSingleFlight(async () => {
    const failure = withdrawalFailure({ activeIndex, true_name, account, bank, cash });
    if (failure) {
      toast(failure);
      return;
    }
    // `WITHDRAWAL_WAYS` must keep the order of `WITHDRAWAL_METHODS`, as one index serves both.
    const body = { money: cash, way: WITHDRAWAL_WAYS[activeIndex], true_name, account };
    await sendThenGoBack(navigation, 'Withdrawal/withdrawal', body, { loading: '' });
  });

  return {
    activeIndex,
    setActiveIndex,
    bank,
    fee,
    money,
    sxf,
    cash,
    typeCash,
    true_name,
    setTrueName,
    account,
    setAccount,
    all,
    bindCard,
    sub,
  };
}
