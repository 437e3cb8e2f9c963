import type { Locator, Page } from 'playwright-core';

export type TabName = '首页' | '拼团专区' | '积分商城' | '我的';

/** The bottom bar: its four tabs by label. Screens have rows of tabs of their own, so it is the row that holds 首页. */
export class Tabs {
  readonly bar: Locator;

  constructor(readonly page: Page) {
    this.bar = page.locator('[role="tablist"]').filter({ has: page.getByRole('tab', { name: '首页' }) });
  }

  /** No other row of tabs has these names. */
  tab(name: TabName): Locator {
    return this.page.getByRole('tab', { name });
  }

  private current(): Locator {
    return this.bar.locator('[role="tab"][aria-selected="true"]');
  }

  async open(name: TabName): Promise<void> {
    await this.tab(name).click();
    await this.current().filter({ hasText: name }).waitFor();
  }

  async selected(): Promise<string | null> {
    return this.current().textContent();
  }
}
