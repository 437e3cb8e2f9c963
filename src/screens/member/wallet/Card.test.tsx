/*
 * Exercises the bank card screen and the form that binds or changes a card, against a fake server
 * with fake timers. The card screen's tests count the bankList requests, since a reload after a
 * delete or a binding is seen there. The form's tests compare the request bodies and which
 * endpoint was called: bindBank without an id, changeBank with one. Messages hold back what
 * follows them, so several tests look at the state both before and after the clock moves on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeServer, type FakeServer } from '../../../../test/fakeServer';
import { advance, flush, openScreen, settle, tap, type } from '../../../../test/steps';
import { pressShowing, SIGNED_IN } from './testKit';

let server: FakeServer;
const bodies = (path: Parameters<FakeServer['to']>[0]) => server.to(path).map((r) => r.body);

/**
 * The card number is a 19-digit string; as a JavaScript number it would exceed the exact integer
 * range and lose its last digits.
 */
const BOUND = { id: 3, bank_name: '中国银行', bank_card: '6222021234567890123' };

beforeEach(() => {
  jest.useFakeTimers();
  server = fakeServer().install();
});
afterEach(settle);

describe('Card', () => {
  it('shows the bound card with its note and "更换银行卡"', async () => {
    server.on('Userbank/bankList', { code: 200, data: BOUND });
    await openScreen('Card', undefined, SIGNED_IN);
    expect(bodies('Userbank/bankList')).toEqual([{}]);
    expect(screen.getByText('中国银行')).toBeTruthy();
    expect(screen.getByTestId('card-number').props.children).toBe('6222021234567890123');
    expect(screen.getByText('只能绑定一张储蓄卡，绑定后可以修改。')).toBeTruthy();
    expect(screen.getByText('更换银行卡')).toBeTruthy();
    expect(screen.queryByTestId('no-card')).toBeNull();
  });

  // An empty object, an empty string, 0 and "0" must all count as no card. The leftover bank name
  // in three of the rows shows that the id decides, not the other fields.
  it.each([
    ['no id', {}],
    ['an empty id', { id: '', bank_name: '旧' }],
    ['id 0', { id: 0, bank_name: '旧' }],
    ['id "0"', { id: '0', bank_name: '旧' }],
  ])('with %s shows the empty state and "添加银行卡"', async (_, data) => {
    server.on('Userbank/bankList', { code: 200, data });
    await openScreen('Card', undefined, SIGNED_IN);
    expect(screen.getByTestId('no-card')).toBeTruthy();
    expect(screen.getByText('添加银行卡')).toBeTruthy();
    expect(screen.queryByText('只能绑定一张储蓄卡，绑定后可以修改。')).toBeNull();
    expect(screen.queryByText('删除')).toBeNull();
  });

  it('deletes after "确定" and, once the message has closed, shows the empty state; "取消" sends nothing', async () => {
    server.on('Userbank/bankList', { code: 200, data: BOUND });
    server.on('Userbank/delBank', { code: 200, msg: '删除成功' });
    await openScreen('Card', undefined, SIGNED_IN);
    await tap('删除');
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('确定要删除此卡？')).toBeTruthy();
    await tap('取消');
    // Cancelling closes the dialog without a request, so the single delBank body expected further
    // down can only come from the confirmed delete.
    expect(bodies('Userbank/delBank')).toEqual([]);

    await tap('删除');
    // Swapped before confirming, so the reload that follows the delete finds no card.
    server.on('Userbank/bankList', { code: 200, data: {} });
    await tap('确定');
    expect(bodies('Userbank/delBank')).toEqual([{ id: 3 }]);
    expect(screen.getByText('删除成功')).toBeTruthy();
    // Still the first load alone: the card is not asked for again while the message is up.
    expect(bodies('Userbank/bankList')).toHaveLength(1);
    await advance(1000);
    await flush();
    expect(bodies('Userbank/bankList')).toHaveLength(2);
    expect(screen.getByText('添加银行卡')).toBeTruthy();
    expect(screen.queryByText('只能绑定一张储蓄卡，绑定后可以修改。')).toBeNull();
  });

  it('a refused delete shows the message and keeps the card', async () => {
    server.on('Userbank/bankList', { code: 200, data: BOUND });
    server.on('Userbank/delBank', { code: 400, msg: '有提现在审核中' });
    await openScreen('Card', undefined, SIGNED_IN);
    await tap('删除');
    await tap('确定');
    expect(screen.getByText('有提现在审核中')).toBeTruthy();
    await advance(1000);
    await flush();
    // The count is checked after the message's full second, when a successful delete would have
    // reloaded.
    expect(bodies('Userbank/bankList')).toHaveLength(1);
    expect(screen.getByText('更换银行卡')).toBeTruthy();
  });

  // The last column is the id handed to the form: the card's own, or an empty string when there is
  // none.
  it.each([
    ['with a card', BOUND, 3],
    ['without one', {}, ''],
  ])('%s opens the binding with its id, whose callBack loads the card again', async (_, data, id) => {
    server.on('Userbank/bankList', { code: 200, data });
    server.on('Userbank/bankDetail', {
      code: 200,
      data: { ...BOUND, true_name: '张三', zname: '渝北支行', phone: '13800138000' },
    });
    const { nav } = await openScreen('Card', undefined, SIGNED_IN);
    fireEvent.press(screen.getByTestId('card-bind'));
    await flush();
    const route = nav.getCurrentRoute();
    expect(route).toMatchObject({ name: 'CardBind', params: { id } });
    // Calls the callBack as the form would after saving; act covers the state updates that the
    // reload starts.
    act(() => {
      (route?.params as { callBack: () => void }).callBack();
    });
    await flush();
    expect(bodies('Userbank/bankList')).toHaveLength(2);
  });
});

/**
 * The card number here has 16 digits, the shortest length these tests see accepted.
 */
const FILLED = {
  true_name: '张三',
  bank_card: '6222021234567890',
  bank_name: '中国银行',
  zname: '重庆渝北区中国银行',
  phone: '13800138000',
};
/**
 * Keyed like FILLED, so fill and entries can go from a field name to its input.
 */
const PLACEHOLDERS = {
  true_name: '请填写您本人的真实姓名',
  bank_card: '请填写卡号',
  bank_name: '如:中国银行',
  zname: '如:重庆渝北区中国银行',
  phone: '请填写您开卡时预留的手机号',
} as const;
/**
 * Every message the form's own checks can show in these tests, in the order the checks run.
 * Passing the whole list to pressShowing also catches a second message appearing beside the
 * expected one.
 */
const CARD_MESSAGES = [
  '请填写您的真实姓名',
  '请填写正确的卡号',
  '请填写开户行',
  '请填写支行名称',
  '请填写正确的手机号',
];

/**
 * Types only the given entries and leaves the other fields as they are, which lets a test complete
 * the form step by step.
 */
function fill(form: Partial<typeof FILLED>) {
  for (const [name, text] of Object.entries(form)) type(PLACEHOLDERS[name as keyof typeof FILLED], text);
}
/**
 * Reads the inputs back as an object shaped like FILLED, so the whole form can be compared at
 * once.
 */
const entries = () =>
  Object.fromEntries(
    Object.entries(PLACEHOLDERS).map(([name, p]) => [name, screen.getByPlaceholderText(p).props.value]),
  );

describe('CardBind', () => {
  it('checks a new card in order, binds it once under the overlay, runs the callBack after the message and goes back', async () => {
    const callBack = jest.fn();
    server.on('Userbank/bankList', { code: 200, data: {} });
    const held = server.hold('Userbank/bindBank');
    const { nav } = await openScreen('Card', undefined, SIGNED_IN);
    // Opened over Card with a mock callBack, so the return has a screen to land on and the calls
    // can be counted.
    act(() => nav.navigate('Root', { screen: 'CardBind', params: { id: '', callBack } }));
    await flush();
    // An empty id means a new card, so there are no details to fetch and the entries start blank.
    expect(server.to('Userbank/bankDetail')).toEqual([]);
    expect(entries()).toEqual({ true_name: '', bank_card: '', bank_name: '', zname: '', phone: '' });

    expect(await pressShowing('card-save', CARD_MESSAGES)).toEqual(['请填写您的真实姓名']);
    // Fifteen digits, one short of the number that passes in the next step.
    fill({ true_name: FILLED.true_name, bank_card: '622202123456789' });
    expect(await pressShowing('card-save', CARD_MESSAGES)).toEqual(['请填写正确的卡号']);
    fill({ bank_card: FILLED.bank_card });
    expect(await pressShowing('card-save', CARD_MESSAGES)).toEqual(['请填写开户行']);
    // The phone is already wrong here, with 10 digits, yet the missing branch name is reported
    // first because its check comes earlier.
    fill({ bank_name: FILLED.bank_name, phone: '1380013800' });
    expect(await pressShowing('card-save', CARD_MESSAGES)).toEqual(['请填写支行名称']);
    fill({ zname: FILLED.zname });
    expect(await pressShowing('card-save', CARD_MESSAGES)).toEqual(['请填写正确的手机号']);
    fill({ phone: FILLED.phone });
    expect(server.to('Userbank/bindBank')).toEqual([]);

    fireEvent.press(screen.getByTestId('card-save'));
    await flush();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // The second press comes while the reply is held, and the single body below shows that it sent
    // nothing.
    fireEvent.press(screen.getByTestId('card-save'));
    await flush();
    expect(bodies('Userbank/bindBank')).toEqual([FILLED]);
    expect(server.to('Userbank/changeBank')).toEqual([]);
    held.release({ code: 200, msg: '绑定成功' });
    await flush();
    expect(screen.getByText('绑定成功')).toBeTruthy();
    // The save has succeeded, but the callBack waits until the message has been up for its second.
    expect(callBack).not.toHaveBeenCalled();
    await advance(1000);
    await flush();
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(nav.getCurrentRoute()?.name).toBe('Card');
  });

  it('fills the entries of the card to change and sends the change with its id', async () => {
    // The detail reply also has an id, which must not turn up among the form's entries.
    server.on('Userbank/bankDetail', { code: 200, data: { id: 3, ...FILLED, bank_card: '6222021234567890123' } });
    server.on('Userbank/changeBank', { code: 200, msg: '修改成功' });
    await openScreen('CardBind', { id: 3 }, SIGNED_IN);
    expect(bodies('Userbank/bankDetail')).toEqual([{ id: 3 }]);
    expect(entries()).toEqual({ ...FILLED, bank_card: '6222021234567890123' });
    fill({ zname: '重庆江北支行' });
    await tap('确定');
    // A change sends all five entries, not only the edited one, together with the id from the
    // params.
    expect(bodies('Userbank/changeBank')).toEqual([
      { ...FILLED, bank_card: '6222021234567890123', zname: '重庆江北支行', id: 3 },
    ]);
    expect(server.to('Userbank/bindBank')).toEqual([]);
  });

  it('a refused save shows the message and keeps what was typed', async () => {
    server.on('Userbank/bindBank', { code: 400, msg: '卡号与开户行不符' });
    const callBack = jest.fn();
    const { nav } = await openScreen('CardBind', { id: '', callBack }, SIGNED_IN);
    fill(FILLED);
    // After a refusal the route, the entries and the uncalled callBack together show that the
    // member can correct the form and try again.
    expect(await pressShowing('card-save', ['卡号与开户行不符'])).toEqual(['卡号与开户行不符']);
    await flush();
    expect(callBack).not.toHaveBeenCalled();
    expect(nav.getCurrentRoute()?.name).toBe('CardBind');
    expect(entries()).toEqual(FILLED);
  });
});
