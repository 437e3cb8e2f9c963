import type { Num } from '../../../contract/envelope';

// Numbers may come as numbers or numeric texts; an empty text counts as 0.
const same = (a: Num, b: Num) => Number(a) === Number(b);

/** The open/join button shows while the member is not in the forming group. */
export function showsGroupButton(is_true: Num): boolean {
  return same(is_true, 0);
}

/** "开" while nobody has joined the forming group (all its places are missing), else "参". */
export function groupButtonText(group_num: Num, countNum: Num): '立即开团' | '立即参团' {
  return same(group_num, countNum) ? '立即开团' : '立即参团';
}

/** Whether a group is forming with time left, so its countdown runs. */
export function groupCountsDown(pt_num: Num, out_time: Num): boolean {
  return !same(pt_num, 0) && Number(out_time) > 0;
}
