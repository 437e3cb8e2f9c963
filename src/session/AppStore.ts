import { legacy_createStore as createStore, applyMiddleware, type Middleware } from 'redux';
import type { SignInRecord } from '../../contract';
import { SyncStorage } from '../storage/SyncStorage';

/** The signed-in member as the last sign-in reply described them; open, and never read by screens. */
export interface SignedInUser {
  avatar: string;
  name: string;
  user_id: string | number;
  phone: string;
  [field: string]: unknown;
}

export type AppAction =
  { type: 'LOGIN'; data: SignInRecord } | { type: 'SAVELOGIN'; data: Partial<SignedInUser> } | { type: 'LOGINOUT' };

export interface AppState {
  user: SignedInUser;
}

const emptyUser: SignedInUser = { avatar: '', name: '', user_id: '', phone: '' };

function user(state: SignedInUser = emptyUser, action: AppAction): SignedInUser {
  switch (action.type) {
    case 'LOGIN':
    case 'SAVELOGIN':
      return { ...state, ...action.data };
    default:
      return state;
  }
}

function reducer(state: AppState | undefined, action: AppAction): AppState {
  return { user: user(state?.user, action) };
}

// Storing the token is a side effect, kept out of the reducer. A reply without a token
// stores nothing: later requests must not send a made-up one.
const storeToken: Middleware<object, AppState> = () => (next) => (action) => {
  const result = next(action);
  const a = action as AppAction;
  if (a.type === 'LOGIN' && typeof a.data.token === 'string' && a.data.token !== '') {
    SyncStorage.setValue('token', a.data.token);
  }
  return result;
};

export const AppStore = createStore(reducer, applyMiddleware(storeToken));
