/*
 * Answers with the two customer service pictures, each passed through `link`, so an address the
 * app may not open goes out empty.
 */
import { contactPictures } from '../domain/serviceContacts';
import { ok, type Handlers } from './context';
import { link } from './present';

export const Service = {
  'Service/customerService': async (ctx) => {
    const pictures = await contactPictures(ctx.db);
    return ok('获取成功', { user_service1: link(ctx, pictures[1]), user_service2: link(ctx, pictures[2]) });
  },
} satisfies Handlers;
