import { useCallback, useRef, useState } from 'react';
import type { MemberProfile } from '../../../contract';
import { isOk } from '../../../contract/envelope';
import { kavo_request } from '../../net/Ajax';

type ProfileFields = Partial<MemberProfile>;

export interface MemberProfileOptions<F extends ProfileFields> {
  /** The fields before the first reply. */
  initial: F;
  /** A failed load puts the fields back to `initial` (the member tab's signed-out look); else they stay. */
  resetOnFailure: boolean;
}

/**
 * The screen's fields of "User/getUserInfo" and the numeric code of its latest reply. A reply
 * overtaken by a newer load (a sign-out, a sign-in, a pull) is dropped when it arrives, so an
 * old member's profile never shows over a newer answer.
 */
export function useMemberProfile<F extends ProfileFields>({ initial, resetOnFailure }: MemberProfileOptions<F>) {
  const [start] = useState(initial);
  const [fields, setFields] = useState<F>(start);
  const [code, setCode] = useState<number | undefined>(undefined);
  const latest = useRef(0);

  const load = useCallback(async () => {
    const asked = ++latest.current;
    const reply = await kavo_request('User/getUserInfo', {});
    if (asked !== latest.current) return;
    setCode(Number(reply.code));
    if (isOk(reply)) {
      const data = (reply.data ?? {}) as ProfileFields;
      // Only the fields the screen holds; one the reply lacks keeps its value.
      setFields((now) => {
        const next = { ...now };
        for (const key of Object.keys(start) as (keyof F & keyof MemberProfile)[]) {
          if (data[key] != null) next[key] = data[key] as F[typeof key];
        }
        return next;
      });
    } else if (resetOnFailure) {
      setFields(start);
    }
  }, [start, resetOnFailure]);

  return { ...fields, code, load };
}
