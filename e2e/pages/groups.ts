import type { Locator, Page } from 'playwright-core';
import { OrderActionsPage, OrderRowsPage } from './orders';

/** What the two group lists share: tabs by group state, rows that open the group order. */
class GroupRowsPage extends OrderRowsPage {
  summary(id: number): Locator {
    return this.row(id).getByTestId('order-summary');
  }

  tab(index: number): Locator {
    return this.part(`group-tab-${index}`);
  }

  async open(id: number): Promise<GroupOrderDetailPage> {
    await this.part(`order-open-${id}`).click();
    return new GroupOrderDetailPage(this.page).shown();
  }
}

/** "我的拼团". */
export class MyGroupsPage extends GroupRowsPage {
  constructor(page: Page) {
    super(page, 'Mygroup');
  }

  /** "提货" at the right of the header. */
  pickUp = this.part('header-right');
}

/** "拼团记录" of one goods. */
export class GroupRecordsPage extends GroupRowsPage {
  constructor(page: Page) {
    super(page, 'GroupList');
  }
}

/** "订单详情" of a group order. */
export class GroupOrderDetailPage extends OrderActionsPage {
  constructor(page: Page) {
    super(page, 'GroupOrderDetail');
  }

  state = this.part('detail-state');
  /** "剩余付款时间：" with the countdown; only for an unpaid order. */
  payLine = this.part('detail-pay-line');
  orderNumber = this.part('detail-order-num');
  total = this.part('detail-total');

  button(action: string): Locator {
    return this.part(`order-${action}`);
  }
}

/**
 * The browser's stand-in for a WeChat share: the card with what would be sent (title,
 * description, link); the link is on the clipboard once it shows.
 */
export class ShareCard {
  constructor(readonly page: Page) {}

  get card(): Locator {
    return this.page.getByRole('alert').filter({ hasText: '分享到微信' });
  }

  /** The invitation link the card shows. */
  async link(): Promise<string> {
    const text = await this.card.innerText();
    return text.match(/https?:\/\/\S+/)?.[0] ?? '';
  }

  async close(): Promise<void> {
    await this.card.getByRole('button', { name: '确定', exact: true }).click();
  }
}
