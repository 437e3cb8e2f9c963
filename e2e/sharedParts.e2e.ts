/*
 * Checks what the screens have in common: accessibility, target sizes, picture sharpness, fonts
 * and the behaviour of the account fields. The first journey tours the tabs and the sign-in
 * screens and runs the same check on each; the second compares the account fields screen by
 * screen, then tries focus, the Enter key and the WeChat chooser. The measuring helpers run inside
 * the page and hand back plain data, while the assertions are made on the test's side. Both
 * journeys come back to the login screen between forms, because the next form is opened from
 * there.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { seriousViolations } from './axe';
import { needsChromium, shopInBrowser } from './harness';
import { BindPage, LoginPage, type ForgetPage, type RegPage } from './pages/account';
import { screenOf } from './pages/screen';
import { Tabs } from './pages/tabs';

/**
 * Compared as one string with the computed `fontFamily`, so the order of the faces, the quotes and
 * the spacing all count.
 */
const FACES = '"PingFang SC", "Noto Sans CJK SC", "Source Han Sans SC", "Microsoft YaHei", sans-serif';

/** Width and height of every visible button and link, by its text or label. */
function targets(page: Page) {
  // Dropping boxes without width or height leaves out elements that are not laid out. One hidden
  // only by opacity or `visibility` keeps its box and is still measured.
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[role="button"], [role="link"], button, a')]
      .map((e) => ({ name: e.getAttribute('aria-label') || e.textContent || '?', box: e.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.height > 0)
      .map(({ name, box }) => ({ name, width: box.width, height: box.height })),
  );
}

/** Every drawn picture: the pixels of the file it loaded against the width it is drawn at. */
async function pictures(page: Page) {
  // A picture still loading may have a natural width of 0 and would fail the density check too
  // early. `complete` also holds for a picture that failed to load; if that one still takes up
  // room, its 0 px fail the check as they should.
  await page.waitForFunction(() => [...document.images].every((i) => i.complete));
  return page.evaluate(() =>
    [...document.images]
      .filter((i) => i.getBoundingClientRect().width > 0)
      .map((i) => ({
        file: i.currentSrc.split('/').pop(),
        natural: i.naturalWidth,
        drawn: i.getBoundingClientRect().width,
      })),
  );
}

/** The checks every screen passes: axe, finger-sized targets, pictures of the screen's density. */
async function checkScreen(page: Page, name: string): Promise<void> {
  assert.deepEqual(await seriousViolations(page), [], `axe on ${name}`);
  for (const t of await targets(page)) {
    // Both sides count: a 120×40 target fails on its height. The comparison is made before
    // rounding, so a height of 43.8 fails although the message prints it as 44.
    assert.ok(t.width >= 44 && t.height >= 44, `${name}: "${t.name}" is ${t.width.toFixed(0)}×${t.height.toFixed(0)}`);
  }
  for (const p of await pictures(page)) {
    // Only widths are compared: a picture drawn 50 px wide needs a file at least 100 px wide. The
    // factor goes with the `deviceScaleFactor` of 2 that the first journey asks for.
    assert.ok(p.natural >= 2 * p.drawn, `${name}: ${p.file} has ${p.natural} px for ${p.drawn} drawn at scale 2`);
  }
}

/**
 * Takes the first visible match, since `evaluate` on a locator fails when several elements fit.
 */
function fontOf(page: Page, text: string) {
  return page
    .getByText(text, { exact: true })
    .filter({ visible: true })
    .first()
    .evaluate((e) => getComputedStyle(e).fontFamily);
}

describe('the shared screen parts in the browser', needsChromium, () => {
  const app = shopInBrowser();

  it('on a phone of scale 2 every screen passes axe, has finger-sized targets and sharp pictures', () =>
    app.journey(
      'every-screen',
      async (page) => {
        const tabs = new Tabs(page);
        await tabs.tab('首页').waitFor();
        assert.equal(await fontOf(page, '首页'), FACES);
        for (const name of ['首页', '拼团专区', '积分商城', '我的'] as const) {
          await tabs.open(name);
          await checkScreen(page, name);
        }

        const login = await LoginPage.open(page);
        assert.equal(await fontOf(page, '欢迎使用Talvena商城'), FACES);
        assert.equal(await login.phone.evaluate((e) => getComputedStyle(e).fontFamily), FACES);
        await checkScreen(page, 'Login');

        const codeLogin = await login.toCodeLogin();
        await checkScreen(page, 'CodeLogin');
        // Back to the password login, the screen both forms below are opened from.
        await codeLogin.part('password-login').click();

        // Functions rather than calls, so that the second form is opened only after the first has
        // been closed; two calls in the array would start both at once.
        for (const open of [() => login.toRegister(), () => login.toForget()]) {
          const form: RegPage | ForgetPage = await open();
          const back = form.part('header-left');
          assert.equal(await back.getAttribute('aria-label'), '返回');
          // The header's right button shows nothing here, so the keyboard passes it by.
          assert.equal(
            await form.part('header-right').evaluate((e) => e.tabIndex < 0 && !e.getAttribute('role')),
            true,
          );
          // The class name of the page object tells in a failure message which of the two forms it
          // was.
          await checkScreen(page, form.constructor.name);
          await back.click();
          await login.shown();
        }

        await page.getByText('《隐私协议》', { exact: true }).filter({ visible: true }).click();
        await screenOf(page, 'Public').waitFor();
        await checkScreen(page, 'Public');
        await screenOf(page, 'Public').getByTestId('header-left').click();

        // The chooser's new-user row leads on to the Bind screen. It comes last because the
        // journey takes no way back from there.
        await login.withWeChat();
        await page.getByText('新建微信用户', { exact: true }).click();
        await new BindPage(page).shown();
        await checkScreen(page, 'Bind');
      },
      { deviceScaleFactor: 2 },
    ));

  it('account fields tell the browser what they hold, show our own focus line, and return sends the form', () =>
    app.journey('account-fields', async (page) => {
      // Puts each field on one line, so a mismatch shows all its attributes together. An empty
      // `inputMode` is written as `-`, as in `password: password - current-password true`. The
      // lines follow document order, so the comparison also fixes the order of the fields.
      const fields = async () =>
        page.evaluate(() =>
          // The fields the member sees (not those of a screen drawn out of sight).
          [...document.querySelectorAll<HTMLInputElement>('input')]
            .filter((i) => i.getBoundingClientRect().width > 0 && i.checkVisibility({ visibilityProperty: true }))
            .map(
              (i) => `${i.dataset.testid}: ${i.type} ${i.inputMode || '-'} ${i.autocomplete} ${!!i.closest('form')}`,
            ),
        );
      // test id: type, keyboard, what may be filled in, inside a form
      const expected = {
        Login: ['phone: tel tel tel true', 'password: password - current-password true'],
        CodeLogin: ['phone: tel tel tel true', 'code: text numeric one-time-code true'],
        Reg: [
          'phone: tel tel tel true',
          'code: text numeric one-time-code true',
          'pwd: password - new-password true',
          'paypass: password numeric off true',
          'invitation_code: text numeric off true',
        ],
        Forget: [
          'phone: tel tel tel true',
          'code: text numeric one-time-code true',
          'password: password - new-password true',
          'verifyPassword: password - new-password true',
        ],
      };
      const login = await LoginPage.open(page);
      assert.deepEqual(await fields(), expected.Login);
      const codeLogin = await login.toCodeLogin();
      assert.deepEqual(await fields(), expected.CodeLogin);
      await codeLogin.part('password-login').click();
      const reg = await login.toRegister();
      assert.deepEqual(await fields(), expected.Reg);
      await reg.part('header-left').click();
      const forget = await login.toForget();
      assert.deepEqual(await fields(), expected.Forget);
      await forget.part('header-left').click();
      await login.shown();

      // A focused field is underlined in the accent colour, with no browser ring.
      await login.phone.focus();
      // The line may belong to a wrapper, so the walk climbs from the input to the nearest element
      // whose bottom border has a width. If there is none, `field` ends as null and so does
      // `rule`, which fails the comparison below.
      const look = await login.phone.evaluate((input) => {
        let field: Element | null = input;
        while (field && !parseFloat(getComputedStyle(field).borderBottomWidth)) field = field.parentElement;
        return { ring: getComputedStyle(input).outlineWidth, rule: field && getComputedStyle(field).borderBottomColor };
      });
      assert.deepEqual(look, { ring: '0px', rule: 'rgb(224, 0, 27)' });

      // Return in a field does what the button does: the first check answers.
      await login.phone.fill('1380013');
      await login.phone.press('Enter');
      await page.getByText('请输入正确的手机号码!').waitFor();

      // The WeChat chooser: rows of one height, a neutral 取消, and a toast when the member cancels.
      await login.withWeChat();
      const rows = page.getByRole('alert').getByRole('button');
      await rows.first().waitFor();
      // The set keeps distinct heights, so a size of 1 means all rows are equally tall, to the
      // fraction of a pixel. The wait for the first row rules out an empty list.
      const heights = new Set(await rows.evaluateAll((all) => all.map((b) => b.getBoundingClientRect().height)));
      assert.equal(heights.size, 1);
      const cancel = rows.filter({ hasText: '取消' });
      // The colour is read from the element inside the button that holds the text. `evaluate`
      // needs a single match, so a row with a second `div[dir]` would fail here.
      const colours = await Promise.all(
        [cancel, rows.first()].map((r) => r.locator('div[dir]').evaluate((t) => getComputedStyle(t).color)),
      );
      assert.notEqual(colours[0], colours[1]);
      await cancel.click();
      await page.getByText('已取消授权').waitFor();
      await login.shown();
    }));
});
