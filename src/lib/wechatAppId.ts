/** The shop's WeChat application id setting, or "" when none is set. */
export function wechatAppId(): string {
  return process.env.EXPO_PUBLIC_WECHAT_APP_ID ?? '';
}
