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
}

export class IntegralDetailPage extends ScreenPage {
  constructor(page: Page) {
    super(page, 'IntegralDetail');
  }

  descriptionPictures() {
    return this.part('description-picture');
  }
}
