/*
 * Provides the pages for help articles, member feedback and customer-service contacts. Help and
 * contacts are ordinary edited records and reuse editors from stock.tsx, so they save the same way
 * as the shop's goods. Feedback has no edit form: its list leads to a read-only page whose one
 * action sends a reply.
 */
import {
  Datagrid,
  FunctionField,
  List,
  NumberField,
  NumberInput,
  required,
  SelectInput,
  Show,
  SimpleShowLayout,
  TextField,
  TextInput,
  TopToolbar,
} from 'react-admin';
import { FEEDBACK_STATE } from '../../contract/states';
import { ActionButton } from './ActionButton';
import { choices, StateField, TimeField } from './fields';
import { PictureInput } from './pictures';
import { editors } from './stock';

/**
 * Keyed by the contract's constants, so the labels follow if the numbers change. The same map
 * fills the filter's choices and names the status in both feedback pages.
 */
const FEEDBACK_TEXT = { [FEEDBACK_STATE.open]: '待回复', [FEEDBACK_STATE.resolved]: '已回复' };
/**
 * The counterpart of need in stock.tsx, which is not exported. It accepts 0, so the default sort
 * of a help article passes.
 */
const need = required('必填');

/**
 * Lower sort numbers come first. Title and body are both required and have no default, so a new
 * article can't be saved until they are filled in.
 */
export const help = {
  list: () => (
    <List exporter={false} sort={{ field: 'sort', order: 'ASC' }}>
      <Datagrid rowClick="edit" bulkActionButtons={false}>
        <TextField source="title" sortable={false} />
        <NumberField source="sort" />
      </Datagrid>
    </List>
  ),
  ...editors(
    () => (
      <>
        <TextInput source="title" validate={need} fullWidth />
        <TextInput source="body" multiline fullWidth minRows={8} validate={need} helperText="纯文本，每行一段" />
        <NumberInput source="sort" validate={need} />
      </>
    ),
    { sort: 0 },
  ),
};

/**
 * Works as a queue: it opens on feedback still waiting, oldest first by id. An item whose status
 * becomes resolved no longer matches that filter and is found by choosing the other status.
 */
export const FeedbackList = () => (
  <List
    exporter={false}
    sort={{ field: 'id', order: 'ASC' }}
    filters={[<SelectInput key="s" source="status" choices={choices(FEEDBACK_TEXT)} alwaysOn />]}
    filterDefaultValues={{ status: FEEDBACK_STATE.open }}
  >
    <Datagrid rowClick="show" bulkActionButtons={false}>
      <TimeField source="created_at" />
      <TextField source="member_mobile" sortable={false} />
      <TextField source="label" sortable={false} />
      <TextField source="description" sortable={false} />
      <StateField source="status" names={FEEDBACK_TEXT} />
    </Datagrid>
  </List>
);

/**
 * The reply action applies in every state, because a second reply may replace the first. Its input
 * key, reply, is also the source of the field that displays the answer. pictures has to be an
 * array even when there are none: an empty one draws nothing. Each picture is a small image
 * linking to the full one in a new tab.
 */
export const FeedbackShow = () => (
  <Show
    actions={
      <TopToolbar>
        <ActionButton
          resource="feedback"
          action="reply"
          label="回复"
          confirm="会员将在反馈详情里看到这条回复（再次回复会替换上一条）。"
          inputs={{ reply: '回复内容' }}
          when={() => true}
        />
      </TopToolbar>
    }
  >
    <SimpleShowLayout>
      <TimeField source="created_at" />
      <TextField source="member_mobile" />
      <TextField source="phone" />
      <TextField source="label" />
      <TextField source="description" />
      <FunctionField
        source="pictures"
        render={(r) =>
          r.pictures.map((p: string) => (
            <a key={p} href={p} target="_blank" rel="noreferrer">
              <img src={p} alt="" style={{ height: 96, marginRight: 8 }} />
            </a>
          ))
        }
      />
      <StateField source="status" names={FEEDBACK_TEXT} />
      <TextField source="reply" />
      <TimeField source="replied_at" />
    </SimpleShowLayout>
  </Show>
);

/**
 * Contacts can be edited but not added, since only edit is kept. They have no name of their own,
 * so the list makes one from the id: id 1 shows as 客服 1. The picture is not required, and a
 * contact without one is listed as 未设置.
 */
export const contacts = {
  list: () => (
    <List exporter={false} pagination={false} sort={{ field: 'id', order: 'ASC' }}>
      <Datagrid rowClick="edit" bulkActionButtons={false}>
        <FunctionField source="id" render={(r) => `客服 ${r.id}`} />
        <FunctionField
          source="picture"
          render={(r) => (r.picture ? <img src={r.picture} alt="" style={{ height: 64 }} /> : '未设置')}
        />
      </Datagrid>
    </List>
  ),
  edit: editors(() => <PictureInput source="picture" label="客服二维码图片" />).edit,
};
