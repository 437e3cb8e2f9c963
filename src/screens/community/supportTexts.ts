import type { Num } from '../../../contract/envelope';
import { FEEDBACK_STATE } from '../../../contract/states';

/** A feedback's state as the server sends it: a number or its digits. */
const isResolved = (status: Num | undefined) => Number(status) === FEEDBACK_STATE.resolved;

/** The list's badge: "已解决" on green when resolved, else "未解决" on red. */
export function feedbackBadge(status: Num | undefined): { text: string; resolved: boolean } {
  const resolved = isResolved(status);
  return { text: resolved ? '已解决' : '未解决', resolved };
}

/** The detail's headline. */
export function feedbackHeadline(status: Num | undefined): string {
  return isResolved(status) ? '已处理' : '未处理';
}

/** A help article's number from its position (from 0): two digits up to 9, plainly from 10 on. */
export function articleNumber(index: number): string {
  return String(index + 1).padStart(2, '0');
}
