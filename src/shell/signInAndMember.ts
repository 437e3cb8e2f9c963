// The sign-in stack and the member tab with the screens it opens of its own, in one chunk: a visitor's
// 我的 leads into sign-in, both are fetched once the first screen has painted, and the parts they share
// (the code button, the password field, saving then going back) would otherwise be shared code that the
// page loads at start.
import { createElement, useEffect } from 'react';
import { fetchSignInPicturesAhead, Login } from '../screens/account';
import { MineTab as MineTabAlone } from '../screens/member';
import { rehearseOnce } from './rehearsal';

export * from '../screens/account';
// 我的 is wrapped below.
export { EditPwd, PayPass, Set, SetName, UserInfo } from '../screens/member';

/**
 * 我的, which also fetches the sign-in screen's pictures and rehearses sign-in once drawn: it is
 * drawn ahead once the page has loaded, and its "登录/注册" is the way into sign-in.
 */
export function MineTab() {
  useEffect(() => {
    fetchSignInPicturesAhead();
    rehearseOnce(Login);
  }, []);
  return createElement(MineTabAlone);
}
