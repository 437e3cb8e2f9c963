import { useEffect } from 'react';
import type { Num } from '../../../contract/envelope';
import { CODE_OK } from '../../../contract/envelope';
import { events } from '../../lib/events';
import { useMemberProfile } from './useMemberProfile';

/** The member tab's fields before the first reply, and again after any failed one. */
export const SIGNED_OUT: {
  userimg: string;
  username: string;
  invitation_code: Num;
  level: Num;
  dayPt: Num;
  dayPtnNum: Num;
  zhi_num: Num;
  last_level: Num;
  is_auth: Num;
} = {
  userimg: '',
  username: '登录/注册',
  invitation_code: '',
  level: 0,
  dayPt: 0,
  dayPtnNum: 0,
  zhi_num: '',
  last_level: '',
  is_auth: 0,
};

/**
 * The member tab's profile: loaded when first shown and on every sign-in; a visitor or an
 * expired token gets the signed-out fields.
 */
export function useMineTab() {
  const profile = useMemberProfile({ initial: SIGNED_OUT, resetOnFailure: true });
  const { load } = profile;
  useEffect(() => {
    load();
    return events.on('LOGIN', () => load());
  }, [load]);
  return { ...profile, signedIn: profile.code === CODE_OK };
}
