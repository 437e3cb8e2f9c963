import type { Num } from '../../../contract/envelope';

export interface PickUpForm {
  /** The confirmed goods; an empty text while none is. */
  goods_id: Num;
  /** The quantity as typed; none before anything was. */
  num: string | undefined;
  /** How many of the confirmed goods may be taken. */
  take_num: Num;
}

/**
 * Why a pick-up is not sent, in the order the member is told; an empty text when it may go.
 * Quantities are compared as numbers ("9" of "10" passes); anything else the server decides.
 */
export function pickUpFailure({ goods_id, num, take_num }: PickUpForm): string {
  if (goods_id === '') return '请选择提货商品';
  if (num === undefined || num === '') return '请输入提货数量';
  if (Number(num) > Number(take_num)) return `此商品的可提数量为: ${take_num}`;
  return '';
}
