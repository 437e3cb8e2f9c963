/*
 * Signs operators in and out, reports the current session and changes an operator's own password.
 * Sign-in and password change start in an outside step, which yields a function (check or change)
 * that must still be called with db in the main transaction to obtain the operator. Replies that
 * leave a session in place carry the operator's record and its anti-forgery token.
 */
import { outside } from '../api/context';
import type { AdminHandlers } from './context';
import { changeOperatorPassword, checkOperatorSignIn, operatorRecord } from '../domain/operators';
import {
  antiForgeryToken,
  endOperatorSession,
  endOtherOperatorSessions,
  startOperatorSession,
} from '../domain/operatorSessions';
import { recordAudit } from '../domain/audit';

const signedIn = (operator: Parameters<typeof operatorRecord>[0], secret: string) => ({
  operator: operatorRecord(operator),
  antiForgery: antiForgeryToken(secret),
});

export const sessionHandlers: Pick<AdminHandlers, 'signIn' | 'session' | 'signOut' | 'changePassword'> = {
  signIn: {
    async outside(ctx) {
      const check = await checkOperatorSignIn(outside(ctx), ctx.body.name, ctx.body.password);
      return async ({ db, now, shop, setSession }) => {
        const operator = await check(db);
        const secret = await startOperatorSession(db, operator.id, shop.settings.operatorIdleMs, now);
        await recordAudit(db, { actor: operator, action: 'session.sign-in', kind: 'operator', id: operator.id, now });
        // Set after the session and the audit record are written, so a failure in either skips
        // this step.
        setSession(secret);
        return signedIn(operator, secret);
      };
    },
  },
  // The assertions rely on the contract requiring a session for this route; with access 'none' the
  // operator would be null.
  session: async ({ operator, secret }) => signedIn(operator!, secret!),
  signOut: async ({ db, secret, setSession }) => {
    await endOperatorSession(db, secret!);
    setSession(null);
    return {};
  },
  changePassword: {
    async outside(ctx) {
      const change = await changeOperatorPassword(outside(ctx), ctx.operator!, ctx.body.current, ctx.body.next);
      return async ({ db, secret }) => {
        const operator = await change(db);
        // The secret tells the session making this request from the operator's others; the reply
        // still returns a token for it.
        await endOtherOperatorSessions(db, operator.id, secret!);
        return signedIn(operator, secret!);
      };
    },
  },
};
