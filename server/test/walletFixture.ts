/** A withdrawal to Alipay, without its amount. */
export const ALIPAY = { way: 1, true_name: '张三', account: 'zhang@example.com' };

/** A card as the binding form sends it. */
export const CARD = {
  true_name: '张三',
  bank_card: '6222020200112233445',
  bank_name: '中国工商银行',
  zname: '北京长安街支行',
  phone: '13700000000',
};
