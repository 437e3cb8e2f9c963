import type { Locator, Page } from 'playwright-core';
import { ScreenPage } from './screen';

/** What the order list and the order detail share: the payment sheet, the entry, the logistics sheet. */
export class OrderActionsPage extends ScreenPage {
  sheet = this.part('pay-sheet');
  entry = this.part('trade-password-entry');
  logistics = this.part('logistics-sheet');

  /** Pays from the balance in the open sheet with the six digits. */
  async payFromBalance(pwd: string): Promise<void> {
    await this.sheet.getByTestId('pay-balance').click();
    await this.sheet.getByTestId('pay-now').click();
    await this.entry.getByTestId('trade-password-input').fill(pwd);
    await this.entry.getByTestId('trade-password-confirm').click();
  }

  /** Answers the confirmation dialog. */
  async answer(button: '取消' | '确定'): Promise<void> {
    await this.page.getByRole('button', { name: button, exact: true }).filter({ visible: true }).click();
  }
}

/** A list of orders: its rows, each with its state label and buttons, under tabs. */
export class OrderRowsPage extends OrderActionsPage {
  row(id: number): Locator {
    return this.part(`order-${id}`);
  }

  state(id: number): Locator {
    return this.row(id).getByTestId('order-state');
  }

  /** A row's button by its action: `pay`, `cancel`, `invite`, `pickUp`… */
  button(id: number, action: string): Locator {
    return this.row(id).getByTestId(`order-${action}`);
  }

  /** The orders listed, by id, in their order. */
  orderIds(): Promise<number[]> {
    return this.rowIds('order');
  }
}

export class OrderListPage extends OrderRowsPage {
  constructor(page: Page) {
    super(page, 'OrderList');
  }

  tab(index: number): Locator {
    return this.part(`order-tab-${index}`);
  }

  async open(id: number): Promise<OrderDetailPage> {
    await this.part(`order-open-${id}`).click();
    return new OrderDetailPage(this.page).shown();
  }
}

export class OrderDetailPage extends OrderActionsPage {
  constructor(page: Page) {
    super(page, 'OrderDetail');
  }

  state = this.part('detail-state');
  orderNumber = this.part('detail-order-num');

  button(action: string): Locator {
    return this.part(`order-${action}`);
  }
}
