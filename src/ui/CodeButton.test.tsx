/*
 * Presses the button against a fake server and follows what the user sees: the loading box, the
 * toast and the button's own text. Time is faked throughout, so the countdown, the toast lengths
 * and the request timeout are all stepped by advance.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { REQUEST_TIMEOUT_MS } from '../net/Ajax';
import { OverlayHost } from '../platform/OverlayHost';
import { fakeServer, type FakeServer } from '../../test/fakeServer';
import { CodeButton, type CodeButtonProps } from './CodeButton';

let server: FakeServer;

beforeEach(() => {
  jest.useFakeTimers();
  server = fakeServer().install();
});
afterEach(() => jest.useRealTimers());

/**
 * The async variant lets promise callbacks run between timers, and act applies the state updates
 * they cause before the next assertion.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The host is rendered beside the button because toasts and the loading box are drawn there, not
 * by the button.
 */
function show(props: CodeButtonProps) {
  return render(
    <>
      <CodeButton {...props} />
      <OverlayHost />
    </>,
  );
}

async function tap(text: string) {
  fireEvent.press(screen.getByText(text));
  // Advancing by 0 lets the request and its reply settle without using up any of the countdown.
  await advance(0);
}

describe('CodeButton', () => {
  it('refuses an invalid number with a toast and sends nothing', async () => {
    show({ code_type: 1, mobile: '1381234567' });
    await tap('获取');
    expect(screen.getByText('请输入正确的手机号码!')).toBeTruthy();
    expect(server.requests).toEqual([]);
  });

  it('sends the number and type and shows "Loading..." until the reply', async () => {
    server.hang('Mobilecode/mobile_code');
    show({ code_type: 1, mobile: '13812345678' });
    await tap('获取');
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(server.to('Mobilecode/mobile_code')[0].body).toEqual({ mobile: '13812345678', code_type: 1 });
    await advance(REQUEST_TIMEOUT_MS);
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.getByText('网络异常!')).toBeTruthy();
  });

  it('counts 120 s by default: unchanged until the first tick, then "119s", "重发" at the end', async () => {
    server.on('Mobilecode/mobile_code', { code: 200, msg: '发送成功' });
    show({ code_type: 3, mobile: '13812345678' });
    await tap('获取');
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.getByText('发送成功')).toBeTruthy();
    expect(screen.getByText('获取')).toBeTruthy();
    await advance(1000);
    expect(screen.getByText('119s')).toBeTruthy();
    // 1 s and 118 s make 119 s, so 120 - 119 leaves "1s"; the tick after that reaches 0 and shows
    // "重发".
    await advance(118_000);
    expect(screen.getByText('1s')).toBeTruthy();
    await advance(1000);
    expect(screen.getByText('重发')).toBeTruthy();
  });

  it.each([
    ['a refusal', () => server.on('Mobilecode/mobile_code', { code: 500, msg: '发送太频繁' }), '发送太频繁'],
    ['a network failure', () => server.raw('Mobilecode/mobile_code', '<html>bad gateway</html>', 502), '网络异常!'],
  ])('after %s shows the message and stays ready with its text', async (_, script, message) => {
    // The reply is set up here rather than in the table, because the table is built before
    // beforeEach has created the server.
    script();
    show({ code_type: 1, mobile: '13812345678' });
    await tap('获取');
    expect(screen.getByText(message)).toBeTruthy();
    await advance(3000);
    expect(screen.getByText('获取')).toBeTruthy();
    await tap('获取');
    // A second request goes out because only a successful send disables the button.
    expect(server.to('Mobilecode/mobile_code')).toHaveLength(2);
  });

  it('for the signed-in member sends no number and keeps the success toast as long as asked', async () => {
    server.on('Mobilecode/mobile_code', { code: 200, msg: '验证码已发送' });
    show({ code_type: 2, successMs: 1500 });
    await tap('获取');
    expect(server.to('Mobilecode/mobile_code')[0].body).toEqual({ code_type: 2 });
    // At 1400 ms the default of 1000 ms would already have removed the toast; at 1600 ms the
    // requested 1500 ms are over too.
    await advance(1400);
    expect(screen.getByText('验证码已发送')).toBeTruthy();
    await advance(200);
    expect(screen.queryByText('验证码已发送')).toBeNull();
  });

  it('stops counting when its screen closes', async () => {
    server.on('Mobilecode/mobile_code', { code: 200, msg: '发送成功' });
    const view = show({ code_type: 1, mobile: '13812345678' });
    await tap('获取');
    await advance(2000);
    view.unmount();
    // The success toast's 1000 ms ran out within the 2000 ms above, so a timer left here would
    // point to a countdown that outlived its screen.
    expect(jest.getTimerCount()).toBe(0);
  });
});
