import { useEffect } from 'react';
import { wechatAppId } from '../lib/wechatAppId';

/**
 * Registers the shop's WeChat application when the screen is first shown, before a sign-in or a
 * share. WeChat is fetched then: the screens that use it sit in chunks of their own.
 */
export function useWeChatApp(): void {
  useEffect(() => {
    import('../platform/wechat').then(({ wechat }) => wechat.registerApp(wechatAppId()));
  }, []);
}
