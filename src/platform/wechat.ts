/// <reference path="../../node_modules/react-native-wechat-lib/src/index.d.ts" />
// Our own small WeChat interface, and its phone implementation over the WeChat SDK.
// The browser build uses wechat.web.ts instead.

export interface WeChatAuthResult {
  code: string;
  state?: string;
}

/** A web page shared to a WeChat chat. */
export interface WeChatWebpage {
  title: string;
  description: string;
  /** Address of the thumbnail picture. */
  thumbImageUrl: string;
  webpageUrl: string;
}

export interface WeChat {
  /** Registers the application id; completes with false when WeChat cannot be used here. */
  registerApp(appId: string): Promise<boolean>;
  /** Asks the member to authorise a sign-in; rejects with an Error when refused, cancelled or unavailable. */
  sendAuthRequest(scope: string, state: string): Promise<WeChatAuthResult>;
  /** Shares a web page to a chat; rejects with an Error whose message says why it failed. */
  shareWebpage(page: WeChatWebpage): Promise<void>;
}

type Sdk = typeof import('react-native-wechat-lib');

const APP_ID = /^wx[0-9a-f]{16}$/i;
const SCENE_SESSION = 0;

// Loaded on first use, so nothing native is touched where WeChat is never used (and in tests).
function sdk(): Sdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-wechat-lib') as Sdk;
}

let registered = false;

async function ready(): Promise<Sdk> {
  if (!registered) throw new Error('微信不可用');
  const lib = sdk();
  if (!(await lib.isWXAppInstalled())) throw new Error('未安装微信');
  return lib;
}

export const wechat: WeChat = {
  async registerApp(appId) {
    if (!APP_ID.test(appId)) return (registered = false);
    try {
      registered = await sdk().registerApp(appId);
    } catch {
      registered = false;
    }
    return registered;
  },

  async sendAuthRequest(scope, state) {
    const reply = await (await ready()).sendAuthRequest(scope, state);
    if (!reply.code) throw new Error(reply.errStr || '微信授权失败');
    return { code: reply.code };
  },

  async shareWebpage(page) {
    const reply = await (await ready()).shareWebpage({ ...page, scene: SCENE_SESSION });
    if (reply.errCode) throw new Error(reply.errStr || '分享失败');
  },
};
