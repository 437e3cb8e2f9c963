import type { Locator, Page } from 'playwright-core';

/**
 * The screen in front with this route name. Every screen frame carries the test id
 * `screen-<route>`; screens beneath it stay mounted but hidden, so only the visible one counts.
 */
export function screenOf(page: Page, route: string): Locator {
  return page.getByTestId(`screen-${route}`).filter({ visible: true });
}

/** What every page object has: its screen, and the parts inside it by test id. */
export class ScreenPage {
  readonly root: Locator;

  constructor(
    readonly page: Page,
    route: string,
  ) {
    this.root = screenOf(page, route);
  }

  /** Resolves once the screen is in front. */
  async shown(): Promise<this> {
    await this.root.waitFor();
    return this;
  }

  part(testID: string): Locator {
    return this.root.getByTestId(testID);
  }

  /** The ids in the test ids of the rows `prefix`-N of this screen, in the order it lists them. */
  rowIds(prefix: string): Promise<number[]> {
    return this.root
      .locator(`[data-testid^="${prefix}-"]`)
      .evaluateAll(
        (rows, start) =>
          rows.map((row) => row.getAttribute('data-testid')!.slice(start)).filter((id) => /^\d+$/.test(id)),
        prefix.length + 1,
      )
      .then((ids) => ids.map(Number));
  }

  /** A text of this screen, matched whole (toasts say more). */
  text(text: string): Locator {
    return this.root.getByText(text, { exact: true });
  }
}
