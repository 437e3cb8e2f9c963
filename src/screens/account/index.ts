// The sign-in stack's screens.
export { Login } from './Login';
export { CodeLogin } from './CodeLogin';
export { Reg, Bind, Forget } from './placeholders';
