import { useEffect } from 'react';
import { wechatAppId } from '../lib/wechatAppId';
import { wechat } from '../platform/wechat';

/** Registers the shop's WeChat application when the screen is first shown, before a sign-in or a share. */
export function useWeChatApp(): void {
  useEffect(() => {
    wechat.registerApp(wechatAppId());
  }, []);
}
