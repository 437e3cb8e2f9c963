/*
 * Dispatches LOGIN to the real shared store and checks both results: the user record held in state
 * and the token written to storage.
 */
import { SyncStorage } from '../storage/SyncStorage';
import { AppStore } from './AppStore';

beforeEach(() => {
  // Storage outlives a single case; a token left by the first would break the `toBeUndefined`
  // checks below.
  SyncStorage.removeKey('token');
});

describe('the LOGIN action', () => {
  it('stores the token and merges the whole sign-in record into the user', () => {
    AppStore.dispatch({ type: 'LOGIN', data: { token: 'tok-1', user_id: 7, level: 2 } });
    expect(SyncStorage.getValue('token')).toBe('tok-1');
    // `avatar` and `phone` keep their empty defaults because the record is merged over the initial
    // user.
    expect(AppStore.getState().user).toMatchObject({ token: 'tok-1', user_id: 7, level: 2, avatar: '', phone: '' });
  });

  it.each([
    ['no token', { user_id: 7 }],
    ['an empty token', { token: '', user_id: 7 }],
    ['a token that is no text', { token: null, user_id: 7 }],
  ])('stores no token for a reply with %s', (_, data) => {
    AppStore.dispatch({ type: 'LOGIN', data: data as never });
    expect(SyncStorage.getValue('token')).toBeUndefined();
  });
});
