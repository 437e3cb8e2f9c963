/*
 * Keeps the signed-in operator in memory for react-admin, beside the anti-forgery value held in
 * http. Both are set and cleared together; after a page reload both are empty and session()
 * fetches them again.
 */
import type { AuthProvider } from 'react-admin';
import { hasAntiForgery, request, setAntiForgery } from './http';

interface SignedIn {
  operator: { id: number; name: string; role: 'owner' | 'staff'; must_change: boolean };
  antiForgery: string;
}

let current: SignedIn['operator'] | null = null;

/**
 * Answers from memory if both halves are present, otherwise asks the server; a failed request
 * rejects, and checkAuth with it.
 */
async function session(): Promise<SignedIn['operator']> {
  if (current && hasAntiForgery()) return current;
  const signedIn = await request<SignedIn>('GET', '/session');
  setAntiForgery(signedIn.antiForgery);
  current = signedIn.operator;
  return current;
}

function forget(): void {
  setAntiForgery(null);
  current = null;
}

/** The route where an operator replaces a one-time password. */
export const PASSWORD_ROUTE = '/password';

export const authProvider: AuthProvider = {
  async login({ username, password }: { username: string; password: string }) {
    const signedIn = await request<SignedIn>('POST', '/session', { name: username, password });
    setAntiForgery(signedIn.antiForgery);
    current = signedIn.operator;
    return signedIn.operator.must_change ? { redirectTo: PASSWORD_ROUTE } : undefined;
  },
  async logout() {
    // A failed call is ignored, so the local state is cleared in any case.
    if (hasAntiForgery()) await request('POST', '/session/end').catch(() => undefined);
    forget();
  },
  async checkAuth() {
    await session();
  },
  // Rejecting tells react-admin to act; other errors resolve and keep the session.
  async checkError(error: { status?: number; body?: { mustChange?: boolean } }) {
    if (error.status === 401) {
      // Clearing first means the logout that follows sends no request.
      forget();
      throw new Error('请先登录');
    }
    if (error.status === 403 && error.body?.mustChange) {
      throw { redirectTo: PASSWORD_ROUTE, logoutUser: false, message: false };
    }
  },
  async getIdentity() {
    const operator = await session();
    return { id: operator.id, fullName: operator.name };
  },
  async getPermissions() {
    return (await session()).role;
  },
};

/** After the password was changed, the operator as the server now has them. */
export function signedInAs(signedIn: SignedIn): void {
  setAntiForgery(signedIn.antiForgery);
  current = signedIn.operator;
}
