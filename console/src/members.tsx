/*
 * Lets operators look up members and see one member's account: balance, points, ledger, orders,
 * held goods and team. The list searches and leads to the detail page, whose toolbar depends both
 * on the operator's role and on whether the member is blocked.
 */
import {
  ArrayField,
  BooleanField,
  Datagrid,
  List,
  NumberField,
  Show,
  SimpleShowLayout,
  TextField,
  TextInput,
  TopToolbar,
  usePermissions,
  type RaRecord,
} from 'react-admin';
import { Typography } from '@mui/material';
import { ORDER_STATE_TEXT } from '../../contract/admin/labels';
import { fenOf } from '../../contract/money';
import { ActionButton } from './ActionButton';
import { LedgerField } from './LedgerField';
import { StateField, TimeField, YuanField } from './fields';

/**
 * The search text goes to the server as `q`; when it is cleared, queryOf leaves it out and the
 * full list returns. Newest ids come first, and export is turned off.
 */
export const MemberList = () => (
  <List exporter={false} filters={[<TextInput key="q" source="q" alwaysOn />]} sort={{ field: 'id', order: 'DESC' }}>
    <Datagrid rowClick="show" bulkActionButtons={false}>
      <TextField source="mobile" sortable={false} />
      <TextField source="nickname" sortable={false} />
      <YuanField source="balance_fen" />
      <NumberField source="points" sortable={false} />
      <BooleanField source="sign_in_blocked" sortable={false} />
      <TimeField source="created_at" />
    </Datagrid>
  </List>
);

/**
 * Strictly true, so a missing or null flag counts as not blocked. The two block buttons use this
 * test and its negation, so exactly one of them shows.
 */
const blocked = (r: RaRecord) => r.sign_in_blocked === true;
/**
 * Takes the kind first and returns a function of the typed texts. Points go through Number, so
 * '-20' gives -20; balance text is trimmed and read by fenOf as fen. `??` turns a null or
 * undefined result into NaN but keeps a 0.
 */
const adjust = (kind: 'balance' | 'points') => (v: Record<string, string>) => ({
  kind,
  amount: kind === 'balance' ? (fenOf(v.amount.trim()) ?? NaN) : Number(v.amount),
  reason: v.reason,
});

/**
 * The role comes from authProvider's getPermissions. While it is still loading it is undefined, so
 * the adjustment buttons stay hidden until the operator is known to be an owner; the block buttons
 * do not wait for it.
 */
function MemberActions() {
  const { permissions } = usePermissions();
  return (
    <TopToolbar>
      {permissions === 'owner' ? (
        <>
          <ActionButton
            resource="members"
            action="adjust"
            label="调整余额"
            confirm="填写数额（元，负数为扣减）和原因，会员的余额明细将显示这一笔。"
            inputs={{ amount: '数额（元）', reason: '原因' }}
            prepare={adjust('balance')}
            when={() => true}
          />
          <ActionButton
            resource="members"
            action="adjust"
            label="调整积分"
            confirm="填写积分（负数为扣减）和原因，会员的积分明细将显示这一笔。"
            inputs={{ amount: '积分', reason: '原因' }}
            prepare={adjust('points')}
            when={() => true}
          />
        </>
      ) : null}
      <ActionButton
        resource="members"
        action="block"
        label="停止登录"
        confirm="该会员将被退出登录，且不能再登录，直到恢复。"
        prepare={() => ({ blocked: true })}
        when={(r) => !blocked(r)}
      />
      <ActionButton
        resource="members"
        action="block"
        label="恢复登录"
        confirm="该会员可以重新登录。"
        prepare={() => ({ blocked: false })}
        when={blocked}
      />
    </TopToolbar>
  );
}

/**
 * The nested tables read arrays carried by the member's own record, so they make no list requests.
 * Their rows belong to other resources, which is why the click target is spelled out: an order row
 * with id 12 opens /orders/12/show, and a team row opens that member's page. Held goods have no
 * page to open. Labels are given on the nested fields instead of being looked up by resource.
 */
export const MemberShow = () => (
  <Show actions={<MemberActions />}>
    <SimpleShowLayout>
      <TextField source="mobile" />
      <TextField source="nickname" />
      <TextField source="inviter_mobile" />
      <YuanField source="balance_fen" />
      <NumberField source="points" />
      <BooleanField source="sign_in_blocked" />
      <TimeField source="created_at" />
      <NumberField source="team_size" />
      <LedgerField source="ledger" />
      <ArrayField source="orders">
        <Datagrid
          empty={<Typography variant="body2">无</Typography>}
          bulkActionButtons={false}
          rowClick={(id) => `/orders/${id}/show`}
        >
          <TextField source="order_num" label="订单号" />
          <TextField source="goods_name" label="商品" />
          <StateField source="status" names={ORDER_STATE_TEXT} label="状态" />
          <YuanField source="cash_fen" label="金额" />
          <TimeField source="created_at" label="下单时间" />
        </Datagrid>
      </ArrayField>
      <ArrayField source="held">
        <Datagrid empty={<Typography variant="body2">无</Typography>} bulkActionButtons={false} rowClick={false}>
          <NumberField source="goods_id" label="商品编号" />
          <TextField source="name" label="商品" />
          <NumberField source="num" label="件数" />
        </Datagrid>
      </ArrayField>
      <ArrayField source="team">
        <Datagrid
          empty={<Typography variant="body2">无</Typography>}
          bulkActionButtons={false}
          rowClick={(id) => `/members/${id}/show`}
        >
          <TextField source="mobile" label="手机号" />
          <TextField source="nickname" label="昵称" />
          <TimeField source="created_at" label="注册时间" />
        </Datagrid>
      </ArrayField>
    </SimpleShowLayout>
  </Show>
);
