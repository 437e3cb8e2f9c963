// The sign-in stack and the member tab with the screens it opens of its own, in one chunk: a visitor's
// 我的 leads into sign-in, both are fetched once the first screen has painted, and the parts they share
// (the code button, the password field, saving then going back) would otherwise be shared code that the
// page loads at start.
export * from '../screens/account';
export * from '../screens/member';
