/*
 * Declares a public call that lists titles with their addresses.
 */
import { z } from 'zod/v4';
import { path } from './define';
import { empty, url } from './fields';

export const Agreement = {
  'Agreement/helpCenter': path('public', empty, z.array(z.object({ title: z.string(), url }))),
};
