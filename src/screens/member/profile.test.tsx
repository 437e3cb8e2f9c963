/*
 * Exercises the profile and nickname screens through the real navigation, with a fake server and
 * mocked native modules. Timers are faked, so toast lengths, upload progress and delayed
 * navigation are checked by advancing the clock by exact amounts. Most tests script the server or
 * the picker first, then open a screen, press through it and compare the requests sent with what
 * is visible. Server and mock calls start afresh before each test, so the request counts cover
 * that test alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setStringAsync } from 'expo-clipboard';
import { launchCameraAsync, launchImageLibraryAsync, requestCameraPermissionsAsync } from 'expo-image-picker';
import { fakeServer, type FakeServer } from '../../../test/fakeServer';
import { advance, flush, openScreen, settle, tap, type } from '../../../test/steps';

let server: FakeServer;
const stored = { token: 'tok-1' };
/**
 * The invitation code is a number here on purpose to the checks: the copy test expects the string
 * 8888 on the clipboard.
 */
const PROFILE = { userimg: 'https://img.test/old.png', username: '小红', invitation_code: 8888 };
const POLICY = { OSSAccessKeyId: 'id', policy: 'p', signature: 's', domain: 'https://bucket.test' };
const PICKED = { canceled: false, assets: [{ uri: 'file:///cache/picked.jpg' }] };

/**
 * Request bodies sent to one path, in the order the server recorded them; an empty array means
 * nothing was sent.
 */
const bodies = (path: Parameters<FakeServer['to']>[0]) => server.to(path).map((r) => r.body);
const shown = (text: string) => screen.queryByText(text) !== null;

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but not values queued with the Once methods, so a queued picker result
  // has to be used up by the test that queues it.
  jest.clearAllMocks();
  server = fakeServer().install();
  // Default replies for the whole suite; a test overrides them by calling on, once or hold for the
  // same path.
  server.on('User/getUserInfo', { code: 200, data: PROFILE });
  server.on('User/getOssConfig', { code: 200, data: { list: POLICY } });
  server.on('User/saveUserInfo', { code: 200, msg: '保存成功' });
});
afterEach(settle);

/**
 * The default spy is created anew on each call, so call counts do not carry over between tests.
 */
async function openProfile(callBack = jest.fn()) {
  const app = await openScreen('UserInfo', { callBack }, stored);
  return { ...app, callBack };
}

describe('UserInfo', () => {
  it('shows the avatar, nickname and invitation code; "复制" copies the code as text', async () => {
    await openProfile();
    expect(bodies('User/getUserInfo')).toEqual([{}]);
    expect(screen.getByTestId('avatar').props.source).toEqual({ uri: 'https://img.test/old.png' });
    expect(screen.getByText('小红')).toBeTruthy();
    fireEvent.press(screen.getByTestId('copy-code'));
    await flush();
    expect(setStringAsync).toHaveBeenCalledWith('8888');
    // The toast is still up at 1100 ms and gone at 1300 ms, which brackets its length without
    // fixing the exact millisecond.
    await advance(1100);
    expect(shown('复制成功')).toBe(true);
    await advance(200);
    expect(shown('复制成功')).toBe(false);
  });

  it('draws no avatar while there is no address, and keeps the fields when a load fails', async () => {
    // The two replies are used in order: the first answers the load on opening, the second the
    // reload triggered below.
    server.once('User/getUserInfo', { code: 200, data: { ...PROFILE, userimg: '' } });
    server.once('User/getUserInfo', { code: 500, msg: '服务器错误' });
    const { nav } = await openProfile();
    expect(screen.queryByTestId('avatar')).toBeNull();
    await tap('小红');
    const setName = nav.getCurrentRoute();
    // Calls the callback held in the route's params directly, which reloads the profile without
    // saving a name.
    act(() => {
      (setName?.params as { onRefresh: () => void }).onRefresh();
    });
    await flush();
    // Proves that the failing load really went out; otherwise the name still being shown would
    // prove nothing.
    expect(bodies('User/getUserInfo')).toHaveLength(2);
    act(() => nav.goBack());
    await flush();
    expect(screen.getByText('小红')).toBeTruthy();
  });

  it('a new avatar: "选择图片" → album → upload → save with only userimg → the profile again', async () => {
    (launchImageLibraryAsync as jest.Mock).mockResolvedValueOnce(PICKED);
    await openProfile();
    fireEvent.press(screen.getByTestId('row-avatar'));
    await flush();
    expect(shown('选择图片') && shown('拍照') && shown('相册') && shown('取消')).toBe(true);
    // Changed only after the first load, so the new address can reach the avatar only through a
    // second load after the save.
    server.on('User/getUserInfo', { code: 200, data: { ...PROFILE, userimg: 'https://bucket.test/new.jpeg' } });
    await tap('相册');
    await advance(0);
    // The picker hands over a compressed JPEG, not the camera's full-size file.
    const [[options]] = (launchImageLibraryAsync as jest.Mock).mock.calls;
    expect(options.quality).toBeLessThan(1);
    // The first form part holds the object key. The same key must appear as the file's name and,
    // after the domain and a slash, in the address that is saved.
    const key = server.uploads[0].parts[0][1] as string;
    expect(server.uploads[0].parts.at(-1)).toEqual([
      'file',
      { uri: 'file:///cache/picked.jpg', type: 'application/octet-stream', name: key },
    ]);
    expect(bodies('User/saveUserInfo')).toEqual([{ userimg: `https://bucket.test/${key}`, username: '' }]);
    expect(shown('保存成功')).toBe(true);
    // One load on opening and one after the save.
    expect(bodies('User/getUserInfo')).toHaveLength(2);
    expect(screen.getByTestId('avatar').props.source).toEqual({ uri: 'https://bucket.test/new.jpeg' });
  });

  // Each case gives its wording, a function that scripts the failure and the message expected. The
  // last two differ in the reply's body: a msg in it replaces the general failure text.
  it.each([
    ['the permission is refused', () => server.on('User/getOssConfig', { code: 500, msg: 'x' }), '上传失败'],
    ['the bucket refuses the file', () => server.onUpload({ status: 403 }), '上传失败'],
    [
      'the bucket refuses the file and says why',
      () => server.onUpload({ status: 413, body: JSON.stringify({ msg: '图片不能超过 5 MB' }) }),
      '图片不能超过 5 MB',
    ],
  ])('when %s: %p for 1 s and nothing saved', async (_, script, message) => {
    // Runs before the screen opens, so the failure is in place by the time the upload starts.
    script();
    (launchImageLibraryAsync as jest.Mock).mockResolvedValueOnce(PICKED);
    await openProfile();
    fireEvent.press(screen.getByTestId('row-avatar'));
    await flush();
    await tap('相册');
    await advance(0);
    expect(shown(message)).toBe(true);
    await advance(1000);
    expect(shown(message)).toBe(false);
    expect(bodies('User/saveUserInfo')).toEqual([]);
  });

  it('a refused save shows its message and loads nothing', async () => {
    server.on('User/saveUserInfo', { code: 400, msg: '图片地址无效' });
    (launchImageLibraryAsync as jest.Mock).mockResolvedValueOnce(PICKED);
    await openProfile();
    fireEvent.press(screen.getByTestId('row-avatar'));
    await flush();
    await tap('相册');
    await advance(0);
    expect(shown('图片地址无效')).toBe(true);
    // The single load is the one made on opening; a refused save must not add another.
    expect(bodies('User/getUserInfo')).toHaveLength(1);
  });

  it('"取消", a cancelled picker, a refused camera: nothing is sent and no overlay shows', async () => {
    (requestCameraPermissionsAsync as jest.Mock).mockResolvedValueOnce({ granted: false });
    await openProfile();
    // The camera refusal queued above is used by the last choice. No file is queued for the album,
    // so that choice gets the mock's own default result.
    for (const choice of ['取消', '相册', '拍照']) {
      fireEvent.press(screen.getByTestId('row-avatar'));
      await flush();
      await tap(choice);
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
    }
    expect(launchCameraAsync).not.toHaveBeenCalled();
    expect(server.to('User/getOssConfig')).toHaveLength(0);
    expect(server.uploads).toHaveLength(0);
  });

  it('a photo taken goes up like a picked one', async () => {
    (launchCameraAsync as jest.Mock).mockResolvedValueOnce(PICKED);
    await openProfile();
    fireEvent.press(screen.getByTestId('row-avatar'));
    await flush();
    await tap('拍照');
    await advance(0);
    expect(server.uploads).toHaveLength(1);
    expect(bodies('User/saveUserInfo')).toHaveLength(1);
  });

  it('an upload past a second shows its percentage in the overlay', async () => {
    // Progress pairs are a time in milliseconds and the fraction sent by then; the upload's reply
    // comes at 3000 ms.
    server.onUpload({
      status: 200,
      ms: 3000,
      progress: [
        [500, 0.2],
        [1500, 0.62],
        [2500, 0.9],
      ],
    });
    (launchImageLibraryAsync as jest.Mock).mockResolvedValueOnce(PICKED);
    await openProfile();
    fireEvent.press(screen.getByTestId('row-avatar'));
    await flush();
    await tap('相册');
    // At 600 ms the 20% report has already arrived, yet only the bare overlay may show. The next
    // steps reach 1100 ms for 20% and 1600 ms for 62%; the last reaches 3600 ms, past the reply,
    // when the percentage must be gone and the save sent.
    await advance(600);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.queryByText(/%$/)).toBeNull();
    await advance(500);
    expect(shown('20%')).toBe(true);
    await advance(500);
    expect(shown('62%')).toBe(true);
    await advance(2000);
    expect(screen.queryByText(/%$/)).toBeNull();
    expect(bodies('User/saveUserInfo')).toHaveLength(1);
  });

  it('a second tap while the chooser is up opens nothing more', async () => {
    await openProfile();
    // There is no flush between the two presses, so the second lands before the first one's
    // pending work has run.
    fireEvent.press(screen.getByTestId('row-avatar'));
    fireEvent.press(screen.getByTestId('row-avatar'));
    await flush();
    expect(screen.getAllByText('选择图片')).toHaveLength(1);
  });

  it('leaving runs the callBack, so the member tab loads again', async () => {
    const { callBack, nav } = await openProfile();
    fireEvent.press(screen.getByTestId('header-left'));
    await flush();
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(nav.getCurrentRoute()?.name).toBe('首页');
  });
});

describe('SetName', () => {
  // Opens the nickname screen directly with a refresh spy; used where no return to the profile is
  // checked.
  async function openSetName(onRefresh = jest.fn()) {
    const app = await openScreen('SetName', { name: '小红', onRefresh }, stored);
    return { ...app, onRefresh };
  }

  it('an empty entry is no change: "没有任何改动噢！" for 1.5 s, nothing sent', async () => {
    await openSetName();
    // The current name is only the placeholder, so the field starts empty and confirming at once
    // counts as no change.
    expect(screen.getByPlaceholderText('小红')).toBeTruthy();
    await tap('确定');
    await advance(1400);
    expect(shown('没有任何改动噢！')).toBe(true);
    await advance(200);
    expect(shown('没有任何改动噢！')).toBe(false);
    expect(bodies('User/saveUserInfo')).toEqual([]);
  });

  // Only an empty entry is held back. An unchanged name and three blanks are both sent exactly as
  // typed.
  it.each([
    ['a new name', '小明'],
    ['the same name', '小红'],
    ['blanks only', '   '],
  ])('sends %s with an empty userimg, shows the message 1.2 s, then refreshes and goes back', async (_, name) => {
    // Opens the profile first and then goes to the nickname screen, so that going back has the
    // profile to land on.
    const { nav, onRefresh } = await openScreen('UserInfo', undefined, stored).then(async (app) => {
      const refresh = jest.fn();
      act(() => app.nav.navigate('Root', { screen: 'SetName', params: { name: '小红', onRefresh: refresh } }));
      await flush();
      return { ...app, onRefresh: refresh };
    });
    type('小红', name);
    await tap('确定');
    expect(bodies('User/saveUserInfo')).toEqual([{ userimg: '', username: name }]);
    // At 1100 ms the message is still holding the screen and nothing has refreshed; by 1300 ms
    // both the refresh and the return have happened, once.
    await advance(1100);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(nav.getCurrentRoute()?.name).toBe('SetName');
    await advance(200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(nav.getCurrentRoute()?.name).toBe('UserInfo');
  });

  it('a refusal shows its message and stays; a second tap while saving sends nothing', async () => {
    // Keeps the save unanswered until release, so the second press falls while the first request
    // is still under way.
    const held = server.hold('User/saveUserInfo');
    const { nav, onRefresh } = await openSetName();
    type('小红', '坏名字');
    fireEvent.press(screen.getByText('确定'));
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(bodies('User/saveUserInfo')).toHaveLength(1);
    held.release({ code: 400, msg: '昵称含有敏感词' });
    await flush();
    expect(shown('昵称含有敏感词')).toBe(true);
    // Gives a delayed refresh or return time to show up before checking that neither took place.
    await advance(1000);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(nav.getCurrentRoute()?.name).toBe('SetName');
  });
});
