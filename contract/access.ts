/**
 * Who may call a path:
 * - member: a signed-in member only; a missing, unknown or expired token answers 999.
 * - public: anyone; the token is ignored.
 * - visitor: anyone, but a token that is sent and is not valid answers 999
 *   (paths that also show the member's own data, such as the favourite flag).
 * - byBody: decided by the body, see `needsMember`.
 */
export type Access = 'member' | 'public' | 'visitor' | 'byBody';

/** Whether a call under this rule, with this body, needs a signed-in member. */
export function needsMember(rule: Access, body: Record<string, unknown>): boolean {
  if (rule === 'byBody') {
    // Codes for changing a password (type 2) are sent to the signed-in member's own number.
    return Number(body.code_type) === 2;
  }
  return rule === 'member';
}
