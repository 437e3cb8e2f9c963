/*
 * Gives the signed-in member their invitation code and an absolute download link built from it.
 */
import { invitationLink } from '../domain/members';
import { ok, type Handlers } from './context';

export const Share = {
  'Share/invitation': async (ctx) =>
    ok('获取成功', {
      invitation_code: ctx.member.invitation_code,
      down_link: ctx.absolute(invitationLink(ctx.member.invitation_code)),
    }),
} satisfies Handlers;
