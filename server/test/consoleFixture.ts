/*
 * Extends the general test shop with what console tests need: making operators, signing them in
 * and sending requests as the console does. A test calls operator first, then signIn, and hands
 * the resulting Session to admin, which turns it into the cookie and anti-forgery header.
 */
import assert from 'node:assert/strict';
import type { InjectOptions, LightMyRequestResponse } from 'fastify';
import type { OperatorRole } from '../src/db/tables';
import { addOperator } from '../src/domain/operators';
import { hashSecret } from '../src/domain/secrets';
import { ANTI_FORGERY_HEADER } from '../src/admin/register';
import { testShop, type TestShop } from './helpers';

/** The shop's own origin in a test shop (its public address is http://localhost:80). */
export const OWN_ORIGIN = 'http://localhost';
export const OPERATOR_PASSWORD = 'operator-pass-1';

/**
 * What signing in yields: the bare cookie value from set-cookie and the anti-forgery value from
 * the reply's body. Both are needed for a state-changing request.
 */
export interface Session {
  cookie: string;
  antiForgery: string;
}

export interface ConsoleShop extends TestShop {
  /** An operator with the password OPERATOR_PASSWORD; `mustChange` leaves the one-time flag up. */
  operator(name: string, role: OperatorRole, mustChange?: boolean): Promise<number>;
  /**
   * Asserts a 200 itself, so a test expecting a refusal posts to /session through admin instead.
   */
  signIn(name: string, password?: string): Promise<Session>;
  /** A console request as the console sends it: own Origin, the session's cookie and anti-forgery header. */
  admin(
    method: 'GET' | 'POST',
    path: string,
    session: Session | null,
    body?: unknown,
    headers?: Record<string, string>,
  ): Promise<LightMyRequestResponse>;
}

export async function consoleShop(env: Record<string, string> = {}): Promise<ConsoleShop> {
  const shop = await testShop(env);
  const admin: ConsoleShop['admin'] = (method, path, session, body, headers = {}) => {
    // The caller's headers come last and can replace any default. A string body goes out as it is,
    // a missing one as {}, and a body given with GET is dropped.
    const options: InjectOptions = {
      method,
      url: `/admin/api${path}`,
      headers: {
        origin: OWN_ORIGIN,
        ...(session ? { cookie: `shop_operator=${session.cookie}`, [ANTI_FORGERY_HEADER]: session.antiForgery } : {}),
        ...(method === 'POST' ? { 'content-type': 'application/json' } : {}),
        ...headers,
      },
      ...(method === 'POST' ? { payload: typeof body === 'string' ? body : JSON.stringify(body ?? {}) } : {}),
    };
    return shop.app.inject(options);
  };
  return {
    ...shop,
    admin,
    async operator(name, role, mustChange = false) {
      const passwordHash = await hashSecret(OPERATOR_PASSWORD);
      return shop.store.transaction(async (tx) => {
        const added = await addOperator(tx, null, { name, role, passwordHash }, shop.now());
        // Written for both values, so the flag ends up as asked whatever addOperator set.
        await tx
          .updateTable('operators')
          .set({ must_change: mustChange ? 1 : 0 })
          .where('id', '=', added.id)
          .execute();
        return added.id;
      });
    },
    async signIn(name, password = OPERATOR_PASSWORD) {
      const response = await admin('POST', '/session', null, { name, password });
      assert.equal(response.statusCode, 200, response.body);
      const cookie = /shop_operator=([^;]*)/.exec(String(response.headers['set-cookie']))![1];
      return { cookie, antiForgery: response.json().antiForgery };
    },
  };
}
