import { CommonActions } from '@react-navigation/native';
import { navigationRef } from './navigationRef';

/**
 * After a sign-in that does not lead back: the root stack becomes one fresh main stack on
 * the "我的" tab. Resetting rather than pushing leaves exactly one main stack, so a later
 * expired sign-in is answered once.
 */
export function openRootAfterSignIn(): void {
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Root', params: { name: '我的' } }] }));
}
