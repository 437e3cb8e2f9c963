import type { Page } from 'playwright-core';
import { ScreenPage } from './screen';

export class CheckOrderPage extends ScreenPage {
  constructor(page: Page) {
    super(page, 'CheckOrder');
  }

  /** Balance, six digits, "确定". */
  async payFromBalance(pwd: string): Promise<void> {
    await this.part('pay-balance').click();
    await this.part('checkout-submit').click();
    await this.part('trade-password-input').pressSequentially(pwd);
    await this.part('trade-password-confirm').click();
  }
}

export class AddressEditPage extends ScreenPage {
  constructor(page: Page) {
    super(page, 'AddressEdit');
  }

  /** The three columns of the open region wheel: the names shown. */
  async wheel(): Promise<string[]> {
    const lists = this.part('region-picker').locator('select');
    await lists.nth(2).waitFor();
    return lists.evaluateAll((all) => all.map((s) => (s as HTMLSelectElement).selectedOptions[0]?.text ?? ''));
  }

  async turnWheel(names: string[]): Promise<void> {
    const lists = this.part('region-picker').locator('select');
    for (const [column, name] of names.entries()) await lists.nth(column).selectOption({ label: name });
  }
}
