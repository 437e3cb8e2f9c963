/*
 * Plays group buys to both ends on one real shop: a group of two that fills and is drawn, and a
 * forming group that is closed from the operator's side. Members act through the browser's pages,
 * while the API, the demo helpers and the wallet supply the ids, order numbers and balances that
 * the assertions compare. Balances are read before the step under test, so the checks are on
 * differences in fen, not on fixed amounts. Both journeys share one database, so the second finds
 * its seat by status and not by its place in the list.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { fenOf } from '../contract/money';
import { DEMO_MOBILE, DEMO_PARTNER_MOBILE } from '../server/src/db/demo';
import { eventually, needsChromium, shopInBrowser, snapshot, type Shop } from './harness';
import { LoginPage } from './pages/account';
import { CheckOrderPage } from './pages/checkout';
import { MyGroupsPage } from './pages/groups';
import { MinePage } from './pages/member';
import { TihuoPage } from './pages/refunds';
import { GroupDetailPage } from './pages/storefront';
import { Tabs } from './pages/tabs';

type MemberApi = Awaited<ReturnType<typeof LoginPage.asMember>>;

/** An operator's step through the demo helpers, as the command line would take it. */
async function operator(shop: Shop, p: string, body: object) {
  const reply = await shop.dev(p, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A reply with a `msg` counts as a refusal, so the journey stops here with the helper's own
  // words instead of timing out later on a screen that never changes.
  assert.equal(reply.msg, undefined, `${p}: ${reply.msg}`);
  return reply;
}

/** A group goods of two whose forming group nobody has joined yet, with time to spare. */
async function emptyGroupOfTwo(shop: Shop): Promise<{ id: number; price: string }> {
  const { data } = await shop.api('goods/ptGoodsList', { page: 0, size: 20 });
  for (const row of data.goodsList.data) {
    const info = (await shop.api('goods/goodsInfo', { id: row.goods_id, is_integral: 2 })).data.goodsInfo;
    // Both counts have to be 2, because the journey's own two members must be the ones who fill
    // the group. A group of two with a `countNum` of 1 is passed over.
    if (Number(info.group_num) === 2 && Number(info.countNum) === 2 && info.out_time > 600) {
      return { id: Number(row.goods_id), price: info.discount_price };
    }
  }
  // Thrown rather than returned as undefined, so a change in the demo data shows up here and not
  // as a broken goods address.
  throw new Error('the demo shop has no empty forming group of two');
}

/** The member's newest group order. */
async function newestGroupOrder(api: MemberApi) {
  // Takes the first row, which relies on the reply putting the newest order first. With an empty
  // list the result is undefined.
  const { data } = await api('Order/myPtList', { page: 0, size: 20, type: 0 });
  return data.orderList.data[0];
}

/** Opens the goods' "商品详情", taps its group button (its text checked) and pays the checkout from the balance. */
async function buyInGroup(page: Page, shop: Shop, goodsId: number, button: '立即开团' | '立即参团') {
  await page.goto(`${shop.url}/group/goods?id=${goodsId}`);
  const detail = await new GroupDetailPage(page).shown();
  // The exact label doubles as a check: if the goods offers to open a group where joining is
  // expected, or the reverse, nothing matches and the click times out.
  await detail.join.getByText(button, { exact: true }).click();
  const checkout = await new CheckOrderPage(page).shown();
  await checkout.payFromBalance(shop.settings.demoTradePassword);
  return new MyGroupsPage(page).shown();
}

describe('group buys on the real shop in the browser', needsChromium, () => {
  const app = shopInBrowser();

  // Two nested journeys give each member a separate browser profile, so both stay signed in at the
  // same time.
  it('a group opened → the second member joins → drawn → the winner picks up → shipped → received; the other is paid back', () =>
    app.journey('group-succeeds', (first, shop) =>
      app.journey('group-succeeds-second', async (second) => {
        const goods = await emptyGroupOfTwo(shop);
        const price = fenOf(goods.price)!;
        // The order matters: `before` and `orders` are built by mapping over this array, so one
        // index stands for the same member in all three.
        const members = [
          { page: first, mobile: DEMO_MOBILE, api: await LoginPage.asMember(first, shop, DEMO_MOBILE) },
          {
            page: second,
            mobile: DEMO_PARTNER_MOBILE,
            api: await LoginPage.asMember(second, shop, DEMO_PARTNER_MOBILE),
          },
        ];
        // The demo member has no address yet; the second member has one.
        const address = {
          username: '演示会员',
          mobile: DEMO_MOBILE,
          address: '北京 北京市 东城区',
          add: '长安街 1 号',
          is_default: 1,
        };
        assert.equal((await members[0].api('User/address', address)).code, 200);
        const before = await Promise.all(members.map((m) => shop.wallet(m.mobile)));

        // The demo member opens the group: 我的拼团 lists the seat in progress, with cancel and the invitation.
        const opened = await buyInGroup(first, shop, goods.id, '立即开团');
        const seat = await newestGroupOrder(members[0].api);
        assert.equal(Number(seat.goods_id), goods.id);
        await eventually(() => opened.state(seat.id).textContent(), '进行中', 'the open seat');
        await opened.button(seat.id, 'cancel').waitFor();
        await opened.button(seat.id, 'invite').waitFor();
        // The price leaves the balance as soon as the seat is bought, before the group is full.
        assert.equal((await shop.wallet(DEMO_MOBILE)).balance_fen, before[0].balance_fen - price);

        // The second member joins it and fills it: the group draws its one winner at once.
        const joined = await buyInGroup(second, shop, goods.id, '立即参团');
        const orders = await Promise.all(members.map((m) => newestGroupOrder(m.api)));
        // Either member may win, so the winner is looked up by status 2 and everything after is
        // arranged around it. If the statuses are 3 and 2, `won` is 1 and the members, orders and
        // lists are swapped, so that the winner's comes first in each pair.
        const won = orders.findIndex((o) => Number(o.pt_status) === 2);
        assert.notEqual(won, -1, 'one seat is drawn');
        const [winner, other] = won === 0 ? members : [members[1], members[0]];
        const [winning, losing] = won === 0 ? orders : [orders[1], orders[0]];
        assert.equal(Number(losing.pt_status), 3);
        const lists = won === 0 ? [opened, joined] : [joined, opened];
        // The first member's list was already on screen before the draw, so a tab is tapped before
        // the new state is read.
        await lists[0].tab(0).click();
        await eventually(
          () => lists[0].state(winning.id).textContent(),
          '待发货',
          "the winner's order waits for shipment",
        );
        await lists[1].tab(0).click();
        await eventually(() => lists[1].state(losing.id).textContent(), '未拼中', "the other's order was not drawn");
        const otherBefore = before[members.indexOf(other)];
        const otherNow = await shop.wallet(other.mobile);
        // The balance must be back where it began: with 10000 fen at the start and a price of
        // 3000, it falls to 7000 on joining and returns to 10000 after the draw.
        assert.equal(otherNow.balance_fen, otherBefore.balance_fen, 'the other seat is paid back');
        assert.match(otherNow.ledger.at(-1)!.reason, /未拼中退回$/);
        await snapshot(other.page, 'group-not-won');

        // The winner takes the piece out of the shop's keeping: then it can ship.
        await lists[0].pickUp.click();
        const pickUp = await new TihuoPage(winner.page).shown();
        await pickUp.choose(goods.id);
        assert.equal(await pickUp.available.textContent(), '可提数量：1');
        await pickUp.take('1');
        await eventually(() => pickUp.available.textContent(), '可提数量：0', 'the pick-up is done');
        // Shipping names the order by `order_num`, so that is fetched from the order's detail by
        // id first.
        const { data } = await winner.api('Order/orderInfo', { id: winning.id });
        await operator(shop, 'orders/ship', {
          order_num: data.info.order_num,
          courier_name: '顺丰速运',
          courier_number: 'SF2027010200',
        });

        // 待收货 → "确认收货" → 已完成.
        await pickUp.back();
        const list = await new MyGroupsPage(winner.page).shown();
        await list.tab(3).click();
        await eventually(() => list.state(winning.id).textContent(), '待收货', 'shipped');
        await list.button(winning.id, 'confirm').click();
        await list.answer('确定');
        // The received order has to leave the 待收货 tab before the next tab is opened and searched
        // for the same id.
        await list.row(winning.id).waitFor({ state: 'detached' });
        await list.tab(4).click();
        await eventually(() => list.state(winning.id).textContent(), '已完成', 'received');
        await snapshot(winner.page, 'group-received');
        // Over the whole journey the winner has paid the price once: pick-up, shipping and receipt
        // change nothing in the balance.
        assert.equal(
          (await shop.wallet(winner.mobile)).balance_fen,
          before[members.indexOf(winner)].balance_fen - price,
        );
      }),
    ));

  it('a group closed at its deadline → 未拼中 in 我的拼团 and its detail → the seat paid back', () =>
    app.journey('group-fails', async (page, shop) => {
      const api = await LoginPage.asMember(page, shop, DEMO_MOBILE);
      // The seed's demo member waits in a forming group.
      const { data } = await api('Order/myPtList', { page: 0, size: 20, type: 0 });
      // Status 1 is a seat still waiting. The newest order would not do, since the journey before
      // this one leaves the same member a drawn order.
      const seat = data.orderList.data.find((o: { pt_status: number }) => Number(o.pt_status) === 1);
      assert.ok(seat, 'the demo member holds a seat in a forming group');
      const { order_num } = (await api('Order/orderInfo', { id: seat.id })).data.info;
      // Read after the seat was paid for, so here the refund raises the balance above `before`,
      // unlike in the first journey.
      const before = await shop.wallet(DEMO_MOBILE);

      await new Tabs(page).tab('我的').click();
      const mine = await new MinePage(page).shown();
      const list = await mine.open('我的拼团', new MyGroupsPage(page));
      await eventually(() => list.state(seat.id).textContent(), '进行中', 'the seat in progress');

      const groups: { id: number; name: string; members: number }[] = await shop.dev('groups?state=forming');
      // The seat and the group are matched by goods name. Requiring a member passes over a group
      // of the same name that nobody has joined.
      const group = groups.find((g) => g.name === seat.goods_name && Number(g.members) > 0);
      assert.ok(group, 'the operator lists the forming group');
      await operator(shop, 'groups/close', { id: group.id });

      await list.tab(0).click();
      await eventually(() => list.state(seat.id).textContent(), '未拼中', 'the group failed');
      const detail = await list.open(seat.id);
      await eventually(() => detail.state.textContent(), '未拼中', 'the detail says so too');
      await snapshot(page, 'group-failed-detail');
      const after = await shop.wallet(DEMO_MOBILE);
      assert.equal(after.balance_fen, before.balance_fen + fenOf(seat.pay_money)!, 'paid back');
      // Ledger rows come oldest first, so slicing at the old length leaves only the new ones: with
      // 5 rows before, the slice starts at the sixth. Exactly one refund row may be there, so a
      // second payment back would fail.
      assert.deepEqual(after.ledger.slice(before.ledger.length), [
        { kind: 'balance', amount: fenOf(seat.pay_money), reason: `订单 ${order_num} 未拼中退回` },
      ]);
    }));
});
