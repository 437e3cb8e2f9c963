import { z } from 'zod/v4';
import { path } from './define';
import { empty, url } from './fields';

export const Service = {
  // The two service contacts' WeChat QR-code pictures.
  'Service/customerService': path('public', empty, z.object({ user_service1: url, user_service2: url })),
};
