/*
 * Covers the support screens against the shop's real server: sending feedback with a picture and
 * reading the answer, then the help articles and the contact pictures. The answer comes from the
 * operator's command line, run as a child process on the same database as the shop, so the app
 * must pick up a change made outside its own server process. Pictures are checked as decoded by
 * the browser, not just as present in the page.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_MOBILE } from '../server/src/db/demo';
import { DEMO_HELP_ARTICLES } from '../server/src/db/demo/support';
import { encodePng } from '../server/src/pictures/png';
import { seriousViolations } from './axe';
import { exchange, needsChromium, ROOT, shopInBrowser, snapshot, type Shop } from './harness';
import { LoginPage } from './pages/account';
import { FankDetailPage, FankListPage, FeedbackPage, HelpPage, KefPage } from './pages/feedback';
import { MemberScreen, MinePage } from './pages/member';
import { ScreenPage } from './pages/screen';
import { HomePage } from './pages/storefront';

/** The operator's command line on the shop's own database. */
function operator(shop: Shop, ...args: string[]): Promise<string> {
  // The child must open the database this shop runs on. These values are spread after process.env
  // below, so they replace settings inherited from the surrounding shell.
  const database = shop.settings.databaseUrl
    ? { SHOP_DATABASE_URL: shop.settings.databaseUrl }
    : { SHOP_DATABASE_URL: '', SHOP_DB: shop.settings.dbFile };
  // The arguments go to the program as an array without a shell, so spaces and punctuation in an
  // answer need no quoting. A failed exit rejects with the command and its error output; success
  // resolves with the printed text.
  return new Promise((resolve, reject) =>
    execFile(
      process.execPath,
      ['--import', 'tsx', 'src/operator.ts', ...args],
      { cwd: path.join(ROOT, 'server'), env: { ...process.env, ...database } },
      (error, out, err) => (error ? reject(new Error(`operator ${args.join(' ')}: ${err}`)) : resolve(out)),
    ),
  );
}

/** A small real PNG, as the store checks its first bytes. */
function screenshotPng(): Buffer {
  const rgb = new Uint8Array(8 * 8 * 3);
  // Writes one pixel at a time at offset i × 3: pixels 0, 3, 6 and so on are near white, the
  // others blue, so the picture is not a single flat colour.
  for (let i = 0; i < 64; i++) rgb.set(i % 3 ? [40, 120, 230] : [250, 250, 250], i * 3);
  return encodePng(8, 8, rgb);
}

/**
 * complete is also true for an image that failed to load, so the natural width has to be above
 * zero as well.
 */
const loaded = (img: ReturnType<FankDetailPage['picture']>) =>
  img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0);

async function noSeriousViolations(page: Page, where: string): Promise<void> {
  assert.deepEqual(await seriousViolations(page), [], `axe on ${where}`);
}

describe('feedback, the help centre and customer service on the real shop in the browser', needsChromium, () => {
  const app = shopInBrowser();

  it('设置 → 意见反馈 → a feedback with a picture → the operator answers → 反馈详情 shows the answer', () =>
    app.journey('feedback', async (page, shop) => {
      const login = await LoginPage.open(page);
      await login.signIn(DEMO_MOBILE, shop.settings.demoPassword);
      await login.root.waitFor({ state: 'hidden' });
      const mine = await new MinePage(page).shown();
      const settings = await mine.open('设置', new MemberScreen(page, 'Set'));
      await settings.root.getByRole('button', { name: '意见反馈', exact: true }).click();
      const list = await new FankListPage(page).shown();
      await list.text('已解决').waitFor();
      // Remembered so that the feedback sent below can be told apart from those that were already
      // there.
      const before = await list.ids();
      assert.equal(before.length, 2, 'the demo member has sent two');
      await snapshot(page, 'feedback-list');
      await noSeriousViolations(page, '意见反馈');

      await list.newFeedback.click();
      const form = await new FeedbackPage(page).shown();
      await form.category('功能异常').click();
      await form.description.fill('支付后订单状态没有更新');
      // The upload is sent as soon as a picture is chosen, before the form is submitted, so the
      // wait for /files has to be running when the file is set.
      const [upload] = await Promise.all([
        page.waitForResponse((r) => new URL(r.url()).pathname === '/files'),
        form.choosePicture({ name: 'screen.png', mimeType: 'image/png', buffer: screenshotPng() }),
      ]);
      assert.equal(upload.status(), 200);
      await form.picture(0).waitFor();
      await form.phone.fill('13800000000');
      await snapshot(page, 'feedback-form');
      await noSeriousViolations(page, '意见反馈 form');
      const { body, reply } = await exchange(page, 'Feedback/feedback', () => form.send.click());
      assert.equal(reply.code, 200, reply.msg);
      // img is blanked on both sides because its value comes from the upload and is not known
      // beforehand; the number of pictures is checked separately below.
      assert.deepEqual(
        { ...body, img: undefined },
        {
          label: '功能异常',
          desc: '支付后订单状态没有更新',
          img: undefined,
          phone: '13800000000',
        },
      );
      assert.equal((body.img as unknown[]).length, 1);
      // Back on the list, reloaded from its refresh page once the message has gone.
      await form.root.waitFor({ state: 'hidden' });
      await list.text('支付后订单状态没有更新').waitFor();
      // The newest feedback stands first in the list; the check against the earlier ids makes sure
      // that this is the one just sent.
      const [sent] = await list.ids();
      assert.ok(!before.includes(sent));

      // With the m flag the pattern is tied to the start of a line, and the dot does not cross
      // line breaks, so the id and the text must stand on the same line of the output.
      assert.match(
        await operator(shop, 'feedback', '--state', '0'),
        new RegExp(`^${sent}\\t.*支付后订单状态没有更新`, 'm'),
      );
      // Answered before the row is opened, so the detail screen finds the reply on its first load.
      await operator(shop, 'feedback', 'answer', String(sent), '已为您刷新订单状态，请重新查看。');

      await list.row(sent).click();
      const detail = await new FankDetailPage(page).shown();
      await detail.reply.getByText('已为您刷新订单状态，请重新查看。', { exact: true }).waitFor();
      assert.equal(await detail.state.textContent(), '已处理');
      await detail.text('支付后订单状态没有更新').waitFor();
      // Waits until the browser has decoded the picture; the single check after it would otherwise
      // depend on how fast the file arrives.
      await page.waitForFunction(() => {
        const img = document.querySelector<HTMLImageElement>('[data-testid="picture-0"] img');
        return !!img && img.complete && img.naturalWidth > 0;
      });
      assert.ok(await loaded(detail.picture(0)), 'the uploaded picture is drawn');
      await snapshot(page, 'feedback-detail');
      await noSeriousViolations(page, '反馈详情');
    }));

  it('首页 → 新人帮助 → an article opens as the shop’s page; 在线客服 shows the two contact pictures', () =>
    app.journey('help', async (page) => {
      const home = await new HomePage(page).shown();
      await home.root.getByRole('button', { name: '新人帮助', exact: true }).click();
      const help = await new HelpPage(page).shown();
      const [first] = DEMO_HELP_ARTICLES;
      await help.article(0).getByText(first.title, { exact: true }).waitFor();
      assert.equal(await help.article(0).getByText('01', { exact: true }).count(), 1);
      await snapshot(page, 'help');
      await noSeriousViolations(page, '帮助中心');
      await help.article(0).click();
      const article = await new ScreenPage(page, 'Public').shown();
      await article.text(first.title).waitFor();
      // The article is a page of its own inside an iframe, so its heading and text are looked up
      // in that frame and not in the app's document.
      const frame = article.part('web-page').locator('iframe').contentFrame();
      await frame.getByRole('heading', { name: first.title }).waitFor();
      // The first line of the body is enough, and it can be matched exactly, which the whole text
      // with its line breaks could not.
      await frame.getByText(first.body.split('\n')[0], { exact: true }).waitFor();
      await snapshot(page, 'help-article');

      // Two steps back, first to the help list and then to the home screen; each is waited for so
      // that the second step does not start before the first has finished.
      await page.goBack();
      await help.shown();
      await page.goBack();
      await home.shown();
      await home.root.getByRole('button', { name: '在线客服', exact: true }).click();
      const kef = await new KefPage(page).shown();
      // as const keeps the slots as the literal types 1 and 2 and not plain numbers.
      for (const slot of [1, 2] as const) {
        await kef.picture(slot).waitFor();
        // The check runs in the browser, so the slot is passed in as an argument; it waits for
        // real image data, not just for the element.
        await page.waitForFunction((s) => {
          const img = document.querySelector<HTMLImageElement>(`img[data-testid="service-${s}"]`);
          return !!img && img.complete && img.naturalWidth > 0;
        }, slot);
      }
      await snapshot(page, 'kef');
      await noSeriousViolations(page, '客服');
    }));
});
