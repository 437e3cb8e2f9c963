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
    members: {
      name: '会员',
      fields: {
        q: '手机号或昵称',
        mobile: '手机号',
        nickname: '昵称',
        inviter_mobile: '邀请人',
        balance_fen: '余额',
        points: '积分',
        sign_in_blocked: '已停止登录',
        created_at: '注册时间',
        team_size: '直推人数',
        ledger: '最近明细',
        orders: '最近订单',
        team: '最近加入的团队成员',
      },
    },
    goods: {
      name: '商品',
      fields: {
        is_integral: '商品类型',
        name: '名称',
        image: '主图',
        carousel: '轮播图',
        content: '详情图',
        price_fen: '原价（元）',
        discount_fen: '现金价（元）',
        integral: '积分价',
        stock: '库存',
        category_id: '分类',
        store_id: '店铺',
        group_size: '成团人数',
        group_winners: '拼中人数',
        group_hours: '拼团时长（小时）',
        on_sale: '在售',
        sort: '排序（小的在前）',
        sales_volume: '销量',
      },
    },
    categories: { name: '分类', fields: { name: '名称', icon: '图标', sort: '排序（小的在前）' } },
    stores: { name: '店铺', fields: { name: '名称', logo: '标志', cover: '封面', description: '简介' } },
    banners: {
      name: '轮播图',
      fields: { place: '位置', image: '图片', url: '链接', goods_id: '链接商品', sort: '排序（小的在前）' },
    },
    news: {
      name: '资讯',
      fields: { type: '类别', title: '标题', image: '封面', summary: '摘要', body: '正文', created_at: '发布时间' },
    },
    notices: { name: '公告', fields: { title: '标题', summary: '摘要', body: '正文', created_at: '发布时间' } },
    pages: { name: '协议页面', fields: { title: '标题', body: '正文', updated_at: '修改时间' } },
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

export const messages = { ...raChinese, ...shopChinese };

export const i18nProvider = polyglotI18nProvider(() => messages, 'zh-CN', [{ locale: 'zh-CN', name: '简体中文' }], {
  allowMissing: false,
});
