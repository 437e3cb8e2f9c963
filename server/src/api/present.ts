import { maskNumber } from '../../../contract/mask';
import { yuanText } from '../../../contract/money';
import type { Address } from '../domain/addresses';
import type { BankCardRow } from '../domain/bankCards';
import type { PointsRowGoods } from '../domain/catalogue';
import { UPLOAD_PATH } from '../domain/uploads';
import type { Ctx } from './context';

type Any = Ctx<unknown>;

/**
 * A link the app may open: our own pages ("/pages/…") as absolute addresses, others only when they are http
 * or https; anything else becomes empty, which the app treats as no link.
 */
export function link(ctx: Any, url: string): string {
  if (url.startsWith('/') && !url.startsWith('//')) return ctx.absolute(url);
  return /^https?:\/\/[^\s]+$/i.test(url) ? url : '';
}

/** The upload key an address of our object store names, or null for any other address. */
export function uploadKeyOf(ctx: Any, address: string): string | null {
  const ours = ctx.absolute(`${UPLOAD_PATH}/`);
  return address.startsWith(ours) ? address.slice(ours.length) : null;
}

/** A points goods as the lists show it. */
export function pointsRow(ctx: Any, goods: PointsRowGoods) {
  return {
    id: goods.id,
    goods_image: ctx.absolute(goods.image),
    goods_name: goods.name,
    integral: goods.integral,
    discount_price: yuanText(goods.discount_fen),
    sales_volume: goods.sales_volume,
  };
}

export function banner(ctx: Any, row: { image: string; url: string }) {
  return { img: ctx.absolute(row.image), url: link(ctx, row.url) };
}

export function addressRecord(address: Address) {
  return {
    id: address.id,
    username: address.username,
    mobile: address.mobile,
    address: address.region,
    add: address.detail,
    is_default: address.is_default,
  };
}

/** The member's card as every reply shows it: the number masked. */
export function cardRecord(card: BankCardRow) {
  return {
    id: card.id,
    true_name: card.true_name,
    bank_card: maskNumber(card.bank_card),
    bank_name: card.bank_name,
    zname: card.zname,
    phone: card.phone,
  };
}
