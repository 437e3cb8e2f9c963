/*
 * Supplies the console's single language: react-admin's own texts joined with the shop's resource
 * names and field labels. Labels are found by path, so a field with source `order_num` on the
 * refunds screens reads resources.refunds.fields.order_num. Keys here must therefore match the
 * resource names and the `source` values exactly, and one source can read differently by resource:
 * `reason` has a longer label under refunds than under withdrawals.
 */
import polyglotI18nProvider from 'ra-i18n-polyglot';
import { raChinese } from './raChinese';

/** The console's own texts: resource names and field labels. */
const shopChinese = {
  resources: {
    orders: {
      name: '订单',
      fields: {
        order_num: '订单号',
        created_at: '下单时间',
        status: '状态',
        is_integral: '商品类型',
        goods_name: '商品',
        goods_num: '数量',
        points_total: '积分',
        cash_fen: '金额',
        member_mobile: '会员手机号',
        consignee: '收货人',
        mobile: '收货电话',
        address: '收货地址',
        courier_name: '物流公司',
        courier_number: '物流单号',
        q: '订单号或手机号',
        from: '起始日期',
        to: '截止日期',
      },
    },
    refunds: {
      name: '退款',
      fields: {
        refund_num: '退款编号',
        order_num: '订单号',
        member_mobile: '会员手机号',
        reason: '退款原因',
        status: '状态',
        refuse_reason: '拒绝原因',
        cash_fen: '退款金额',
        points_total: '退还积分',
        courier_name: '退回物流',
        courier_number: '退回单号',
        created_at: '申请时间',
      },
    },
    withdrawals: {
      name: '提现',
      fields: {
        member_mobile: '会员手机号',
        way: '方式',
        amount_fen: '金额',
        fee_fen: '手续费',
        true_name: '姓名',
        account: '账号',
        bank_name: '银行',
        zname: '支行',
        state: '状态',
        reason: '原因',
        created_at: '申请时间',
      },
    },
    'real-names': {
      name: '实名认证',
      fields: {
        member_mobile: '会员手机号',
        name: '姓名',
        id_number: '身份证号',
        state: '状态',
        reason: '原因',
        created_at: '申请时间',
      },
    },
    groups: {
      name: '拼团',
      fields: {
        goods_name: '商品',
        size: '成团人数',
        members: '已参团',
        deadline_at: '截止时间',
        settled_at: '结束时间',
        state: '状态',
      },
    },
    operators: {
      name: '操作员',
      fields: { name: '账号', role: '角色', must_change: '待改初始密码', disabled: '已停用', created_at: '添加时间' },
    },
    audit: {
      name: '操作记录',
      fields: { operator_name: '操作员', action: '操作', record_kind: '对象', record_id: '编号', created_at: '时间' },
    },
  },
};

/**
 * A shallow merge: if both sides had the same top-level key, the shop's whole branch would replace
 * the other. Exported apart from the provider so that the test can compare its keys with the
 * English ones.
 */
export const messages = { ...raChinese, ...shopChinese };

/**
 * The messages are the same whatever locale is asked for. With allowMissing false, a key without a
 * text is reported as missing instead of passing silently.
 */
export const i18nProvider = polyglotI18nProvider(() => messages, 'zh-CN', [{ locale: 'zh-CN', name: '简体中文' }], {
  allowMissing: false,
});
