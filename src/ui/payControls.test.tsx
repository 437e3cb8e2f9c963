/*
 * Checks the payment controls at two levels: the chooser and the password entry are rendered and
 * driven through their test ids, and the pure helpers behind them run on tables of values. The
 * controls keep no state of their own here, so two small hosts hold it, and a change has to go out
 * through a callback and come back as props before a test sees it. Where the reported calls
 * themselves matter, a control is rendered with fixed props instead.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { PayMethodChooser } from './PayMethodChooser';
import { isTradePasswordTyped, payTypeOf, traderPasswordOf, typedInto, type PayMethod } from './payMethod';
import { TradePasswordEntry } from './TradePasswordEntry';

/**
 * Takes method and switch value from the same `onChange`, as the chooser reports them together.
 * Without `start` the method is undefined, which must leave both rows unticked.
 */
function ChooserHost({ start }: { start?: PayMethod }) {
  const [method, setMethod] = useState<PayMethod | undefined>(start);
  const [value, setValue] = useState(false);
  return (
    <PayMethodChooser
      money="88.50"
      method={method}
      value={value}
      onChange={(m, v) => {
        setMethod(m);
        setValue(v);
      }}
    />
  );
}

/**
 * `queryByTestId` gives null for a mark that is absent, where `getByTestId` would throw.
 * `slice(4)` cuts the leading `pay-`, so `pay-wechat` is listed as `wechat`.
 */
const ticked = () =>
  ['pay-wechat', 'pay-alipay'].filter((id) => screen.queryByTestId(`${id}-on`)).map((id) => id.slice(4));
const switchOn = () => screen.getByTestId('pay-balance').props.value;

describe('PayMethodChooser', () => {
  it('shows the balance as sent and ticks the row it starts with', () => {
    render(<ChooserHost start={0} />);
    expect(screen.getByText('(¥88.50)')).toBeTruthy();
    expect(ticked()).toEqual(['wechat']);
    expect(switchOn()).toBe(false);
  });

  it('starts with nothing ticked when no method is chosen', () => {
    render(<ChooserHost />);
    expect(ticked()).toEqual([]);
  });

  it('a row ticks itself and turns the switch off; the switch selects the balance either way it turns', () => {
    // Nothing feeds these changes back, so the props stay at method 0 and false, and each event is
    // judged against the same starting point.
    const changes: [PayMethod, boolean][] = [];
    render(<PayMethodChooser money="1.00" method={0} value={false} onChange={(m, v) => changes.push([m, v])} />);
    fireEvent(screen.getByTestId('pay-balance'), 'valueChange', true);
    fireEvent(screen.getByTestId('pay-balance'), 'valueChange', false);
    fireEvent.press(screen.getByTestId('pay-alipay'));
    expect(changes).toEqual([
      [2, true],
      [2, false],
      [1, false],
    ]);
  });

  it('switching the balance on unticks the rows; tapping a row turns it off again', () => {
    render(<ChooserHost start={1} />);
    fireEvent(screen.getByTestId('pay-balance'), 'valueChange', true);
    expect([ticked(), switchOn()]).toEqual([[], true]);
    fireEvent.press(screen.getByTestId('pay-wechat'));
    expect([ticked(), switchOn()]).toEqual([['wechat'], false]);
  });
});

/**
 * `TradePasswordEntry` calls `onConfirm` without arguments; the host adds the text it holds, so a
 * test sees what was stored rather than what the input last read.
 */
function EntryHost({ onConfirm, onDismiss }: { onConfirm: (pwd: string) => void; onDismiss: () => void }) {
  const [pwd, setPwd] = useState('');
  return <TradePasswordEntry pwd={pwd} onChangePwd={setPwd} onDismiss={onDismiss} onConfirm={() => onConfirm(pwd)} />;
}

describe('TradePasswordEntry', () => {
  it.each([
    ['', 0],
    ['1', 1],
    ['12345', 5],
    ['123456', 6],
  ])('typed "%s" shows %i dots, in the first boxes', (typed, dots) => {
    render(<TradePasswordEntry pwd={typed} onChangePwd={jest.fn()} onDismiss={jest.fn()} onConfirm={jest.fn()} />);
    expect(screen.getAllByTestId(/^pwd-box-/)).toHaveLength(6);
    // An empty box renders null inside, so having a child means having a dot. Comparing the
    // indexes, not just their number, proves the dots fill from the left without a gap.
    const filled = [0, 1, 2, 3, 4, 5].filter((i) => screen.getByTestId(`pwd-box-${i}`).children.length > 0);
    expect(filled).toEqual([0, 1, 2, 3, 4, 5].slice(0, dots));
    expect(screen.queryAllByTestId('pwd-dot')).toHaveLength(dots);
  });

  it('takes at most six digits on a number pad and hands the typed text to "确定"', () => {
    const onConfirm = jest.fn();
    render(<EntryHost onConfirm={onConfirm} onDismiss={jest.fn()} />);
    const input = screen.getByTestId('trade-password-input');
    expect(input.props).toMatchObject({ maxLength: 6, keyboardType: 'number-pad', secureTextEntry: true });
    expect(screen.getByText('输入密码')).toBeTruthy();
    fireEvent.changeText(input, '2468');
    fireEvent.changeText(input, '246813');
    expect(screen.getAllByTestId('pwd-dot')).toHaveLength(6);
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith('246813');
  });

  it('digits typed after the caret was moved to the front still go after those typed', () => {
    const onConfirm = jest.fn();
    render(<EntryHost onConfirm={onConfirm} onDismiss={jest.fn()} />);
    const input = screen.getByTestId('trade-password-input');
    // Each reading below is the held text with one new digit at the drifting caret: `4123` is
    // stored as `1234`, `15234` then as `12345`, and `126345` as `123456`.
    fireEvent.changeText(input, '123');
    // What a browser's input reads when 4, 5, 6 are typed after a tap left its caret at the start.
    for (const text of ['4123', '15234', '126345']) fireEvent.changeText(input, text);
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith('123456');
  });

  it('a tap on the dimmed area reports a dismissal and confirms nothing', () => {
    const onConfirm = jest.fn();
    const onDismiss = jest.fn();
    render(<EntryHost onConfirm={onConfirm} onDismiss={onDismiss} />);
    fireEvent.press(screen.getByTestId('trade-password-scrim'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('pay fields', () => {
  // The rows cover each way out of `typedInto`. For `112` read as `1112`, the shared start is `11`
  // and the shared end `2`, so the added `1` goes last: `1121`. For `123` read as `23` nothing was
  // added, so the last digit goes, not the first. `12345` with `67` in front is cut to six. `1234`
  // read as `19` both lost and gained digits, so the reading is taken as it is.
  it.each([
    ['', '135', '135'],
    ['123', '4123', '1234'],
    ['123', '1423', '1234'],
    ['112', '1112', '1121'],
    ['123', '12', '12'],
    ['123', '23', '12'],
    ['12345', '6712345', '123456'],
    ['000000', '135790', '135790'],
    ['1234', '19', '19'],
  ])('"%s" in the entry, its input reading "%s", holds "%s"', (pwd, text, held) => {
    expect(typedInto(pwd, text)).toBe(held);
  });

  // `as const` keeps the methods as the literals 0, 1 and 2 that `PayMethod` accepts. The first
  // two rows have a password typed that must not be sent, since only the balance carries one.
  it.each([
    [0, '123456', 1, ''],
    [1, '123456', 2, ''],
    [2, '123456', 3, '123456'],
    [2, '', 3, ''],
  ] as const)('method %i with "%s" typed sends pay_type %i and trader_password "%s"', (method, pwd, payType, sent) => {
    expect(payTypeOf(method)).toBe(payType);
    expect(traderPasswordOf(method, pwd)).toBe(sent);
  });

  it.each([
    ['', false],
    ['12345', false],
    ['123456', true],
    ['abcdef', true],
    ['1234567', false],
  ])('"%s" counts as six characters typed: %s', (pwd, ready) => {
    expect(isTradePasswordTyped(pwd)).toBe(ready);
  });
});
