import { firstFailure } from '../../../ui/inputRules';

export interface CardForm {
  true_name: string;
  bank_card: string;
  bank_name: string;
  zname: string;
  phone: string;
}

const length = (text: string) => [...text].length;

/** The first thing wrong with a card, in the order the rows show; the bank checks the numbers themselves. */
export function cardFailure(form: CardForm): string | undefined {
  return firstFailure([
    { fails: form.true_name === '', message: '请填写您的真实姓名' },
    { fails: length(form.bank_card) < 16, message: '请填写正确的卡号' },
    { fails: form.bank_name === '', message: '请填写开户行' },
    { fails: form.zname === '', message: '请填写支行名称' },
    { fails: length(form.phone) !== 11, message: '请填写正确的手机号' },
  ]);
}
