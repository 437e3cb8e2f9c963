/*
 * Walks one refund from the member's request to the money paid back, as a single journey against a
 * running shop. The member acts through the page objects and the operator through the shop's dev
 * endpoints, and the two take turns, with the page reloaded after each operator step before its
 * progress is read. The order of steps is fixed, as each one acts on the state the one before it
 * left. The wallet is read before the request and after the payment, and the difference must be
 * exactly the order's cash and points.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { fenOf } from '../contract/money';
import { DEMO_MOBILE } from '../server/src/db/demo';
import { eventually, needsChromium, shopInBrowser, snapshot, type Shop } from './harness';
import { LoginPage } from './pages/account';
import { OrderDetailPage } from './pages/orders';
import { RefundDetailPage, RefundPage } from './pages/refunds';

/** An operator's step on a refund through the demo helpers, as the command line would take it. */
async function operator(shop: Shop, step: 'approve' | 'receive' | 'pay', id: number): Promise<void> {
  const reply = await shop.dev(`refunds/${step}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ id }),
  });
  // A reply that carries a `msg` counts as a refused step, so the test stops here with the reason
  // instead of later on a mark that never changes.
  assert.equal(reply.msg, undefined, `refund ${step}: ${reply.msg}`);
}

/** The member opens the refund again (the page reloaded), after an operator's step. */
async function lookAgain(page: Page): Promise<RefundDetailPage> {
  await page.reload();
  return new RefundDetailPage(page).shown();
}

describe('a refund on the real shop in the browser', needsChromium, () => {
  const app = shopInBrowser();

  it('申请退款 → 审核通过 → 填写物流 → received → paid: the cash and the points back, each in their log', () =>
    app.journey('refund', async (page, shop) => {
      const api = await LoginPage.asMember(page, shop, DEMO_MOBILE);
      // The seed's received points order without a refund, one with a cash part.
      const { data } = await api('Order/orderList', { page: 0, size: 20, type: 4 });
      const [order] = data.list.data;
      // Turned into fen, the unit of the wallet's `balance_fen`, so that it can be added to the
      // balance at the end.
      const cash = fenOf(order.pay_money)!;
      assert.ok(cash > 0, 'the order was paid partly in cash');
      const before = await shop.wallet(DEMO_MOBILE);

      await page.goto(`${shop.url}/orders/detail?id=${order.id}`);
      const orderDetail = await new OrderDetailPage(page).shown();
      await orderDetail.button('refund').click();
      const refund = await new RefundPage(page).shown();
      await refund.ask('尺码偏小，想退货');

      let detail = await new RefundDetailPage(page).shown();
      await eventually(() => detail.review().textContent(), '审核中', 'waiting for review');
      assert.match((await detail.serviceNumber.textContent()) ?? '', /\d{20}/);
      // The list is by state, not by order, so the refund is picked out by its order id; its own
      // id is what the operator's steps take.
      const [asked] = (await shop.dev('refunds?state=0')).filter((r: { order_id: number }) => r.order_id === order.id);
      assert.ok(asked, 'the operator lists the refund for review');

      await operator(shop, 'approve', asked.id);
      detail = await lookAgain(page);
      await eventually(() => detail.review().textContent(), '审核通过', 'approved');
      const logis = await detail.openLogistics();
      await logis.send('中通快递', 'ZT2027010201');
      detail = await new RefundDetailPage(page).shown();
      // Reloaded by the form's call back: the courier rows instead of the link.
      await detail.courier.getByText('ZT2027010201', { exact: true }).waitFor();
      assert.match(await detail.courier.innerText(), /中通快递/);
      assert.equal(await detail.logistics.count(), 0);
      // Five marks, one for each progress step in order. The fourth turns from `dot` to `refund`
      // once the goods are received, and the last from `open` to `done` once the refund is paid.
      assert.deepEqual(await detail.marks(), ['start', 'tick', 'sentBack', 'dot', 'open']);

      await operator(shop, 'receive', asked.id);
      detail = await lookAgain(page);
      await eventually(() => detail.marks(), ['start', 'tick', 'sentBack', 'refund', 'open'], 'received back');
      await operator(shop, 'pay', asked.id);
      detail = await lookAgain(page);
      await eventually(() => detail.marks(), ['start', 'tick', 'sentBack', 'refund', 'done'], 'paid');
      assert.deepEqual((await detail.log()).length, 5, 'every step in 处理进度');
      await snapshot(page, 'refund-paid');

      const after = await shop.wallet(DEMO_MOBILE);
      const reason = `订单 ${(await api('Order/orderInfo', { id: order.id })).data.info.order_num} 退款`;
      // Only entries added since `before` are compared, which relies on new ones coming last: with
      // 3 entries before, `slice(3)` leaves the points entry and then the cash entry.
      assert.deepEqual(after.ledger.slice(before.ledger.length), [
        { kind: 'points', amount: Number(order.countIntegral), reason },
        { kind: 'balance', amount: cash, reason },
      ]);
      // The totals must move by the same amounts as the log: 1000 fen before and 500 fen of cash
      // make 1500.
      assert.deepEqual(
        [after.balance_fen, after.points],
        [before.balance_fen + cash, before.points + Number(order.countIntegral)],
      );
    }));
});
