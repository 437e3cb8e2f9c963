import { useState } from 'react';
import { Button, usePermissions } from 'react-admin';
import { Typography } from '@mui/material';
import { request } from './http';

/** The owner's way to a shop's first members: a code that lets one member register without an inviter. */
export function ShopInvitation() {
  const { permissions } = usePermissions();
  const [code, setCode] = useState<string | null>(null);
  if (permissions !== 'owner') return null;
  return (
    <div style={{ marginTop: 24 }}>
      <Button
        label="生成店铺邀请码"
        variant="outlined"
        onClick={async () => setCode((await request<{ code: string }>('POST', '/invitations', {})).code)}
      />
      {code ? (
        <Typography sx={{ mt: 1 }}>
          邀请码：<strong>{code}</strong>（可供一位新会员注册，注册后即失效）
        </Typography>
      ) : null}
    </div>
  );
}
