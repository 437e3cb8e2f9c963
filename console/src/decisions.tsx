/*
 * Screens where operators decide on refunds, withdrawals, real-name requests and group purchases,
 * a list and a detail page for each. A list row opens the detail page, whose toolbar offers the
 * actions that the record's current state allows. ActionButton sends the action with the record's
 * version and then refreshes, so the buttons follow the new state. The condition on a button
 * decides what is shown; the server still has the last word on the request.
 */
import {
  Datagrid,
  List,
  SelectInput,
  Show,
  SimpleShowLayout,
  TextField,
  TopToolbar,
  NumberField,
  type RaRecord,
} from 'react-admin';
import { REAL_NAME_STATE_TEXT, REFUND_STATE_TEXT, WITHDRAWAL_STATE_TEXT } from '../../contract/admin/labels';
import { REFUND_STATE } from '../../contract/states';
import { ActionButton } from './ActionButton';
import { StateField, TimeField, YuanField } from './fields';

/**
 * Object keys come back as strings, so they are turned into numbers again: { 0: 'A' } becomes [{
 * id: 0, name: 'A' }]. Without this the select's ids would not have the type of the numeric
 * default filters used below.
 */
const choices = (names: Record<number, string>) =>
  Object.entries(names).map(([id, name]) => ({ id: Number(id), name }));
/**
 * An array because List takes its filters that way, hence the key. `alwaysOn` keeps the select in
 * view, so an operator can see which state the list is limited to and clear it.
 */
const stateFilter = (source: string, names: Record<number, string>) => [
  <SelectInput key={source} source={source} choices={choices(names)} alwaysOn />,
];
/**
 * For queues: the lowest id comes first, so the longest-waiting request is at the top as long as
 * ids grow with time.
 */
const oldestFirst = { field: 'id', order: 'ASC' } as const;
/**
 * Builds the `when` test of an ActionButton. The comparison is strict: is('state', 0) fails for
 * '0', and is('settled_at', null) fails if the field is absent, which hides the button.
 */
const is = (field: string, value: unknown) => (r: RaRecord) => r[field] === value;

/**
 * Opens on the refunds under review, the state in which RefundShow offers approve and refuse.
 * Clearing the filter lists the other states too.
 */
export const RefundList = () => (
  <List
    filters={stateFilter('status', REFUND_STATE_TEXT)}
    filterDefaultValues={{ status: REFUND_STATE.review }}
    sort={oldestFirst}
  >
    <Datagrid rowClick="show" bulkActionButtons={false}>
      <TextField source="refund_num" sortable={false} />
      <TextField source="order_num" sortable={false} />
      <TextField source="member_mobile" sortable={false} />
      <TextField source="reason" sortable={false} />
      <StateField source="status" names={REFUND_STATE_TEXT} />
      <TimeField source="created_at" />
    </Datagrid>
  </List>
);

/**
 * The buttons follow the refund's course: approve or refuse under review, receive once the goods
 * are sent back, pay while refunding. In other states the toolbar has no action. The key in
 * `inputs` is the body field, so a refusal posts { version, reason }, and it cannot be confirmed
 * while the reason is blank.
 */
export const RefundShow = () => (
  <Show
    actions={
      <TopToolbar>
        <ActionButton
          resource="refunds"
          action="approve"
          label="同意退款"
          confirm="同意后会员寄回商品。"
          when={is('status', REFUND_STATE.review)}
        />
        <ActionButton
          resource="refunds"
          action="refuse"
          label="拒绝退款"
          confirm="会员将看到拒绝的原因。"
          inputs={{ reason: '拒绝原因' }}
          when={is('status', REFUND_STATE.review)}
        />
        <ActionButton
          resource="refunds"
          action="receive"
          label="确认收货"
          confirm="确认已收到退回的商品。"
          when={is('status', REFUND_STATE.sentBack)}
        />
        <ActionButton
          resource="refunds"
          action="pay"
          label="退款打款"
          confirm="金额退回会员余额，积分退回。"
          when={is('status', REFUND_STATE.refunding)}
        />
      </TopToolbar>
    }
  >
    <SimpleShowLayout>
      <TextField source="refund_num" />
      <TextField source="order_num" />
      <TextField source="member_mobile" />
      <TextField source="reason" />
      <StateField source="status" names={REFUND_STATE_TEXT} />
      <TextField source="refuse_reason" />
      <YuanField source="cash_fen" />
      <NumberField source="points_total" />
      <TextField source="courier_name" />
      <TextField source="courier_number" />
      <TimeField source="created_at" />
    </SimpleShowLayout>
  </Show>
);

/**
 * Names for the `way` number; StateField shows a number that is not listed here as it is.
 */
const WAYS: Record<number, string> = { 1: '支付宝', 2: '银行卡' };

/**
 * The default state 0 is the one both actions of WithdrawalShow require, so the list opens on
 * withdrawals still to be decided. Zero does reach the server: queryOf drops null, undefined and
 * empty strings, not 0.
 */
export const WithdrawalList = () => (
  <List filters={stateFilter('state', WITHDRAWAL_STATE_TEXT)} filterDefaultValues={{ state: 0 }} sort={oldestFirst}>
    <Datagrid rowClick="show" bulkActionButtons={false}>
      <TextField source="member_mobile" sortable={false} />
      <StateField source="way" names={WAYS} />
      <YuanField source="amount_fen" />
      <YuanField source="fee_fen" />
      <TextField source="true_name" sortable={false} />
      <TextField source="account" sortable={false} />
      <StateField source="state" names={WITHDRAWAL_STATE_TEXT} />
      <TimeField source="created_at" />
    </Datagrid>
  </List>
);

/**
 * Settling records a payment that the operator confirms having made; the request carries just the
 * version. Amount and fee are separate fields and the page does not subtract them: for an amount
 * of 10000 fen with a fee of 100, the sum named by the confirmation is 9900 fen, or 99 yuan.
 */
export const WithdrawalShow = () => (
  <Show
    actions={
      <TopToolbar>
        <ActionButton
          resource="withdrawals"
          action="settle"
          label="已打款"
          confirm="确认已向该账号打款（金额减去手续费）。"
          when={is('state', 0)}
        />
        <ActionButton
          resource="withdrawals"
          action="refuse"
          label="拒绝提现"
          confirm="金额退回会员余额，会员将看到原因。"
          inputs={{ reason: '拒绝原因' }}
          when={is('state', 0)}
        />
      </TopToolbar>
    }
  >
    <SimpleShowLayout>
      <TextField source="member_mobile" />
      <StateField source="way" names={WAYS} />
      <YuanField source="amount_fen" />
      <YuanField source="fee_fen" />
      <TextField source="true_name" />
      <TextField source="account" />
      <TextField source="bank_name" />
      <TextField source="zname" />
      <StateField source="state" names={WITHDRAWAL_STATE_TEXT} />
      <TextField source="reason" />
      <TimeField source="created_at" />
    </SimpleShowLayout>
  </Show>
);

/**
 * Same arrangement as the withdrawals: state 0 by default, matching the condition on both buttons
 * of RealNameShow.
 */
export const RealNameList = () => (
  <List filters={stateFilter('state', REAL_NAME_STATE_TEXT)} filterDefaultValues={{ state: 0 }} sort={oldestFirst}>
    <Datagrid rowClick="show" bulkActionButtons={false}>
      <TextField source="member_mobile" sortable={false} />
      <TextField source="name" sortable={false} />
      <TextField source="id_number" sortable={false} />
      <StateField source="state" names={REAL_NAME_STATE_TEXT} />
      <TimeField source="created_at" />
    </Datagrid>
  </List>
);

/**
 * Approve and refuse share one condition, so they appear and vanish together; after either
 * succeeds, the refresh reloads the record and its state decides again.
 */
export const RealNameShow = () => (
  <Show
    actions={
      <TopToolbar>
        <ActionButton
          resource="real-names"
          action="approve"
          label="通过"
          confirm="通过后会员即为已实名。"
          when={is('state', 0)}
        />
        <ActionButton
          resource="real-names"
          action="refuse"
          label="拒绝"
          confirm="会员将看到原因，可重新提交。"
          inputs={{ reason: '拒绝原因' }}
          when={is('state', 0)}
        />
      </TopToolbar>
    }
  >
    <SimpleShowLayout>
      <TextField source="member_mobile" />
      <TextField source="name" />
      <TextField source="id_number" />
      <StateField source="state" names={REAL_NAME_STATE_TEXT} />
      <TextField source="reason" />
      <TimeField source="created_at" />
    </SimpleShowLayout>
  </Show>
);

/**
 * Filter values the server is asked for, not a field that these screens display. They are words,
 * so choices() with its Number() conversion cannot build them. The dashboard's link uses
 * 'overdue', so that id must stay the same in both places.
 */
const GROUP_STATES = [
  { id: 'forming', name: '拼团中' },
  { id: 'overdue', name: '已过截止时间' },
  { id: 'settled', name: '已结束' },
];

/**
 * Unlike the queues above, this list has no default filter and starts with the highest id; the
 * dashboard narrows it through the link.
 */
export const GroupList = () => (
  <List
    filters={[<SelectInput key="state" source="state" choices={GROUP_STATES} alwaysOn />]}
    sort={{ field: 'id', order: 'DESC' }}
  >
    <Datagrid rowClick="show" bulkActionButtons={false}>
      <TextField source="id" sortable={false} />
      <TextField source="goods_name" sortable={false} />
      <NumberField source="members" sortable={false} />
      <NumberField source="size" sortable={false} />
      <TimeField source="deadline_at" />
      <TimeField source="settled_at" />
    </Datagrid>
  </List>
);

/**
 * Closing is offered while `settled_at` is null, whether or not the deadline has passed.
 */
export const GroupShow = () => (
  <Show
    actions={
      <TopToolbar>
        <ActionButton
          resource="groups"
          action="close"
          label="立即结束"
          confirm="截止时间改为现在：未满员则拼团失败，已付款的全部退回。"
          when={is('settled_at', null)}
        />
      </TopToolbar>
    }
  >
    <SimpleShowLayout>
      <TextField source="goods_name" />
      <NumberField source="members" />
      <NumberField source="size" />
      <TimeField source="deadline_at" />
      <TimeField source="settled_at" />
    </SimpleShowLayout>
  </Show>
);
