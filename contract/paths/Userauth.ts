/*
 * Declares the member path that submits `name` and `id_card` as texts.
 */
import { z } from 'zod/v4';
import { path } from './define';
import { text } from './fields';

export const Userauth = {
  'Userauth/userAuth': path('member', z.object({ name: text, id_card: text })),
};
