/*
 * Tests the 'Share' screen from its request to the poster, the copied code and the saved picture.
 * The server is faked, and capturing and album saving are mocks, so each test decides how those
 * two steps end. The save cases follow the chain of press, capture, save and message, and check
 * where it stops when a step fails or is still running.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { setStringAsync } from 'expo-clipboard';
import QRCode from 'react-native-qrcode-svg';
import { savePhoto } from '../../platform/album';
import { statusBarLook } from '../../platform/statusBar';
import { captureJpeg } from '../../platform/viewCapture';
import { fakeServer, type FakeServer } from '../../../test/fakeServer';
import { advance, flush, openScreen, settle } from '../../../test/steps';
import { QR_SIZE } from './Poster';

// Jest hoists these calls above the imports, so the screen also receives the mocks and no real
// capture or album is touched.
jest.mock('../../platform/viewCapture', () => ({ captureJpeg: jest.fn() }));
jest.mock('../../platform/album', () => ({ savePhoto: jest.fn() }));

/**
 * The cast only opens the mock methods to TypeScript; these are the same functions as the imports.
 */
const capture = captureJpeg as jest.Mock;
const save = savePhoto as jest.Mock;

let server: FakeServer;
const SIGNED_IN = { token: 'tok-1' };
const LINK = 'https://shop.example.com/download?invitation_code=27183645';

beforeEach(() => {
  jest.useFakeTimers();
  server = fakeServer().install();
  // Forgets earlier calls but leaves the mock's implementation in place.
  (setStringAsync as jest.Mock).mockClear();
  // The reset also drops one-time results a previous test left queued, so the success defaults
  // have to be set after it.
  capture.mockReset().mockResolvedValue('file:///poster.jpg');
  save.mockReset().mockResolvedValue(true);
});
afterEach(settle);

/**
 * The reply is registered first, because the screen asks for it as soon as it opens.
 */
async function openShare(data: object) {
  server.on('Share/invitation', { code: 200, data });
  const app = await openScreen('Share', undefined, SIGNED_IN);
  await flush();
  return app;
}

/**
 * Returns the messages found after the press. An empty array means that neither success nor
 * failure was announced.
 */
async function pressSave(): Promise<string[]> {
  fireEvent.press(screen.getByTestId('share-save'));
  await flush();
  return ['保存成功', '保存失败'].filter((text) => screen.queryByText(text));
}

describe('邀请好友', () => {
  it('asks "Share/invitation" with an empty body and draws the code and the QR code of down_link', async () => {
    // The additional field checks that a reply with more than the poster needs does not disturb
    // it.
    const { nav } = await openShare({ invitation_code: 27183645, down_link: LINK, extra: 'kept' });
    expect(server.to('Share/invitation').map((r) => r.body)).toEqual([{}]);
    expect(screen.getByText('邀请好友')).toBeTruthy();
    expect(screen.getByTestId('share-code').props.children).toBe(27183645);
    const qr = screen.UNSAFE_getByType(QRCode);
    expect(qr.props).toMatchObject({ value: LINK, size: QR_SIZE });
    expect(screen.getByText('扫码下载Talvena')).toBeTruthy();
    expect(statusBarLook()).toMatchObject({ translucent: true, backgroundColor: 'transparent', content: 'light' });
    // Leaving the screen must give up the see-through bar, or the next screen would keep light
    // content.
    act(() => nav.goBack());
    await flush();
    expect(statusBarLook()).toMatchObject({ translucent: false, content: 'dark' });
  });

  // The last column is the code expected on the poster: a refusal leaves the initial empty string.
  // The const assertions keep each reply code a literal type.
  it.each([
    ['an empty down_link', { code: 200 as const, data: { invitation_code: '27183645', down_link: '' } }, '27183645'],
    ['a refusal', { code: 500 as const, msg: '服务器错误' }, ''],
  ])('draws no QR code after %s', async (_, reply, code) => {
    server.on('Share/invitation', reply);
    await openScreen('Share', undefined, SIGNED_IN);
    expect(screen.queryByTestId('share-qr')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(QRCode)).toHaveLength(0);
    expect(screen.getByTestId('share-code').props.children).toBe(code);
    expect(screen.queryByText('服务器错误')).toBeNull();
  });

  // The code may arrive as a number or as a string, while the clipboard must get a string either
  // way.
  it.each([27183645, '27183645'])(
    'copies the code %p as the text "27183645", then "复制成功" for 1.2 s',
    async (code) => {
      await openShare({ invitation_code: code, down_link: LINK });
      fireEvent.press(screen.getByText('复制邀请码'));
      await flush();
      expect(setStringAsync).toHaveBeenCalledWith('27183645');
      expect(screen.getByText('复制成功')).toBeTruthy();
      // The two steps bracket 1.2 s: the message is still there at 1.1 s and gone at 1.3 s.
      await advance(1100);
      expect(screen.getByText('复制成功')).toBeTruthy();
      await advance(200);
      expect(screen.queryByText('复制成功')).toBeNull();
    },
  );

  it('captures the poster only, saves that picture and says "保存成功"', async () => {
    await openShare({ invitation_code: '27183645', down_link: LINK });
    expect(await pressSave()).toEqual(['保存成功']);
    expect(capture).toHaveBeenCalledTimes(1);
    // The view handed to the capture is the poster: the code and the QR code, not the header or the button.
    expect(capture.mock.calls[0][0].props.testID).toBe('share-poster');
    // Queries below are limited to the poster's subtree, so a null result means outside the
    // poster, not absent from the screen.
    const poster = within(screen.getByTestId('share-poster'));
    expect(poster.getByText('27183645')).toBeTruthy();
    expect(poster.UNSAFE_getByType(QRCode).props.value).toBe(LINK);
    expect(poster.queryByText('邀请好友')).toBeNull();
    expect(poster.queryByTestId('share-save')).toBeNull();
    expect(save).toHaveBeenCalledWith('file:///poster.jpg', expect.stringMatching(/\.jpg$/));
  });

  it('says "保存失败" only when the save fails; a failed capture shows nothing and saves nothing', async () => {
    await openShare({ invitation_code: '27183645', down_link: LINK });
    // The save reports failure by resolving to false, whereas the capture further down fails by
    // rejecting.
    save.mockResolvedValueOnce(false);
    expect(await pressSave()).toEqual(['保存失败']);
    // Closes the failure message, so that its text is not counted again after the next press.
    fireEvent.press(screen.getByText('确定'));
    await flush();

    capture.mockRejectedValueOnce(new Error('no view'));
    // Drops the call made in the first half, so the last assertion sees only what follows the
    // failed capture.
    save.mockClear();
    expect(await pressSave()).toEqual([]);
    expect(save).not.toHaveBeenCalled();
  });

  it('saves once however often "保存图片" is tapped while a save is going', async () => {
    await openShare({ invitation_code: '27183645', down_link: LINK });
    // The promise below puts its resolver here. The empty function satisfies TypeScript, which
    // cannot tell that the assignment runs at once.
    let finish: (saved: boolean) => void = () => undefined;
    save.mockReturnValueOnce(new Promise<boolean>((resolve) => (finish = resolve)));
    // Both presses come before any flush, so the second meets a save still under way.
    fireEvent.press(screen.getByTestId('share-save'));
    fireEvent.press(screen.getByTestId('share-save'));
    await flush();
    // Ends the pending save before the counts are read, so a late second run would show up in
    // them.
    finish(true);
    await flush();
    expect(capture).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledTimes(1);
  });
});
