// The browser's WeChat: the demo server's stand-in under /dev/wechat/ plays the WeChat app.
// Authorising shows a chooser of simulated WeChat users; outside demo mode (no /dev/) WeChat
// is reported as unavailable. A share, which no browser can make, shows what would be sent
// and copies its link, so the member can pass it on by hand.
import { apiRoot } from '../lib/apiRoot';
import { alert } from '../lib/overlay';
import { copyText } from './clipboard';
import type { WeChat, WeChatWebpage } from './wechat';

interface SimulatedUser {
  openid: string;
  nickname: string;
  headimgurl: string;
  bound: boolean;
}

const UNAVAILABLE = '微信不可用';
const NEW_USER = '新建微信用户';
const CANCEL = '取消';

/**
 * A missing API root, a network error, a failing status, unreadable JSON and a reply that is no
 * object all end in the same UNAVAILABLE error, so callers meet one kind of failure. Casting to T
 * checks no fields.
 */
async function stand_in<T>(path: string, body?: object): Promise<T> {
  const root = apiRoot();
  if (!root) throw new Error(UNAVAILABLE);
  const init: RequestInit = body
    ? { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }
    : { method: 'GET', headers: { Accept: 'application/json' } };
  let reply: unknown;
  try {
    // Only the origin of the API root is kept; a path in it is dropped before /dev/wechat/ is
    // added.
    const response = await fetch(`${new URL(root).origin}/dev/wechat/${path}`, init);
    if (!response.ok) throw new Error(`status ${response.status}`);
    reply = await response.json();
  } catch {
    throw new Error(UNAVAILABLE);
  }
  // An array also counts as 'object' here, which is how the user list gets through.
  if (!reply || typeof reply !== 'object') throw new Error(UNAVAILABLE);
  return reply as T;
}

type Choice = { openid: string } | 'new' | 'cancel';

/**
 * Settles only when a button is pressed, and never rejects: cancelling is an ordinary value that
 * the caller turns into an error.
 */
function choose(users: SimulatedUser[]): Promise<Choice> {
  return new Promise((resolve) => {
    alert('微信授权', '选择一个模拟的微信用户', [
      ...users.map((u) => ({
        text: u.bound ? `${u.nickname}（已绑定）` : u.nickname,
        icon: u.headimgurl || undefined,
        onPress: () => resolve({ openid: u.openid }),
      })),
      { text: NEW_USER, onPress: () => resolve('new') },
      { text: CANCEL, style: 'cancel', onPress: () => resolve('cancel') },
    ]);
  });
}

async function newUser(): Promise<string> {
  // Gives four digits, 1000 to 9999: a random value of 0.5 makes 5500. Two users can draw the same
  // number.
  const nickname = `微信用户${Math.floor(1000 + Math.random() * 9000)}`;
  return (await stand_in<SimulatedUser>('users', { nickname })).openid;
}

export const wechat: WeChat = {
  // The stand-in needs no application id.
  async registerApp() {
    return true;
  },

  async sendAuthRequest(scope, state) {
    const users = await stand_in<SimulatedUser[]>('users');
    // A plain object passes the check in stand_in, so it is refused here before choose() spreads
    // it as a list.
    if (!Array.isArray(users)) throw new Error(UNAVAILABLE);
    const choice = await choose(users);
    if (choice === 'cancel') throw new Error('已取消授权');
    const openid = choice === 'new' ? await newUser() : choice.openid;
    const reply = await stand_in<{ code?: string; state?: string }>('authorize', { openid, scope, state });
    if (!reply.code) throw new Error('微信授权失败');
    return { code: reply.code, state: reply.state };
  },

  async shareWebpage(page) {
    // Copied at once, while the tap that asked for it still allows the page to write the clipboard.
    const copied = await copyText(page.webpageUrl);
    await shown(page, copied);
  },
};

function shown({ title, description, thumbImageUrl, webpageUrl }: WeChatWebpage, copied: boolean): Promise<void> {
  const lines = [title, description, webpageUrl, copied ? '链接已复制，可粘贴给好友' : '链接未能复制，请手动复制'];
  return new Promise((resolve) =>
    alert('分享到微信', lines.join('\n'), [{ text: '确定', onPress: resolve }], thumbImageUrl || undefined),
  );
}
