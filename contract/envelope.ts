// Numbers from the server may arrive as numbers or as numeric texts.
export type Num = number | string;

export interface ApiEnvelope<D = unknown> {
  code: Num;
  msg: string;
  data?: D;
}

/** Payload of the app-wide "LOGINOUT" event. */
export interface ForcedSignOut {
  txt: string;
  url: string;
}

/** The page object of a paged list reply. */
export interface Page<Row> {
  last_page: Num;
  data: Row[];
}

export const CODE_OK = 200;
export const CODE_SIGNED_OUT = 999;
export const CODE_WECHAT_UNBOUND = -1;

export function isOk(reply: { code: Num }): boolean {
  return Number(reply.code) === CODE_OK;
}
