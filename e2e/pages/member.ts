import type { Locator, Page } from 'playwright-core';
import { ScreenPage } from './screen';

/** "我的": the header, the counts and VIP panel, and the entries of "更多" by label. */
export class MinePage extends ScreenPage {
  header = this.part('mine-header');
  avatar = this.part('mine-avatar');
  vip = this.part('mine-vip');

  constructor(page: Page) {
    super(page, '我的');
  }

  /** Opens the profile from the header row, away from its "复制". */
  async openProfile(): Promise<void> {
    await this.header.click({ position: { x: 8, y: 8 } });
  }

  entry(label: string): Locator {
    return this.part('mine-entries').getByRole('button', { name: label, exact: true });
  }

  /** The labels of "更多", in their order. */
  entries(): Promise<string[]> {
    return this.part('mine-entries').getByRole('button').allTextContents();
  }

  async open<P extends ScreenPage>(label: string, next: P): Promise<P> {
    await this.entry(label).click();
    return next.shown();
  }
}

/** A screen with a header bar: its back control. */
export class MemberScreen extends ScreenPage {
  async back(): Promise<void> {
    await this.part('header-left').click();
  }

  /** The entry of a form row by its placeholder. */
  field(placeholder: string): Locator {
    return this.root.getByPlaceholder(placeholder, { exact: true });
  }
}
