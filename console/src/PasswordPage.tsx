/*
 * Lets the signed-in operator set a new password by giving the current one and typing the new one
 * twice. A successful reply carries a fresh operator and anti-forgery value, which replace the
 * ones held by authProvider before the page moves to the dashboard.
 */
import { useState } from 'react';
import { Card, CardContent, TextField, Typography } from '@mui/material';
import { Button, Title, useNotify, useRedirect } from 'react-admin';
import { signedInAs } from './authProvider';
import { request } from './http';

/** Where an operator replaces the one-time password (or changes their own): nothing else is open before. */
export function PasswordPage() {
  const notify = useNotify();
  const redirect = useRedirect();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [again, setAgain] = useState('');
  const [busy, setBusy] = useState(false);

  // The comparison comes before the busy flag and the request, so a mismatch costs no call and
  // leaves the button usable. The rule on length is stated in the page's text; a refusal by the
  // server arrives as the error's message.
  async function save() {
    if (next !== again) return notify('两次输入的新密码不一致', { type: 'error' });
    setBusy(true);
    try {
      // Must precede the redirect: the next screen reads the cached operator, and later changes
      // send the new anti-forgery value.
      signedInAs(await request('POST', '/session/password', { current, next }));
      notify('密码已修改', { type: 'success' });
      redirect('/');
    } catch (error) {
      notify((error as Error).message, { type: 'error' });
    } finally {
      // Runs after failure too, so that the operator can correct the fields and try again.
      setBusy(false);
    }
  }

  return (
    <Card sx={{ maxWidth: 420, m: 2 }}>
      <Title title="修改密码" />
      <CardContent>
        <Typography variant="body2" sx={{ mb: 1 }}>
          首次登录请将初始密码改为您自己的密码（10到64个字符）。
        </Typography>
        <TextField
          label="当前密码"
          type="password"
          value={current}
          onChange={(e) => setCurrent(e.target.value)}
          fullWidth
          margin="dense"
          autoComplete="current-password"
        />
        <TextField
          label="新密码"
          type="password"
          value={next}
          onChange={(e) => setNext(e.target.value)}
          fullWidth
          margin="dense"
          autoComplete="new-password"
        />
        <TextField
          label="再次输入新密码"
          type="password"
          value={again}
          onChange={(e) => setAgain(e.target.value)}
          fullWidth
          margin="dense"
          autoComplete="new-password"
        />
        <Button label="保存" variant="contained" onClick={save} disabled={busy || !current || !next} sx={{ mt: 2 }} />
      </CardContent>
    </Card>
  );
}
