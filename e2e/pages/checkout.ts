/*
 * Drives the checkout and address form screens. Payment runs from choosing the balance to
 * confirming the trade password, and the address form's region is read and set through three
 * select elements, one per column.
 */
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
    // Sends the digits one key at a time, where fill would set the value at once.
    await this.part('trade-password-input').pressSequentially(pwd);
    await this.part('trade-password-confirm').click();
  }
}

export class AddressEditPage extends ScreenPage {
  constructor(page: Page) {
    super(page, 'AddressEdit');
  }

  /** Types the consignee, the number and the street. */
  async fill(username: string, mobile: string, street: string): Promise<void> {
    await this.root.getByPlaceholder('请填写收货人姓名').fill(username);
    await this.root.getByPlaceholder('请填写收货人手机号').fill(mobile);
    await this.root.getByPlaceholder('街道、门牌等信息').fill(street);
  }

  /** The three columns of the open region wheel: the names shown. */
  async wheel(): Promise<string[]> {
    const lists = this.part('region-picker').locator('select');
    // Waits for the third column, because evaluateAll reads whatever is there without waiting.
    await lists.nth(2).waitFor();
    // A column with nothing selected gives an empty string, so there is still one entry per
    // column.
    return lists.evaluateAll((all) => all.map((s) => (s as HTMLSelectElement).selectedOptions[0]?.text ?? ''));
  }

  async turnWheel(names: string[]): Promise<void> {
    const lists = this.part('region-picker').locator('select');
    // Sets columns from the left, one after another; with two names, only columns 0 and 1 are
    // touched.
    for (const [column, name] of names.entries()) await lists.nth(column).selectOption({ label: name });
  }
}
