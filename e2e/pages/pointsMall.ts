import type { Page } from 'playwright-core';
import { ScreenPage } from './screen';

export class PointsMallPage extends ScreenPage {
  constructor(page: Page) {
    super(page, '积分商城');
  }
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
    return this.rowIds('goods');
  }
}

export class IntegralDetailPage extends ScreenPage {
  constructor(page: Page) {
    super(page, 'IntegralDetail');
  }

  descriptionPictures() {
    return this.part('description-picture');
  }

  /** "立即购买", the quantity in the sheet, "确定": on to the checkout. */
  async buy(quantity: number): Promise<void> {
    await this.part('buy').click();
    const sheet = this.part('buy-sheet');
    for (let n = 1; n < quantity; n++) await sheet.getByTestId('plus').click();
    await sheet.getByTestId('num').getByText(String(quantity), { exact: true }).waitFor();
    await sheet.getByTestId('buy-confirm').click();
  }
}

export class CollectionPage extends ScreenPage {
  constructor(page: Page) {
    super(page, 'Collection');
  }

  /** The favourites, by goods id, in their order. */
  goodsIds(): Promise<number[]> {
    return this.rowIds('favourite');
  }
}
