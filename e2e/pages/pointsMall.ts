import type { Page } from 'playwright-core';
import { ScreenPage } from './screen';

export class PointsMallPage extends ScreenPage {
  constructor(page: Page) {
    super(page, '积分商城');
  }
}

/** The ids in the test ids of the rows `prefix`-N of a screen, in the order the screen lists them. */
function rowIds(screen: ScreenPage, prefix: string): Promise<number[]> {
  return screen.root
    .locator(`[data-testid^="${prefix}-"]`)
    .evaluateAll(
      (rows, start) =>
        rows.map((row) => row.getAttribute('data-testid')!.slice(start)).filter((id) => /^\d+$/.test(id)),
      prefix.length + 1,
    )
    .then((ids) => ids.map(Number));
}

export class GoodsListPage extends ScreenPage {
  constructor(page: Page, route: 'GoodsList' | 'Search' = 'GoodsList') {
    super(page, route);
  }

  async filter(min: string, max: string): Promise<void> {
    await this.text('筛选').click();
    await this.part('min_money').fill(min);
    await this.part('max_money').fill(max);
    await this.part('filter-confirm').click();
  }

  /** The goods of the grid, by id, in its order. */
  goodsIds(): Promise<number[]> {
    return rowIds(this, 'goods');
  }
}

export class IntegralDetailPage extends ScreenPage {
  constructor(page: Page) {
    super(page, 'IntegralDetail');
  }

  descriptionPictures() {
    return this.part('description-picture');
  }
}

export class CollectionPage extends ScreenPage {
  constructor(page: Page) {
    super(page, 'Collection');
  }

  /** The favourites, by goods id, in their order. */
  goodsIds(): Promise<number[]> {
    return rowIds(this, 'favourite');
  }
}
