import { useState } from 'react';
import { Button, Confirm, useDataProvider, useNotify, useRecordContext, useRefresh, type RaRecord } from 'react-admin';
import { TextField } from '@mui/material';
import type { ConsoleDataProvider } from './dataProvider';

interface Props {
  resource: string;
  action: string;
  label: string;
  /** Texts the operator types before it is sent (a reason, a courier), by the body's field name. */
  inputs?: Record<string, string>;
  /** Whether the record is in a state that allows it. */
  when: (record: RaRecord) => boolean;
  confirm: string;
}

/**
 * One action on the record shown, after a confirmation: it names the version shown, so that a record another
 * operator changed meanwhile is refused (the server says so) instead of being acted on twice.
 */
export function ActionButton({ resource, action, label, inputs = {}, when, confirm }: Props) {
  const record = useRecordContext();
  const dataProvider = useDataProvider<ConsoleDataProvider>();
  const notify = useNotify();
  const refresh = useRefresh();
  const [open, setOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const [values, setValues] = useState<Record<string, string>>({});
  if (!record || !when(record)) return null;

  async function send() {
    setBusy(true);
    try {
      await dataProvider.act(resource, record!.id, action, { version: record!.version, ...values });
      notify(`${label}成功`, { type: 'success' });
      setOpen(false);
    } catch (error) {
      notify((error as Error).message, { type: 'error' });
      if ((error as { status?: number }).status === 409) setOpen(false);
    } finally {
      setBusy(false);
      refresh();
    }
  }

  const missing = Object.keys(inputs).some((name) => !values[name]?.trim());
  return (
    <>
      <Button label={label} onClick={() => setOpen(true)} variant="outlined" sx={{ mr: 1 }} />
      <Confirm
        isOpen={open}
        loading={busy || missing}
        title={label}
        content={
          <>
            <p>{confirm}</p>
            {Object.entries(inputs).map(([name, text]) => (
              <TextField
                key={name}
                label={text}
                value={values[name] ?? ''}
                onChange={(e) => setValues({ ...values, [name]: e.target.value })}
                fullWidth
                margin="dense"
              />
            ))}
          </>
        }
        onConfirm={send}
        onClose={() => setOpen(false)}
      />
    </>
  );
}
