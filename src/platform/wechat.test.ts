// The phone implementation, over a stand-in for the WeChat SDK.
jest.mock('react-native-wechat-lib', () => ({
  registerApp: jest.fn(async () => true),
  isWXAppInstalled: jest.fn(async () => true),
  sendAuthRequest: jest.fn(async () => ({ errCode: 0, code: 'auth-code' })),
  shareWebpage: jest.fn(async () => ({ errCode: 0 })),
}));

/**
 * Has the form registerApp demands: wx and then sixteen hexadecimal digits.
 */
const APP_ID = 'wx0123456789abcdef';

// A fresh module each time: registration is remembered inside it.
async function load() {
  // Emptying the registry resets the registered flag to false and gives the mock new functions
  // with no recorded calls. It must come first: the SDK mock fetched next is then the same object
  // the new wechat module requires later.
  jest.resetModules();
  const sdk = jest.requireMock('react-native-wechat-lib');
  const { wechat } = await import('./wechat');
  return { sdk, wechat };
}

describe('WeChat on phones', () => {
  it('registers a well-formed id and then asks the SDK for authorisation', async () => {
    const { sdk, wechat } = await load();
    expect(await wechat.registerApp(APP_ID)).toBe(true);
    expect(sdk.registerApp).toHaveBeenCalledWith(APP_ID);
    // The code alone is handed on; the SDK's errCode is left out.
    await expect(wechat.sendAuthRequest('snsapi_userinfo', 'wechat_sdk_demo')).resolves.toEqual({ code: 'auth-code' });
    expect(sdk.sendAuthRequest).toHaveBeenCalledWith('snsapi_userinfo', 'wechat_sdk_demo');
  });

  // In turn: empty, too short, wrong prefix, a g that is no hexadecimal digit, and seventeen
  // digits instead of sixteen.
  it.each(['', 'wx0123', 'xx0123456789abcdef', 'wx0123456789abcdeg', 'wx0123456789abcdef0'])(
    'treats the id %p as WeChat unavailable without touching the SDK',
    async (appId) => {
      const { sdk, wechat } = await load();
      expect(await wechat.registerApp(appId)).toBe(false);
      // The flag is still false, so the request fails before the SDK is even loaded.
      await expect(wechat.sendAuthRequest('snsapi_userinfo', 's')).rejects.toThrow('微信不可用');
      expect(sdk.registerApp).not.toHaveBeenCalled();
      expect(sdk.sendAuthRequest).not.toHaveBeenCalled();
    },
  );

  // The first two cases fail in the readiness check before any request. A rejection by the SDK
  // passes through unchanged, while a reply without a code becomes an Error carrying its errStr.
  it.each([
    ['a refused registration', (sdk: any) => sdk.registerApp.mockResolvedValueOnce(false), '微信不可用'],
    ['WeChat not installed', (sdk: any) => sdk.isWXAppInstalled.mockResolvedValueOnce(false), '未安装微信'],
    [
      'a cancelled authorisation',
      (sdk: any) => sdk.sendAuthRequest.mockRejectedValueOnce(new Error('用户取消')),
      '用户取消',
    ],
    [
      'a reply without a code',
      (sdk: any) => sdk.sendAuthRequest.mockResolvedValueOnce({ errCode: -4, errStr: '拒绝' }),
      '拒绝',
    ],
  ])('rejects the authorisation on %s', async (_, script, message) => {
    const { sdk, wechat } = await load();
    // Queues the one-time answer before registering, since the first case changes the registration
    // itself.
    script(sdk);
    await wechat.registerApp(APP_ID);
    await expect(wechat.sendAuthRequest('snsapi_userinfo', 's')).rejects.toThrow(message);
  });

  it('shares a web page to a chat and reports a failed share by its message', async () => {
    const { sdk, wechat } = await load();
    await wechat.registerApp(APP_ID);
    const page = { title: 'T', description: 'D', thumbImageUrl: 'https://img/1.jpg', webpageUrl: 'https://shop/x' };
    await wechat.shareWebpage(page);
    // Scene 0, the chat, is added to the page's own fields.
    expect(sdk.shareWebpage).toHaveBeenCalledWith({ ...page, scene: 0 });
    // The SDK call itself resolves here; the non-zero errCode is what turns it into a rejection.
    sdk.shareWebpage.mockResolvedValueOnce({ errCode: -2, errStr: '分享已取消' });
    await expect(wechat.shareWebpage(page)).rejects.toThrow('分享已取消');
  });
});
