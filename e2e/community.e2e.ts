/*
 * Follows an invitation from the member who shares it to the friend who accepts it, with the real
 * server answering. The demo member's QR code is read back from the screen and from the saved
 * poster, and the code inside its link is what the friend registers with in a separate browser
 * context. The member's team list must then show that friend first. The steps build on each other:
 * the link feeds the registration, and the registration feeds the list and the searches.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { DEMO_INVITATION_CODE, DEMO_MOBILE, DEMO_TEAM } from '../server/src/db/demo';
import { seriousViolations } from './axe';
import { eventually, exchange, needsChromium, openApp, shopInBrowser, snapshot } from './harness';
import { LoginPage } from './pages/account';
import { MyteamPage, SharePage } from './pages/community';
import { MinePage } from './pages/member';

/**
 * The last four digits matter: the new account shows up in the team as 用户1234.
 */
const FRIEND = { mobile: '13955501234', password: 'friend123', tradePassword: '246810' };

describe('invitations and the team in the browser', needsChromium, () => {
  const app = shopInBrowser();

  it("邀请好友's QR code is the member's link; a friend registers with its code and shows in 我的好友, also by search", () =>
    app.journey('community', async (page, shop) => {
      const login = await LoginPage.open(page);
      await login.signIn(DEMO_MOBILE, shop.settings.demoPassword);
      await login.root.waitFor({ state: 'hidden' });
      const mine = await new MinePage(page).shown();
      await page.getByText('登录成功', { exact: true }).waitFor({ state: 'detached' });

      // The poster: the code, and a QR code a camera reads as the member's link to our download page.
      const { body, reply } = await exchange(page, 'Share/invitation', () => mine.entry('邀请好友').click());
      assert.deepEqual(body, {});
      const share = await new SharePage(page).shown();
      await share.qr.waitFor();
      assert.equal(await share.code.textContent(), DEMO_INVITATION_CODE);
      const link = await share.scanQr();
      assert.equal(link, `${shop.url}/download?invitation_code=${DEMO_INVITATION_CODE}`);
      assert.equal(link, reply.data.down_link);
      // Fetched through the context's request client, so the page under test stays on the share
      // screen for the copy and save steps.
      const download = await page.request.get(link!);
      assert.ok(
        (await download.text()).includes(`<strong>${DEMO_INVITATION_CODE}</strong>`),
        'the page shows the code',
      );
      await snapshot(page, 'community-share');
      assert.deepEqual(await seriousViolations(page), [], 'axe on 邀请好友');

      await share.copy.click();
      await page.getByText('复制成功', { exact: true }).waitFor();
      // The browser has no album: the poster comes as a JPEG download.
      const [saved] = await Promise.all([page.waitForEvent('download'), share.save.click()]);
      await page.getByText('保存成功', { exact: true }).waitFor();
      assert.match(saved.suggestedFilename(), /\.jpg$/);
      const jpeg = fs.readFileSync(await saved.path());
      // A JPEG file begins with the bytes FF D8 FF, so this checks the content and not just the
      // file name.
      assert.deepEqual([...jpeg.subarray(0, 3)], [0xff, 0xd8, 0xff], 'a JPEG');
      assert.equal(await share.readQr(jpeg, 'image/jpeg'), link, 'the saved poster holds the QR code');

      // A friend registers, in a browser of their own, with the code the link carries.
      const code = new URL(link!).searchParams.get('invitation_code')!;
      // A new context has its own storage, which keeps the member signed in on the first page
      // while the friend registers.
      const friendPage = await openApp(page.context().browser()!, shop);
      try {
        const reg = await (await LoginPage.open(friendPage)).toRegister();
        await reg.confirmMobile(shop, FRIEND.mobile, '119s');
        await reg.fillAccount(FRIEND.password, FRIEND.tradePassword, code);
        await reg.submit.click();
        await new LoginPage(friendPage).shown();
      } finally {
        // Closes the friend's whole context, also when registration fails, so nothing of it stays
        // open for later tests.
        await friendPage.context().close();
      }

      // 我的好友: the friend first, the demo team after; the totals are the whole team's.
      await share.back();
      await mine.shown();
      const asked = await exchange(page, 'Friend/friends', () => mine.entry('我的好友').click());
      assert.deepEqual(asked.body, { page: 1, size: 20, keyword: '' });
      const team = await new MyteamPage(page).shown();
      // DEMO_TEAM is copied before reversing because reverse works in place and would reorder the
      // imported array for its other users.
      const everyone = ['用户1234', ...[...DEMO_TEAM].reverse()];
      await eventually(() => team.names(), everyone, 'the whole team, newest first');
      // Kept as the reference for the searches below: the totals must not shrink with the filtered
      // names.
      const totals = await team.totals();
      assert.equal(totals[0], String(everyone.length));
      await snapshot(page, 'community-team');
      assert.deepEqual(await seriousViolations(page), [], 'axe on 我的好友');

      // By part of the mobile number and by part of the nickname; an empty search lists everyone again.
      for (const [keyword, names] of [
        ['5550', ['用户1234']],
        ['林', ['小林']],
        ['', everyone],
      ] as const) {
        const searched = await exchange(page, 'Friend/friends', () => team.search(keyword));
        assert.deepEqual(searched.body, { page: 1, size: 20, keyword });
        // Polled, since the reply can arrive before the list has been redrawn with it.
        await eventually(() => team.names(), [...names], `search "${keyword}"`);
        assert.deepEqual(await team.totals(), totals, 'the totals are the whole team whatever the keyword');
      }
    }));
});
