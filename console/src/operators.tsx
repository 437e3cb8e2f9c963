/*
 * Shows the operators with their per-row actions, and separately the audit trail of what was done.
 * OperatorList owns the one piece of shared state, the password to display: adding an operator and
 * resetting a password both end in its show callback, which fills that state and so opens the
 * PasswordShown dialog. Closing the dialog sets the state back to null, and the password is then
 * gone from the page. AuditList shares nothing with this flow and only reads.
 */
import { useState } from 'react';
import {
  BooleanField,
  Button,
  Datagrid,
  FunctionField,
  List,
  SelectInput,
  TextField,
  TopToolbar,
  useNotify,
  useRefresh,
  type RaRecord,
} from 'react-admin';
import { Dialog, DialogActions, DialogContent, DialogTitle, MenuItem, TextField as Field } from '@mui/material';
import { ActionButton } from './ActionButton';
import { TimeField } from './fields';
import { request } from './http';

/**
 * The keys are the role values sent when adding an operator, and the same map labels the role
 * column. A role missing here can't be chosen and has no text in the list.
 */
const ROLE_TEXT: Record<string, string> = { owner: '店主', staff: '员工' };

/** A one-time password, shown once: the operator must change it at the first sign-in. */
function PasswordShown({ shown, close }: { shown: { name: string; password: string } | null; close: () => void }) {
  // The children are evaluated even while the dialog is closed, so shown is read with ?. to let
  // null through.
  return (
    <Dialog open={shown !== null} onClose={close}>
      <DialogTitle>一次性密码</DialogTitle>
      <DialogContent>
        操作员 {shown?.name} 的一次性密码：<strong>{shown?.password}</strong>
        <br />
        只显示这一次，请转交本人；首次登录后须修改。
      </DialogContent>
      <DialogActions>
        <Button label="知道了" onClick={close} />
      </DialogActions>
    </Dialog>
  );
}

/**
 * The part of the reply that both password-giving actions rely on: the add request and the reset
 * button. The type is a compile-time claim only; nothing here checks the reply's shape at run
 * time.
 */
interface WithPassword {
  operator: { name: string };
  password: string;
}

/**
 * Hands the reply to its parent instead of displaying it, so the password dialog does not depend
 * on this form's dialog, which closes on success.
 */
function AddOperator({ show }: { show: (reply: WithPassword) => void }) {
  const [open, setOpen] = useState(false);
  const [name, setName] = useState('');
  // Starts at the staff role. A successful add clears the name but leaves the role as last chosen.
  const [role, setRole] = useState('staff');
  const notify = useNotify();
  const refresh = useRefresh();
  async function add() {
    try {
      // The await comes first on purpose: if the request rejects, none of the lines below run, so
      // the dialog stays open with the typed name still in it. The name is trimmed here as well as
      // in the button's disabled test, so " li " is sent as "li" and a name of spaces can't be
      // submitted.
      show(await request<WithPassword>('POST', '/operators', { name: name.trim(), role }));
      setOpen(false);
      setName('');
      // The record was created outside react-admin's own create flow, so the list has to be told
      // to fetch again before the new row appears.
      refresh();
    } catch (error) {
      notify((error as Error).message, { type: 'error' });
    }
  }
  return (
    <>
      <Button label="添加操作员" onClick={() => setOpen(true)} />
      <Dialog open={open} onClose={() => setOpen(false)}>
        <DialogTitle>添加操作员</DialogTitle>
        <DialogContent>
          <Field label="账号" value={name} onChange={(e) => setName(e.target.value)} fullWidth margin="dense" />
          <Field select label="角色" value={role} onChange={(e) => setRole(e.target.value)} fullWidth margin="dense">
            {Object.entries(ROLE_TEXT).map(([id, text]) => (
              <MenuItem key={id} value={id}>
                {text}
              </MenuItem>
            ))}
          </Field>
        </DialogContent>
        <DialogActions>
          <Button label="取消" onClick={() => setOpen(false)} />
          <Button label="添加" onClick={add} disabled={name.trim() === ''} variant="contained" />
        </DialogActions>
      </Dialog>
    </>
  );
}

/**
 * Compares strictly with false, so a record whose disabled is true, 0 or absent counts as not
 * enabled. The disable button uses this test and the enable button its negation, so exactly one of
 * the two conditions holds for a row.
 */
const enabled = (r: RaRecord) => r.disabled === false;

/**
 * Disabling and enabling go through the same "disable" action; only the flag built by prepare
 * differs, true or false. Reset needs no such body and passes its reply to show, with a cast
 * because ActionButton's reply type is not WithPassword.
 */
export function OperatorList() {
  const [shown, setShown] = useState<{ name: string; password: string } | null>(null);
  // Flattens the reply to the two values the dialog needs and drops the rest.
  const show = (reply: WithPassword) => setShown({ name: reply.operator.name, password: reply.password });
  return (
    <>
      <List
        exporter={false}
        sort={{ field: 'id', order: 'ASC' }}
        actions={
          <TopToolbar>
            <AddOperator show={show} />
          </TopToolbar>
        }
      >
        <Datagrid bulkActionButtons={false} rowClick={false}>
          <TextField source="name" sortable={false} />
          <FunctionField source="role" render={(r) => ROLE_TEXT[r.role]} sortable={false} />
          <BooleanField source="must_change" sortable={false} />
          <BooleanField source="disabled" sortable={false} />
          <TimeField source="created_at" />
          <FunctionField
            label="操作"
            render={() => (
              <>
                <ActionButton
                  resource="operators"
                  action="reset"
                  label="重置密码"
                  confirm="将生成新的一次性密码，该操作员的登录随即失效。"
                  when={() => true}
                  done={(reply) => show(reply as unknown as WithPassword)}
                />
                <ActionButton
                  resource="operators"
                  action="disable"
                  label="停用"
                  confirm="停用后该操作员的登录随即失效，不能再登录。"
                  prepare={() => ({ disabled: true })}
                  when={enabled}
                />
                <ActionButton
                  resource="operators"
                  action="disable"
                  label="启用"
                  confirm="该操作员可以重新登录。"
                  prepare={() => ({ disabled: false })}
                  when={(r) => !enabled(r)}
                />
              </>
            )}
          />
        </Datagrid>
      </List>
      <PasswordShown shown={shown} close={() => setShown(null)} />
    </>
  );
}

/**
 * Each word is both the value sent as the record_kind filter and the text in the menu, so
 * rewording one changes the query as well as the label.
 */
const KINDS = [
  'order',
  'refund',
  'withdrawal',
  'real-name',
  'group',
  'member',
  'operator',
  'goods',
  'category',
  'store',
  'banner',
  'news',
  'notice',
  'page',
  'invitation',
];

/** The record before and after the action, as the audit trail keeps it. */
const Change = () => (
  <FunctionField
    render={(r) => (
      <pre style={{ whiteSpace: 'pre-wrap', fontSize: 12, margin: 0 }}>
        {`之前：${JSON.stringify(r.before, null, 1) ?? '无'}\n之后：${JSON.stringify(r.after, null, 1) ?? '无'}`}
      </pre>
    )}
  />
);

/**
 * Newest entries first, by id. Clicking a row expands it to the Change panel instead of opening a
 * page. An entry with an empty or absent operator_name is shown as 命令行. In the panel,
 * JSON.stringify returns undefined for an absent before or after, which the ?? turns into 无.
 */
export const AuditList = () => (
  <List
    exporter={false}
    sort={{ field: 'id', order: 'DESC' }}
    filters={[<SelectInput key="k" source="record_kind" choices={KINDS.map((k) => ({ id: k, name: k }))} alwaysOn />]}
  >
    <Datagrid bulkActionButtons={false} rowClick="expand" expand={<Change />}>
      <TimeField source="created_at" />
      <FunctionField source="operator_name" render={(r) => r.operator_name || '命令行'} sortable={false} />
      <TextField source="action" sortable={false} />
      <TextField source="record_kind" sortable={false} />
      <TextField source="record_id" sortable={false} />
    </Datagrid>
  </List>
);
