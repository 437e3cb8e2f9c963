import { z } from 'zod/v4';
import { path } from './define';
import { empty, numeric, url } from './fields';

export const Share = {
  // Open: every field is taken into the screen.
  'Share/invitation': path('member', empty, z.looseObject({ invitation_code: numeric, down_link: url })),
};
