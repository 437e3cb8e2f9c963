import { useState } from 'react';
import { InputHelperText, useInput, useNotify, type InputProps } from 'react-admin';
import { Box, Button, FormHelperText, Typography } from '@mui/material';
import { request } from './http';

interface Permission {
  OSSAccessKeyId: string;
  policy: string;
  signature: string;
  key: string;
  domain: string;
  url: string;
}

/**
 * Sends a picture to the shop's object store as the app does: a one-use permission, then the form with the file
 * last. The server checks the picture by its bytes and size; its message is the one shown.
 */
export async function uploadPicture(file: File): Promise<string> {
  const permission = await request<Permission>('POST', '/pictures', {});
  const form = new FormData();
  form.append('key', permission.key);
  form.append('OSSAccessKeyId', permission.OSSAccessKeyId);
  form.append('policy', permission.policy);
  form.append('success_action_status', '200');
  form.append('signature', permission.signature);
  form.append('file', file);
  const response = await fetch(permission.domain, { method: 'POST', body: form, credentials: 'same-origin' });
  if (!response.ok) {
    const reply = await response.json().catch(() => ({ msg: '' }));
    throw new Error(reply.msg || '图片上传失败');
  }
  return permission.url;
}

/** A picture field: what it holds drawn small, and a button that uploads another in its place. */
export function PictureInput(props: InputProps) {
  const { field, fieldState, isRequired } = useInput(props);
  const notify = useNotify();
  const [busy, setBusy] = useState(false);

  async function choose(file: File | undefined) {
    if (!file) return;
    setBusy(true);
    try {
      field.onChange(await uploadPicture(file));
    } catch (error) {
      notify((error as Error).message, { type: 'error' });
    } finally {
      setBusy(false);
    }
  }

  return (
    <Box sx={{ my: 1 }}>
      {typeof props.label === 'string' ? (
        <Typography variant="caption" sx={{ display: 'block' }}>
          {props.label}
          {isRequired ? ' *' : ''}
        </Typography>
      ) : null}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        {field.value ? (
          <img src={field.value} alt="" style={{ height: 64, maxWidth: 128, objectFit: 'contain' }} />
        ) : null}
        <Button component="label" variant="outlined" size="small" disabled={busy}>
          {busy ? '上传中…' : field.value ? '更换图片' : '上传图片'}
          <input
            hidden
            type="file"
            accept="image/jpeg,image/png,image/webp"
            onChange={(e) => {
              void choose(e.target.files?.[0]);
              e.target.value = '';
            }}
          />
        </Button>
      </Box>
      {fieldState.error ? (
        <FormHelperText error>
          <InputHelperText error={fieldState.error.message} />
        </FormHelperText>
      ) : null}
    </Box>
  );
}
