/*
 * Covers an operator's sign-in, from the first password check to sign-out, and owns the operator
 * shape that other routes reuse.
 */
import { z } from 'zod/v4';
import { get, line, nothing, post } from './define';

export const operator = z.object({
  id: z.number().int(),
  name: z.string(),
  role: z.enum(['owner', 'staff']),
  must_change: z.boolean(),
  disabled: z.boolean(),
  created_at: z.number(),
  updated_at: z.number(),
});

/**
 * Also the reply of `session`, so a reloaded console can fetch the anti-forgery value again.
 */
const signedIn = z.object({
  operator,
  antiForgery: z.string().describe('Sent back in the `x-anti-forgery` header of every state-changing request.'),
});

/**
 * `changePassword` asks for `session` access, not `staff`: an operator who still has a one-time
 * password could otherwise never replace it.
 */
export const sessionRoutes = {
  signIn: post(
    '/session',
    'none',
    'Signs an operator in: sets the session cookie.',
    z.object({ name: line(32).min(1), password: z.string().min(1).max(200) }),
    signedIn,
  ),
  session: get('/session', 'session', 'The signed-in operator and the anti-forgery value.', nothing, signedIn),
  signOut: post('/session/end', 'session', 'Ends this sign-in.', nothing, nothing),
  changePassword: post(
    '/session/password',
    'session',
    "The operator's own new password; the one-time flag falls and the other sign-ins end.",
    z.object({ current: z.string().min(1).max(200), next: z.string().min(1).max(200) }),
    signedIn,
  ),
};
