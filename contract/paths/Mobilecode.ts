import { z } from 'zod/v4';
import { path } from './define';
import { num, text } from './fields';

export const Mobilecode = {
  // 1 registration, code sign-in and binding; 2 the signed-in member's passwords (no mobile:
  // the code goes to the member's own number); 3 reset of a forgotten password.
  'Mobilecode/mobile_code': path('byBody', z.object({ mobile: text.optional(), code_type: num })),
};
