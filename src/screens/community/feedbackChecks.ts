import { firstFailure } from '../../ui/inputRules';

export interface FeedbackForm {
  label: string;
  desc: string;
  phone: string;
}

/**
 * The first thing the form lacks, in the order it is checked; undefined when it may be sent. Any 11
 * characters are a contact number: the mobile-number rule does not apply.
 */
export function feedbackFailure(form: FeedbackForm): string | undefined {
  return firstFailure([
    { fails: form.label === '', message: '请选择问题类型' },
    { fails: form.desc === '', message: '请填写您的意见' },
    { fails: form.phone.length !== 11, message: '请填写您的联系方式' },
  ]);
}
