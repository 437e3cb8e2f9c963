// The sign-in stack's screens.
export { Login } from './Login';
export { Reg } from './Reg';
export { CodeLogin } from './CodeLogin';
export { Bind } from './Bind';
export { Forget } from './Forget';
