import type { FastifyInstance } from 'fastify';
import { DOWNLOAD_PATH } from '../domain/members';
import { escapeHtml, htmlPage } from './html';

// What an invitation code may look like; anything else is not shown at all.
const CODE = /^[0-9A-Za-z]{1,32}$/;

/** The page an invitation's QR code opens: the app, and the inviter's code to register with. */
export function downloadPage(code: unknown): string {
  const shown = typeof code === 'string' && CODE.test(code);
  const invitation = shown
    ? `<p>注册时填写邀请码：</p>\n<p class="code"><strong>${escapeHtml(code)}</strong></p>`
    : '<p>注册时请填写好友的邀请码。</p>';
  return htmlPage('下载Talvena', `<h1>下载Talvena</h1>\n${invitation}\n<p><a href="/">打开Talvena商城</a></p>`);
}

export function registerDownload(app: FastifyInstance): void {
  app.get(DOWNLOAD_PATH, async (request, reply) => {
    const { invitation_code } = request.query as { invitation_code?: unknown };
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(downloadPage(invitation_code));
  });
}
