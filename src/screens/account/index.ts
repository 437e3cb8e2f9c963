// The sign-in stack's screens.
import { fetchPasswordEyesAhead } from '../../ui/PasswordField';
import { fetchCloseBarAhead } from './parts/CloseBar';
import { fetchWeChatEntryAhead } from './parts/WeChatEntry';

export { Login } from './Login';
export { Reg } from './Reg';
export { CodeLogin } from './CodeLogin';
export { Bind } from './Bind';
export { Forget } from './Forget';

/** The sign-in screen's pictures, fetched ahead so that its first opening shows them at once. */
export function fetchSignInPicturesAhead(): void {
  fetchCloseBarAhead();
  fetchPasswordEyesAhead();
  fetchWeChatEntryAhead();
}
