import { ArrayField, Datagrid, FunctionField, TextField, type RaRecord } from 'react-admin';
import { Typography } from '@mui/material';
import { yuanText } from '../../contract/money';
import { TimeField } from './fields';

const signed = (r: RaRecord) =>
  r.kind === 'balance'
    ? `${r.amount > 0 ? '+' : ''}${yuanText(r.amount)} 元`
    : `${r.amount > 0 ? '+' : ''}${r.amount} 积分`;

/** Ledger rows of the record (a member's latest, an order's own): each a balance or points move with its reason. */
export const LedgerField = ({ source }: { source: string }) => (
  <ArrayField source={source}>
    <Datagrid empty={<Typography variant="body2">无</Typography>} bulkActionButtons={false} rowClick={false}>
      <FunctionField label="变动" render={signed} />
      <TextField source="reason" label="原因" />
      <TimeField source="created_at" label="时间" />
    </Datagrid>
  </ArrayField>
);
