/*
 * Runs one scenario against four account screens, which differ in code type and countdown length.
 * It follows the button from the first tap through the running countdown to a second request,
 * counting what reached the fake server at each stage.
 */
import { screen } from '@testing-library/react-native';
import { fakeServer, type FakeServer } from '../../../test/fakeServer';
import { advance, settle, tap, type } from '../../../test/steps';
import { openBind, openFromLogin } from './testKit';

let server: FakeServer;

beforeEach(() => {
  jest.useFakeTimers();
  server = fakeServer().install();
});
afterEach(settle);

/**
 * Functions rather than promises, so a screen opens only inside its test, after the timers and
 * server are in place.
 */
const open = {
  Reg: () => openFromLogin('Reg'),
  CodeLogin: () => openFromLogin('CodeLogin'),
  Bind: () => openBind({ openid: 'o-1' }),
  Forget: () => openFromLogin('Forget'),
};

describe('the code button on each account screen', () => {
  it.each([
    ['Reg', 1, 120],
    ['CodeLogin', 1, 120],
    ['Bind', 1, 60],
    ['Forget', 3, 120],
  ] as const)(
    '%s asks for a code of type %s and counts down %s s, ignoring taps until "重发"',
    async (name, code_type, seconds) => {
      server.on('Mobilecode/mobile_code', { code: 200, msg: '发送成功' });
      await open[name]();
      type('请输入手机号', '13812345678');
      await tap('获取');
      // Still showing its old text, but already disabled.
      await tap('获取');
      expect(server.to('Mobilecode/mobile_code').map((r) => r.body)).toEqual([{ mobile: '13812345678', code_type }]);

      await advance(1000);
      expect(screen.getByText(`${seconds - 1}s`)).toBeTruthy();
      // One second has already passed, so 37 are left: with 120, 1 + 82 = 83 gone; with 60, 1 + 22
      // = 23 gone.
      await advance((seconds - 38) * 1000);
      await tap('37s');
      expect(server.to('Mobilecode/mobile_code')).toHaveLength(1);

      await advance(36_000);
      expect(screen.getByText('1s')).toBeTruthy();
      await advance(1000);
      await tap('重发');
      expect(server.to('Mobilecode/mobile_code')).toHaveLength(2);
      await advance(1000);
      expect(screen.getByText(`${seconds - 1}s`)).toBeTruthy();
    },
  );
});
