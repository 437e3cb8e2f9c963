/*
 * Tests picking up held goods: choose one in a sheet, enter a quantity and send it. The helpers
 * read the form's two goods texts, the marked card and the message of a submission, and the tests
 * compare them with the bodies sent. What is tapped in the chooser and what the form has taken are
 * separate states, and several tests check that a tap counts only after the chooser's
 * confirmation.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { fakeServer, type FakeServer, type Scripted } from '../../../test/fakeServer';
import { advance, flush, openScreen, settle } from '../../../test/steps';
import { statusBarLook } from '../../platform/statusBar';
import { press, SIGNED_IN } from './testKit';

// Hoisted by Jest above the imports, so the mock is already in place when the status bar code
// loads.
jest.mock('expo-status-bar', () => ({ setStatusBarHidden: jest.fn(), setStatusBarStyle: jest.fn() }));

let server: FakeServer;

/**
 * One count is a number and the other a string, so both forms the server may send are covered.
 */
const HELD = [
  { goods_id: 15, goods_image: 'https://img.test/15.png', goods_name: '拼团好物15', num: 3 },
  { goods_id: 16, goods_image: 'https://img.test/16.png', goods_name: '拼团好物16', num: '10' },
];
const QUANTITY = '请输入提货数量';

const taken = () => server.to('goods/takeGoods').map((r) => r.body);
const listed = () => server.to('goods/choiceGoods').map((r) => r.body);
// Also while the chooser's modal layer hides the screen from a screen reader.
const hidden = { includeHiddenElements: true };
/**
 * The pattern matches a text of one or more characters, and `getByText` throws on several matches,
 * so the field must hold exactly one text.
 */
const field = () => within(screen.getByTestId('pick-up-goods', hidden)).getByText(/./, hidden).props.children;
/**
 * The label and the count are separate children, so they are joined before comparing: `可提数量：` and
 * 3 become `可提数量：3`.
 */
const takeNum = () => screen.getByTestId('pick-up-take-num', hidden).props.children.join('');
/** The goods whose cards the chooser marks. */
const marked = () =>
  HELD.filter((g) => screen.queryByTestId(`pick-up-goods-${g.goods_id}`)?.props.accessibilityState?.checked).map(
    (g) => g.goods_id,
  );

/**
 * The answer is set before opening because the screen asks for the goods as it appears.
 */
async function openTihuo(list: unknown[] = HELD) {
  server.on('goods/choiceGoods', { code: 200, data: { list: list as typeof HELD } });
  return openScreen('Tihuo', undefined, SIGNED_IN);
}

/** Opens the chooser, taps the card of `goods_id` and confirms it. */
async function choose(goods_id: number) {
  await press('pick-up-goods');
  await press(`pick-up-goods-${goods_id}`);
  await press('pick-up-confirm');
}

/**
 * The messages `submit` can recognise. A message with another text would come back as null, so new
 * wording has to be added here.
 */
const MESSAGES = [
  '请选择提货商品',
  '请输入提货数量',
  '此商品的可提数量为: 3',
  '提货成功',
  '提货数量须为1到3之间的整数',
];

/** Presses the screen's "确定" and gives the message it shows, if any, letting it close. */
async function submit(): Promise<string | null> {
  await press('pick-up-submit');
  // The goods field says "请选择提货商品" too: only the message counts.
  const shown = MESSAGES.filter((m) => screen.queryAllByText(m).length > (m === '请选择提货商品' ? 1 : 0));
  // The match is made before this wait. Letting the message close keeps it from being found again
  // by the next submission.
  await advance(1000);
  return shown[0] ?? null;
}

beforeEach(() => {
  jest.useFakeTimers();
  server = fakeServer().install();
});
afterEach(settle);

describe('Tihuo', () => {
  it('asks for the held goods with an empty record and shows none chosen', async () => {
    await openTihuo();
    expect(listed()).toEqual([{}]);
    for (const shown of ['提货商品', '提货数量', '确定']) expect(screen.getByText(shown)).toBeTruthy();
    expect(field()).toBe('请选择提货商品');
    expect(takeNum()).toBe('可提数量：0');
    expect(statusBarLook()).toMatchObject({ backgroundColor: '#FFFFFF' });
  });

  it.each<[string, Scripted<'goods/choiceGoods'>]>([
    ['none held', { code: 200, data: { list: [] } }],
    ['the list failed', { code: 500, msg: '网络错误' }],
  ])('with %s the goods field says "暂无可提货商品" and opens no chooser', async (_, answer) => {
    // An empty list and a failed load must look the same to the member, so both cases share one
    // test and the server's error text must stay hidden.
    server.on('goods/choiceGoods', answer);
    await openScreen('Tihuo', undefined, SIGNED_IN);
    await press('pick-up-goods');
    expect(screen.getByText('暂无可提货商品')).toBeTruthy();
    expect(screen.queryByTestId('pick-up-sheet')).toBeNull();
    expect(screen.queryByText('网络错误')).toBeNull();
  });

  it('marks a tapped card and takes it only on the chooser\'s "确定"', async () => {
    await openTihuo();
    await press('pick-up-goods');
    const sheet = within(screen.getByTestId('pick-up-sheet'));
    for (const shown of ['拼团好物15', '可提数量: 3', '拼团好物16', '可提数量: 10'])
      expect(sheet.getByText(shown)).toBeTruthy();
    expect(marked()).toEqual([]);
    await press('pick-up-goods-16');
    expect(marked()).toEqual([16]);
    // The card is marked but the form still shows nothing chosen, as the tap hasn't been
    // confirmed.
    expect([field(), takeNum()]).toEqual(['请选择提货商品', '可提数量：0']);
    await press('pick-up-confirm');
    expect(screen.queryByTestId('pick-up-sheet')).toBeNull();
    expect([field(), takeNum()]).toEqual(['拼团好物16', '可提数量：10']);
  });

  it('with no card tapped, the chooser\'s "确定" only closes it', async () => {
    await openTihuo();
    await press('pick-up-goods');
    await press('pick-up-confirm');
    expect(screen.queryByTestId('pick-up-sheet')).toBeNull();
    expect([field(), takeNum()]).toEqual(['请选择提货商品', '可提数量：0']);
    fireEvent.changeText(screen.getByPlaceholderText(QUANTITY), '1');
    // A quantity is filled in first, so the missing goods are the one thing left to refuse.
    expect(await submit()).toBe('请选择提货商品');
    expect(taken()).toEqual([]);
  });

  it.each(['sheet-close', 'sheet-scrim'])(
    'closing the chooser by %s forgets the tap: the goods shown is the one sent',
    async (closer) => {
      await openTihuo();
      await choose(15);
      await press('pick-up-goods');
      await press('pick-up-goods-16');
      await press(closer, 'pick-up-sheet');
      expect([field(), takeNum()]).toEqual(['拼团好物15', '可提数量：3']);
      await press('pick-up-goods');
      // Reopening marks 15 again: the abandoned tap on 16 is gone and the mark follows the goods
      // the form holds.
      expect(marked()).toEqual([15]);
      await press('sheet-close', 'pick-up-sheet');
      // Checked against the goods shown: 9 of 16's ten would pass, 9 of 15's three does not.
      fireEvent.changeText(screen.getByPlaceholderText(QUANTITY), '9');
      expect(await submit()).toBe('此商品的可提数量为: 3');
      server.on('goods/takeGoods', { code: 200, msg: '提货成功' });
      fireEvent.changeText(screen.getByPlaceholderText(QUANTITY), '2');
      await submit();
      expect(taken()).toEqual([{ goods_id: 15, take_num: '2' }]);
    },
  );

  // The last column is the expected refusal, or null where the request must go out. In `9 of 10`
  // the count is the string `10`: compared as text, 9 would rank above it and be refused, so the
  // case requires a numeric comparison.
  it.each<[string, number | null, string, string | null]>([
    ['none chosen with a quantity', null, '2', '请选择提货商品'],
    ['a goods chosen, no quantity', 15, '', '请输入提货数量'],
    ['5 of 3', 15, '5', '此商品的可提数量为: 3'],
    ['9 of 10', 16, '9', null],
  ])('%s', async (_, goods, quantity, refusal) => {
    server.on('goods/takeGoods', { code: 200, msg: '提货成功' });
    await openTihuo();
    if (goods !== null) await choose(goods);
    if (quantity) fireEvent.changeText(screen.getByPlaceholderText(QUANTITY), quantity);
    const shown = await submit();
    if (refusal) {
      expect(shown).toBe(refusal);
      expect(taken()).toEqual([]);
    } else {
      // The quantity goes out as the typed string, not as a number.
      expect(taken()).toEqual([{ goods_id: goods, take_num: quantity }]);
    }
  });

  it('sends once under "提交中...", then clears the form and asks for the goods again', async () => {
    await openTihuo();
    await choose(16);
    fireEvent.changeText(screen.getByPlaceholderText(QUANTITY), '4');
    const held = server.hold('goods/takeGoods');
    await press('pick-up-submit');
    expect(within(screen.getByTestId('loading-overlay')).getByText('提交中...')).toBeTruthy();
    await press('pick-up-submit');
    expect(taken()).toEqual([{ goods_id: 16, take_num: '4' }]);

    // Six left of ten after taking four. It must be scripted before the release, because success
    // makes the screen ask for the list again.
    server.on('goods/choiceGoods', { code: 200, data: { list: [{ ...HELD[1], num: 6 }] } });
    held.release({ code: 200, msg: '提货成功' });
    await flush();
    expect(screen.getByText('提货成功')).toBeTruthy();
    // No time has been advanced yet, so the form is cleared while the success message still shows.
    expect([field(), takeNum()]).toEqual(['请选择提货商品', '可提数量：0']);
    expect(screen.getByPlaceholderText(QUANTITY).props.value).toBe('');
    expect(listed()).toEqual([{}, {}]);
    await press('pick-up-goods');
    expect(within(screen.getByTestId('pick-up-sheet')).getByText('可提数量: 6')).toBeTruthy();
    expect(marked()).toEqual([]);
  });

  it('shows a refusal and keeps the goods and the quantity', async () => {
    server.on('goods/takeGoods', { code: 400, msg: '提货数量须为1到3之间的整数' });
    await openTihuo();
    await choose(15);
    // 1.5 is below the 3 available, so the screen lets it through and the refusal comes from the
    // server.
    fireEvent.changeText(screen.getByPlaceholderText(QUANTITY), '1.5');
    expect(await submit()).toBe('提货数量须为1到3之间的整数');
    expect(taken()).toEqual([{ goods_id: 15, take_num: '1.5' }]);
    expect([field(), takeNum()]).toEqual(['拼团好物15', '可提数量：3']);
    expect(screen.getByPlaceholderText(QUANTITY).props.value).toBe('1.5');
    // Just the opening request: a refusal doesn't reload the list.
    expect(listed()).toHaveLength(1);
  });
});
