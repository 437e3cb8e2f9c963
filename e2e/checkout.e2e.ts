/*
 * Drives the checkout, address and balance payment screens in Chromium while part of the API is
 * answered from a script. scriptCheckout intercepts requests under /api/, answers three paths
 * itself, lets the others go on to the shop and keeps the bodies for the assertions. Its replies
 * read one shared address list at the moment a request arrives, so saving an address, or pushing
 * one from a test, changes what the next checkout load shows. The script has to be in place before
 * the first page.goto, or the early requests would reach the shop instead.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page, Request } from 'playwright-core';
import { needsChromium, shopInBrowser, type Shop } from './harness';
import { seriousViolations } from './axe';
import { AddressEditPage, CheckOrderPage } from './pages/checkout';
import { screenOf } from './pages/screen';

/**
 * The place is split in two: address holds the region names from the wheel joined by spaces, add
 * the rest that is typed by hand.
 */
interface Address {
  id: number;
  username: string;
  mobile: string;
  address: string;
  add: string;
  is_default: number;
}

const HOME: Address = {
  id: 7,
  username: '王五',
  mobile: '13700002222',
  address: '广东 深圳市 南山区',
  add: '1号',
  is_default: 1,
};

/**
 * Scripted replies for the checkout and address paths (their server side comes separately):
 * a member without an address until one is saved. Records the bodies the app sent.
 */
async function scriptCheckout(page: Page, shop: Shop, addresses: Address[] = []) {
  // Kept in order of arrival across the scripted paths; requests passed on to the shop are not
  // recorded.
  const sent: { path: string; body: Record<string, unknown> }[] = [];
  // Keys are the path after /api/. Each entry is a function, not a fixed value, so a reply
  // reflects the address list as it is when the request comes in.
  const answers: Record<string, (body: Record<string, unknown>) => unknown> = {
    'Order/addOrder': () => ({
      address: addresses[0] ?? {},
      goodsInfo: { goods_name: '积分好物5', goods_image: '', integral: '120', discount_price: '0.10' },
      money: '88.50',
    }),
    'User/address': (body) => {
      // The id is the list length plus one, so the first address saved into an empty list gets 1,
      // which the payment body is later expected to carry as address_id.
      addresses.push({ id: addresses.length + 1, ...(body as Omit<Address, 'id'>) });
      // An undefined result makes JSON.stringify drop the data key, so these replies carry code
      // and msg alone.
      return undefined;
    },
    'Order/pay': () => undefined,
  };
  await page.route(`${shop.url}/api/**`, (route, request: Request) => {
    const apiPath = new URL(request.url()).pathname.replace('/api/', '');
    const answer = answers[apiPath];
    // A path without a script goes on to the shop's own server, so the screens still get real
    // goods and settings from there.
    if (!answer) return route.continue();
    // postDataJSON gives null for a request without a body; the empty object keeps the recorded
    // body and the argument to answer usable.
    const body = request.postDataJSON() ?? {};
    sent.push({ path: apiPath, body });
    const reply = { code: 200, msg: apiPath === 'User/address' ? '添加成功' : '', data: answer(body) };
    return route.fulfill({ contentType: 'application/json', body: JSON.stringify(reply) });
  });
  return { sent: (p: string) => sent.filter((s) => s.path === p).map((s) => s.body) };
}

describe('checkout journeys in the browser', needsChromium, () => {
  const app = shopInBrowser();

  it('checkout → "添加地址" → the region wheel, fetched when it opens → save → balance pay → 我的订单', () =>
    app.journey('checkout-balance', async (page, shop) => {
      const server = await scriptCheckout(page, shop);
      const scripts: string[] = [];
      // Attached before the page loads, so a region script fetched too early would be in the list
      // and fail the zero count below.
      page.on('request', (r) => {
        if (r.url().endsWith('.js')) scripts.push(new URL(r.url()).pathname.split('/').pop()!);
      });
      await page.goto(`${shop.url}/checkout?goodsId=5&is_integral=1&goodsNum=2`);
      const checkout = await new CheckOrderPage(page).shown();
      await checkout.text('添加地址').waitFor();
      // Two pieces of the scripted goods: 2 × 120 points is 240, and 2 × 0.10 is ¥0.2, shown
      // without a trailing zero.
      assert.equal(await checkout.part('checkout-total').textContent(), '合计：240积分 + ¥0.2');
      assert.deepEqual(await seriousViolations(page), []);
      assert.equal(scripts.filter((s) => s.startsWith('regions-')).length, 0, 'the region data waits for the wheel');

      // Submitting without an address must stop at the message; the single Order/pay body checked
      // at the end also proves that this press sent no payment.
      await checkout.part('checkout-submit').click();
      await page.getByText('请选择收货地址', { exact: true }).waitFor();
      await checkout.text('添加地址').click();
      const editor = await new AddressEditPage(page).shown();
      await editor.fill('王五', '13700002222', '科技园1号');
      await editor.part('region-row').click();
      assert.deepEqual(await editor.wheel(), ['北京', '北京市', '东城区']);
      assert.equal(scripts.filter((s) => s.startsWith('regions-')).length, 1);
      await editor.turnWheel(['广东', '深圳市', '南山区']);
      assert.deepEqual(await seriousViolations(page), []);
      await editor.part('region-confirm').click();
      await editor.text('广东 深圳市 南山区').waitFor();
      await editor.part('address-save').click();

      await checkout.shown();
      await checkout.text('王五 137****2222').waitFor();
      assert.deepEqual(server.sent('User/address'), [
        { username: '王五', mobile: '13700002222', address: '广东 深圳市 南山区', add: '科技园1号', is_default: 0 },
      ]);
      // The first request was answered while the list was empty; a second one is needed to bring
      // back the address just saved.
      assert.equal(server.sent('Order/addOrder').length, 2);

      await checkout.payFromBalance('135790');
      await page.getByText('支付成功', { exact: true }).waitFor();
      await screenOf(page, 'OrderList').waitFor();
      // goods_id, goods_num and is_integral are strings because they have the form they had in the
      // query string, while address_id stays the number from the scripted reply.
      assert.deepEqual(server.sent('Order/pay'), [
        {
          order_desc: '',
          pay_type: 3,
          address_id: 1,
          goods_id: '5',
          goods_num: '2',
          pt_num: '',
          trader_password: '135790',
          is_integral: '1',
        },
      ]);
      assert.equal(new URL(page.url()).pathname + new URL(page.url()).search, '/orders?index=0');
    }));

  it('digits typed after a tap on the password boxes go after those typed', () =>
    app.journey('checkout-caret', async (page, shop) => {
      const server = await scriptCheckout(page, shop, [HOME]);
      await page.goto(`${shop.url}/checkout?goodsId=5&is_integral=1&goodsNum=1`);
      const checkout = await new CheckOrderPage(page).shown();
      await checkout.text('王五 137****2222').waitFor();
      await checkout.part('pay-balance').click();
      await checkout.part('checkout-submit').click();
      const input = checkout.part('trade-password-input');
      await input.pressSequentially('123');
      // A finger on the first box, where a browser puts the caret in front of the digits.
      const box = (await checkout.part('pwd-box-0').boundingBox())!;
      // Two pixels inside the left edge and halfway down puts the tap before the first digit. If
      // the caret stayed there, typing 456 would give 456123 and not 123456.
      await page.mouse.click(box.x + 2, box.y + box.height / 2);
      await input.pressSequentially('456');
      await checkout.part('trade-password-confirm').click();
      await page.getByText('支付成功', { exact: true }).waitFor();
      assert.deepEqual(
        server.sent('Order/pay').map((b) => b.trader_password),
        ['123456'],
      );
    }));

  it('the region sheet and the trade-password entry take the focus, keep it inside, and close on Escape', () =>
    app.journey('sheets-hold-focus', async (page, shop) => {
      // closest also matches the element itself, so focus on the container counts as inside. With
      // no active element the optional chain gives undefined, and the loose comparison turns that
      // into false.
      const focusIn = (testID: string) =>
        page.evaluate((id) => document.activeElement?.closest(`[data-testid="${id}"]`) != null, testID);
      const tabRound = async (testID: string) => {
        // Presses 3 and 6 go backwards, the other six forwards, so the focus is tried in both
        // directions and is checked after each press, not just at the end.
        for (let i = 0; i < 8; i++) {
          await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
          assert.equal(await focusIn(testID), true, `${testID} keeps the focus after ${i + 1} presses`);
        }
      };
      // The test keeps its own reference to the array handed to the script; the push further down
      // is then seen by the next Order/addOrder reply.
      const addresses: Address[] = [];
      await scriptCheckout(page, shop, addresses);
      await page.goto(`${shop.url}/checkout?goodsId=5&is_integral=1&goodsNum=1`);
      const checkout = await new CheckOrderPage(page).shown();
      await checkout.text('添加地址').click();
      const editor = await new AddressEditPage(page).shown();
      await editor.part('region-row').click();
      await editor.wheel();
      assert.equal(await focusIn('region-picker'), true, 'the region sheet takes the focus');
      await tabRound('region-picker');
      await page.keyboard.press('Escape');
      // The sheet must be gone before the focus is read, as the focus is expected back on the row
      // once it has closed.
      await editor.part('region-picker').waitFor({ state: 'detached' });
      assert.equal(await focusIn('region-row'), true, 'the focus goes back to the row that opened it');

      // With an address, on to the balance and its entry.
      addresses.push(HOME);
      // A full load asks for the order again, now answered with HOME. The interception belongs to
      // the page and outlives the navigation.
      await page.goto(`${shop.url}/checkout?goodsId=5&is_integral=1&goodsNum=1`);
      await checkout.shown();
      await checkout.text('王五 137****2222').waitFor();
      await checkout.part('pay-balance').click();
      await checkout.part('checkout-submit').click();
      await checkout.part('trade-password-input').waitFor();
      assert.equal(await focusIn('trade-password-entry'), true, 'the entry takes the focus');
      await tabRound('trade-password-entry');
      await page.keyboard.press('Escape');
      await checkout.part('trade-password-entry').waitFor({ state: 'detached' });
    }));
});
