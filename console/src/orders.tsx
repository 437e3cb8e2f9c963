/*
 * Lists orders with filters and a CSV export, and shows one order with the actions its state
 * permits. The export reads its filters and sort from the surrounding list, so both describe the
 * same selection. Clicking a row leads to the detail page, where shippable and cancellable look at
 * the loaded record to decide which action applies.
 */
import {
  Datagrid,
  DateInput,
  List,
  SelectInput,
  Show,
  SimpleShowLayout,
  TextField,
  TextInput,
  TopToolbar,
  useListContext,
  Button,
  NumberField,
} from 'react-admin';
import { GOODS_KIND_TEXT, ORDER_STATE_TEXT } from '../../contract/admin/labels';
import { GROUP_STATE, ORDER_STATE } from '../../contract/states';
import { ActionButton } from './ActionButton';
import { LedgerField } from './LedgerField';
import { choices, StateField, TimeField, YuanField } from './fields';
import { API, queryOf } from './http';

/**
 * Each source becomes a key of the list's filterValues, and CsvButton spreads those same keys into
 * its link. Renaming a source therefore changes the query of the list and of the export together.
 */
const filters = [
  <TextInput key="q" source="q" alwaysOn />,
  <SelectInput key="status" source="status" choices={choices(ORDER_STATE_TEXT)} alwaysOn />,
  <SelectInput key="is_integral" source="is_integral" choices={choices(GOODS_KIND_TEXT)} />,
  <DateInput key="from" source="from" />,
  <DateInput key="to" source="to" />,
];

/** The list as shown, every page of it, as the server writes the CSV. */
function CsvButton() {
  // Reads the list context, so this button works only when rendered inside a List. Page number and
  // page size are deliberately not taken.
  const { filterValues, sort } = useListContext();
  // sort and order come after the spread, so a filter of the same name could not replace them.
  // With status 1 chosen and the default sort, queryOf receives status 1, sort "created_at" and
  // order "DESC".
  const href = `${API}/orders.csv${queryOf({ ...filterValues, sort: sort.field, order: sort.order })}`;
  // A plain navigation: the browser makes the GET itself and handles the reply, without the file
  // passing through script.
  return <Button label="导出 CSV" onClick={() => window.location.assign(href)} />;
}

/**
 * Newest orders first. The list offers no row actions or bulk actions; shipping and cancelling are
 * reached through the detail page.
 */
export const OrderList = () => (
  <List
    filters={filters}
    sort={{ field: 'created_at', order: 'DESC' }}
    actions={
      <TopToolbar>
        <CsvButton />
      </TopToolbar>
    }
  >
    <Datagrid rowClick="show" bulkActionButtons={false}>
      <TextField source="order_num" sortable={false} />
      <TimeField source="created_at" />
      <StateField source="status" names={ORDER_STATE_TEXT} />
      <TextField source="goods_name" sortable={false} />
      <NumberField source="goods_num" sortable={false} />
      <NumberField source="points_total" sortable={false} />
      <YuanField source="cash_fen" />
      <TextField source="member_mobile" sortable={false} />
    </Datagrid>
  </List>
);

/**
 * Both tests are strict: held must be the number 0, so a paid order with held 1, or with no held
 * at all, can't be shipped from here.
 */
const shippable = (r: Record<string, unknown>) => r.status === ORDER_STATE.paid && r.held === 0;
/**
 * Needs a paid order whose group has succeeded; a paid order without a pt_status does not qualify.
 * held is not looked at, so a paid order with a succeeded group and held 0 meets both conditions.
 */
const cancellable = (r: Record<string, unknown>) =>
  r.status === ORDER_STATE.paid && r.pt_status === GROUP_STATE.succeeded;

/**
 * The keys of the ship inputs, courier_name and courier_number, are also the sources of two fields
 * in the layout below, which is where the entered values are read back.
 */
export const OrderShow = () => (
  <Show
    actions={
      <TopToolbar>
        <ActionButton
          resource="orders"
          action="ship"
          label="发货"
          confirm="填写物流信息后发货，会员将看到“待收货”。"
          inputs={{ courier_name: '物流公司', courier_number: '物流单号' }}
          when={shippable}
        />
        <ActionButton
          resource="orders"
          action="cancel"
          label="取消订单"
          confirm="取消后款项退回会员余额。"
          when={cancellable}
        />
      </TopToolbar>
    }
  >
    <SimpleShowLayout>
      <TextField source="order_num" />
      <TimeField source="created_at" />
      <StateField source="status" names={ORDER_STATE_TEXT} />
      <StateField source="is_integral" names={GOODS_KIND_TEXT} />
      <TextField source="goods_name" />
      <NumberField source="goods_num" />
      <NumberField source="points_total" />
      <YuanField source="cash_fen" />
      <TextField source="member_mobile" />
      <TextField source="consignee" />
      <TextField source="mobile" />
      <TextField source="address" />
      <TextField source="courier_name" />
      <TextField source="courier_number" />
      <LedgerField source="ledger" />
    </SimpleShowLayout>
  </Show>
);
