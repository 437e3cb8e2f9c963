// The sign-in stack's screens.
export { Login, Reg, CodeLogin, Bind, Forget } from './placeholders';
