import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { openRootAfterSignIn } from '../../navigation/openRootAfterSignIn';
import type { AuthParams } from '../../navigation/types';

// Screens that reload themselves on "LOGIN": after the sign-in the member goes back to them.
// A visitor's favourite on a points goods meets the sign-in on "goods/collection".
const BACK_TO = new Set(['info/userInfo', 'goods/goodsInfo', 'goods/collection']);

export type ReturnTarget = 'back' | 'mine';

/** Where a sign-in leads, from the parameters the sign-in screen was opened with. */
export function returnTarget(params: AuthParams | undefined): ReturnTarget {
  return params?.pathUrl !== undefined && BACK_TO.has(params.pathUrl) ? 'back' : 'mine';
}

/** Leaves the sign-in stack: back to the screen beneath, or a fresh main stack on "我的". */
export function leaveAfterSignIn(
  navigation: Pick<NavigationProp<ParamListBase>, 'goBack'>,
  params: AuthParams | undefined,
): void {
  if (returnTarget(params) === 'back') navigation.goBack();
  else openRootAfterSignIn();
}
