import type { Num } from '../../../contract/envelope';
import { GROUP_STATE, ORDER_STATE, PAY_STATUS } from '../../../contract/states';
import { BUTTONS, isState, stateLabel, type OrderButton, type OrderHost } from './orderStates';

/** The group state of a group order beside its order state. */
export interface GroupOrderState {
  pt_status?: Num | null;
  pay_status?: Num | null;
  order_status: Num;
}

/** The tabs of "我的拼团"; a tab's position is the `type` it asks for. */
export const MY_GROUP_TABS = ['全部', '待付款', '待发货', '待收货', '已完成'] as const;

/** The tabs of "拼团记录", by group state; a tab's position is the `type` it asks for. */
export const GROUP_RECORD_TABS = ['全部', '进行中', '成功', '失败'] as const;

const forming = (o: GroupOrderState) => isState(o.pt_status, GROUP_STATE.forming);
const succeeded = (o: GroupOrderState) => isState(o.pt_status, GROUP_STATE.succeeded);
const notWon = (o: GroupOrderState) => isState(o.pt_status, GROUP_STATE.notWon);
const inState =
  (...states: number[]) =>
  (o: GroupOrderState) =>
    states.some((state) => isState(o.order_status, state));
// A seat paid for in a group still forming: it may be given up, and friends invited to it.
const paidSeat = (o: GroupOrderState) => forming(o) && isState(o.pay_status, PAY_STATUS.paid);

const { unpaid, paid, shipped, received, cancelled, refunded } = ORDER_STATE;

const formingLabel = (o: GroupOrderState) => (isState(o.pay_status, PAY_STATUS.unpaid) ? '待付款' : '进行中');
// A succeeded group's progress is named as the order list names its order's state.
const progressLabel = (o: GroupOrderState, ...states: number[]) =>
  inState(...states)(o) ? stateLabel(o.order_status) : '';

/**
 * The label of a row of "我的拼团": each part whose condition holds, one after another, so a
 * cancelled seat of a group not won reads "已取消未拼中".
 */
export function groupRowLabel(o: GroupOrderState): string {
  return [
    forming(o) ? formingLabel(o) : '',
    succeeded(o) ? progressLabel(o, paid, shipped, received) : '',
    inState(cancelled)(o) ? '已取消' : '',
    notWon(o) ? '未拼中' : '',
  ].join('');
}

/** The heading of a group order's detail; "已取消" only for a succeeded group. */
export function groupHeading(o: GroupOrderState): string {
  if (forming(o)) return formingLabel(o);
  if (succeeded(o)) return progressLabel(o, paid, shipped, received, cancelled);
  return notWon(o) ? '未拼中' : '';
}

/** The label of a row of "拼团记录", by the group's state alone. */
export function groupRecordLabel(pt_status: Num | null | undefined): string {
  const o = { pt_status, order_status: '' };
  if (forming(o)) return '进行中';
  if (succeeded(o)) return '成功';
  return notWon(o) ? '失败' : '';
}

type Shown = (o: GroupOrderState) => boolean;

// Left to right; each shows when its condition holds. Only a detail offers customer service.
const GROUP_BUTTONS: [OrderButton, Shown, OrderHost[]][] = [
  [BUTTONS.cancel, paidSeat, ['list', 'detail']],
  [BUTTONS.pay, inState(unpaid), ['list', 'detail']],
  [BUTTONS.logistics, inState(shipped), ['list', 'detail']],
  [BUTTONS.confirm, inState(shipped), ['list', 'detail']],
  [BUTTONS.delete, inState(received), ['list', 'detail']],
  [BUTTONS.service, inState(cancelled, refunded, paid), ['detail']],
  [BUTTONS.invite, paidSeat, ['list', 'detail']],
];

/** The buttons of a group order in "我的拼团" (`list`) or its detail. */
export function groupButtons(host: OrderHost, o: GroupOrderState): OrderButton[] {
  return GROUP_BUTTONS.filter(([, shown, hosts]) => hosts.includes(host) && shown(o)).map(([button]) => button);
}

/** The buttons of a row of "拼团记录": invite to a forming group, pick up a succeeded one's goods. */
export function groupRecordButtons(pt_status: Num | null | undefined): OrderButton[] {
  const o = { pt_status, order_status: '' };
  if (forming(o)) return [BUTTONS.invite];
  return succeeded(o) ? [BUTTONS.pickUp] : [];
}

/**
 * The seconds an unpaid order of a forming group may still be paid, which its detail counts
 * down; 0 when it runs no countdown.
 */
export function secondsToPay(o: GroupOrderState & { out_time?: Num | null }): number {
  const seconds = Number(o.out_time);
  return forming(o) && isState(o.pay_status, PAY_STATUS.unpaid) && seconds > 0 ? seconds : 0;
}
