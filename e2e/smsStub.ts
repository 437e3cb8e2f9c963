// The SMS provider a shop outside demo mode sends its codes to, on a loopback port: it keeps each text.
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SmsStub {
  url: string;
  /** The bearer secret the shop must send. */
  token: string;
  /** The code in the last text to this number. */
  codeFor(mobile: string): string;
  close(): Promise<void>;
}

export async function startSmsStub(): Promise<SmsStub> {
  const token = crypto.randomBytes(12).toString('hex');
  const texts: { mobile: string; text: string }[] = [];
  const server = http.createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk));
    request.on('end', () => {
      if (request.headers.authorization !== `Bearer ${token}`) return response.writeHead(401).end();
      texts.push(JSON.parse(body));
      response.writeHead(200, { 'content-type': 'application/json' }).end('{"ok":true}');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/sms`,
    token,
    codeFor(mobile) {
      const code = texts
        .filter((t) => t.mobile === mobile)
        .at(-1)
        ?.text.match(/\d{6}/)?.[0];
      assert.ok(code, `no SMS text reached the provider for ${mobile}`);
      return code;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
