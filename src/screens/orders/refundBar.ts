import type { Num } from '../../../contract/envelope';
import { REFUND_STATE } from '../../../contract/states';

/** What stands at a stop of the refund bar. */
export type RefundMark = 'start' | 'dot' | 'tick' | 'cross' | 'sentBack' | 'refund' | 'open' | 'done';

/** What the progress screen shows under the bar: the link to the courier form, or the courier sent. */
export type UnderBar = 'logistics' | 'courier' | null;

export interface RefundBar {
  /** The second label: "审核" and how the review went. */
  review: string;
  /** The five stops left to right; a stop not drawn is null. */
  marks: (RefundMark | null)[];
  /** How many of the four connecting lines are drawn, from the left. */
  lines: number;
  under: UnderBar;
}

const bar = (review: string, marks: RefundMark[], under: UnderBar): RefundBar => ({
  review: `审核${review}`,
  marks: ['start', ...marks],
  lines: 4,
  under,
});

const BARS: Record<string, RefundBar> = {
  [REFUND_STATE.review]: bar('中', ['dot', 'dot', 'dot', 'open'], null),
  [REFUND_STATE.approved]: bar('通过', ['tick', 'dot', 'dot', 'open'], 'logistics'),
  [REFUND_STATE.sentBack]: bar('通过', ['tick', 'sentBack', 'dot', 'open'], 'courier'),
  [REFUND_STATE.refunding]: bar('通过', ['tick', 'sentBack', 'refund', 'open'], 'courier'),
  [REFUND_STATE.done]: bar('通过', ['tick', 'sentBack', 'refund', 'done'], 'courier'),
  [REFUND_STATE.refused]: bar('失败', ['cross', 'dot', 'dot', 'open'], null),
};

// Before the record has come the state is an empty text, which is no state (Number('') is 0).
const UNKNOWN: RefundBar = { review: '审核', marks: ['start', null, null, null, null], lines: 1, under: null };

/** The refund bar of a refund state; a state the shop does not know shows its start only. */
export function refundBar(status: Num | null | undefined): RefundBar {
  if (status === null || status === undefined || String(status).trim() === '') return UNKNOWN;
  return BARS[String(Number(status))] ?? UNKNOWN;
}

/** The labels over the five stops, the second being the review's. */
export function refundLabels(review: string): string[] {
  return ['待审核', review, '已寄回', '退款中', '已完成'];
}
