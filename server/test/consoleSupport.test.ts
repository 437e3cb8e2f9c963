/*
 * Drives the console and the member API against one shop that the three tests share, covering help
 * articles, feedback and contact pictures. The before hook opens the shop, creates a staff
 * operator and signs in twice: as that operator for the console calls and as the demo member for
 * the feedback calls. The tests write through the console, then look at the effect from another
 * side, such as the audit log, the dashboard queue or the member API. Records carry a version that
 * a save must send back, so the tests hand on versions from one reply to the next request.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { FEEDBACK_STATE } from '../../contract/states';
import { DEMO_MOBILE } from '../src/db/demo';
import { consoleShop, type ConsoleShop, type Session } from './consoleFixture';
import { DEMO_PASSWORD } from './helpers';
import { pictureBytes, uploadForm } from './uploadFixture';

describe('help articles, feedback and the contact pictures in the console', () => {
  let shop: ConsoleShop;
  let staff: Session;
  let token: string;

  before(async () => {
    shop = await consoleShop();
    await shop.operator('staff-1', 'staff');
    staff = await shop.signIn('staff-1');
    const signedIn = await shop.call('User/Login', { mobile: DEMO_MOBILE, password: DEMO_PASSWORD });
    token = (signedIn.data as { token: string }).token;
  });

  it('adds and saves a help article with the rules of the command line, refusing a stale save', async () => {
    const added = await shop.admin('POST', '/help', staff, { title: '如何提货', body: '第一步\n第二步', sort: 1 });
    assert.equal(added.statusCode, 200, added.body);
    const { id, version } = added.json();
    // The body is two spaces, so blank text counts as empty. The refusal must also leave the
    // version as it was, because the save below sends the same version and has to succeed.
    const empty = await shop.admin('POST', `/help/${id}`, staff, { title: '如何提货', body: '  ', sort: 1, version });
    assert.match(empty.json().message, /正文不能为空/);
    const saved = await shop.admin('POST', `/help/${id}`, staff, {
      title: '怎样提货',
      body: '第一步',
      sort: 1,
      version,
    });
    assert.equal(saved.json().title, '怎样提货');
    // The save above used up this version, so sending it a second time is answered with 409
    // instead of overwriting the newer text.
    const stale = await shop.admin('POST', `/help/${id}`, staff, { title: '又改', body: '第一步', sort: 1, version });
    assert.equal(stale.statusCode, 409);
    // Four requests were sent but two rows are expected: the blank body and the stale save must
    // leave no trace in the audit log.
    const audit = await shop.db.selectFrom('audit_log').select('action').where('record_kind', '=', 'help').execute();
    assert.deepEqual(
      audit.map((a) => a.action),
      ['help.add', 'help.save'],
    );
  });

  it('answers a feedback once as shown, and the member reads the answer', async () => {
    const sent = await shop.call(
      'Feedback/feedback',
      { label: '其他问题', desc: '页面打不开', img: [], phone: '13700000000' } as never,
      token,
    );
    assert.equal(sent.code, 200, sent.msg);
    const open = (await shop.admin('GET', `/feedback?status=${FEEDBACK_STATE.open}`, staff)).json().data;
    // Found by its text, since the shared shop may hold other open feedback. The row also supplies
    // the id and version that the reply needs.
    const shown = open.find((f: { description: string }) => f.description === '页面打不开');
    const waiting = async () => {
      const dashboard = await shop.admin('GET', '/dashboard', staff);
      assert.equal(dashboard.statusCode, 200, dashboard.body);
      return dashboard.json().queues.feedback;
    };
    // The queue is compared with its own earlier value, so the test does not depend on how much
    // feedback the shop started with.
    const before = await waiting();
    assert.ok(before >= 1);
    const reply = { version: shown.version, reply: '已修复，请重试' };
    const answered = await shop.admin('POST', `/feedback/${shown.id}/reply`, staff, reply);
    assert.equal(answered.json().status, FEEDBACK_STATE.resolved);
    assert.equal(await waiting(), before - 1);
    // The identical reply goes out again with the version from before the first answer, so a
    // second operator working from an old page gets 409.
    assert.equal((await shop.admin('POST', `/feedback/${shown.id}/reply`, staff, reply)).statusCode, 409);
    const detail = await shop.call('Feedback/FeedbackDetails', { id: shown.id } as never, token);
    assert.match(JSON.stringify(detail.data), /已修复，请重试/);
  });

  it('sets a contact picture only to one the console uploaded, and clears it', async () => {
    // The permission supplies the upload key, the address to post to and the url of the finished
    // picture. The upload has to succeed before that url is set on the contact.
    const permission = (await shop.admin('POST', '/pictures', staff, {})).json();
    const form = uploadForm(permission.key, permission, pictureBytes('png', 256));
    assert.equal((await shop.app.inject({ method: 'POST', url: permission.domain, ...form })).statusCode, 200);
    const shown = (await shop.admin('GET', '/contacts/1', staff)).json();
    const foreign = await shop.admin('POST', '/contacts/1', staff, {
      version: shown.version,
      picture: 'https://x.example/qr.png',
    });
    assert.equal(foreign.statusCode, 400);
    // Sends the same version as the refused request above, so this passes only if that refusal did
    // not change the contact.
    const set = await shop.admin('POST', '/contacts/1', staff, { version: shown.version, picture: permission.url });
    assert.equal(set.statusCode, 200, set.body);
    const service = await shop.call('Service/customerService', {} as never);
    // The console stores a path, while the member API answers with a full address, made by putting
    // the host in front of that path.
    assert.equal((service.data as { user_service1: string }).user_service1, `http://localhost:80${permission.url}`);
    const cleared = await shop.admin('POST', '/contacts/1', staff, { version: set.json().version, picture: '' });
    assert.equal(cleared.json().picture, '');
  });
});
