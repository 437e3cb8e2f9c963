/*
 * Finds the bottom tabs by role and label, opens them, and reads which is selected.
 */
import type { Locator, Page } from 'playwright-core';

export type TabName = '首页' | '拼团专区' | '积分商城' | '我的';

/** The bottom bar: its four tabs by label. */
export class Tabs {
  constructor(readonly page: Page) {}

  tab(name: TabName): Locator {
    return this.page.getByRole('tab', { name });
  }

  async open(name: TabName): Promise<void> {
    await this.tab(name).click();
    // The click returns before the switch is done, so this waits for the selected tab to carry the
    // label.
    await this.page.waitForFunction(
      (label) => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent?.includes(label),
      name,
    );
  }

  async selected(): Promise<string | null> {
    return this.page.locator('[role="tab"][aria-selected="true"]').textContent();
  }
}
