import type { z } from 'zod';
import { accountBodies, type AccountReplies } from './account';
import { shellBodies, type ShellReplies } from './shell';

export * from './envelope';
export * from './access';
export type { AboutLinks } from './shell';
export type { SignInRecord, WeChatUserInfo } from './account';

/** Request bodies of the paths served so far, validated by the server. */
export const bodies = { ...shellBodies, ...accountBodies };

export type ApiPath = keyof typeof bodies;
export type RequestOf<P extends ApiPath> = z.input<(typeof bodies)[P]>;
export type BodyOf<P extends ApiPath> = z.output<(typeof bodies)[P]>;
export type ReplyOf<P extends ApiPath> = (ShellReplies & AccountReplies)[P];
