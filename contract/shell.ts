/*
 * Declares the body and reply of "About/links", keyed by path.
 */
import { z } from 'zod';

export const shellBodies = {
  'About/links': z.object({}),
};

export interface AboutLinks {
  user: string;
  privacy: string;
  about: string;
}

export interface ShellReplies {
  'About/links': AboutLinks;
}
