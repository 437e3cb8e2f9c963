/*
 * Answers with absolute links to the user, privacy and about pages, built from fixed paths.
 */
import type { Handlers } from './context';
import { ok } from './context';

export const About = {
  'About/links': async (ctx) =>
    ok('获取成功', {
      user: ctx.absolute('/pages/user'),
      privacy: ctx.absolute('/pages/privacy'),
      about: ctx.absolute('/pages/about'),
    }),
} satisfies Handlers;
