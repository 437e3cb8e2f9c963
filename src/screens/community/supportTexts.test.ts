/*
 * Pins the pure helpers behind the feedback and help screens with tables of inputs and results. No
 * screen or server is involved, so the cases concentrate on boundaries: where padding stops, which
 * statuses count as resolved, and which check speaks first.
 */
import { feedbackFailure, type FeedbackForm } from './feedbackChecks';
import { articleNumber, feedbackBadge, feedbackHeadline } from './supportTexts';

describe('the texts of feedback and help', () => {
  // Positions 8 and 9 straddle the change: 8 + 1 is padded to 09, while 9 + 1 is already two
  // digits.
  it.each([
    [0, '01'],
    [8, '09'],
    [9, '10'],
    [11, '12'],
  ])('the article at position %p is numbered %p', (index, number) => {
    expect(articleNumber(index)).toBe(number);
  });

  // The state may come as a number or its digits, and whatever is not 1 counts as unresolved.
  it.each([
    [1, '已解决', true, '已处理'],
    ['1', '已解决', true, '已处理'],
    [0, '未解决', false, '未处理'],
    [2, '未解决', false, '未处理'],
    [undefined, '未解决', false, '未处理'],
  ])('status %p: the badge %p (resolved %p), the headline %p', (status, text, resolved, headline) => {
    expect(feedbackBadge(status)).toEqual({ text, resolved });
    expect(feedbackHeadline(status)).toBe(headline);
  });
});

describe('feedbackFailure', () => {
  const full: FeedbackForm = { label: '功能异常', desc: '打不开', phone: '13800000000' };
  // Lengths 10 and 12 fail on either side of the required 11.
  it.each([
    ['nothing filled in stops at the category', { label: '', desc: '', phone: '' }, '请选择问题类型'],
    ['a category alone stops at the description', { label: '功能异常', desc: '', phone: '' }, '请填写您的意见'],
    ['a 10-digit contact number', { ...full, phone: '1380000000' }, '请填写您的联系方式'],
    ['a 12-digit contact number', { ...full, phone: '138000000001' }, '请填写您的联系方式'],
    ['a full form', full, undefined],
    ['11 letters as the contact number', { ...full, phone: 'abcdefghijk' }, undefined],
  ])('%s', (_, form, message) => {
    expect(feedbackFailure(form)).toBe(message);
  });
});
