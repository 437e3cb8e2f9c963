// The points ledger, the VIP centre and the real-name form: the Mine tab's member records, one chunk.
export { Auths } from './Auths';
export { Integral } from './Integral';
export { Vip } from './Vip';
