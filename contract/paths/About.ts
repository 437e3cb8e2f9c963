/*
 * Declares one public call with an empty request body, whose reply is a named record of three
 * addresses.
 */
import { z } from 'zod/v4';
import { named, path } from './define';
import { empty, url } from './fields';

export const aboutLinks = named(
  'AboutLinks',
  z.object({ user: url, privacy: url, about: url }),
  'The addresses of the agreement and About-us pages.',
);
export type AboutLinks = z.output<typeof aboutLinks>;

export const About = {
  'About/links': path('public', empty, aboutLinks),
};
