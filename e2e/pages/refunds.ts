import type { Locator, Page } from 'playwright-core';
import { MemberScreen } from './member';

/** "退款申请": the reason, then "提交申请". */
export class RefundPage extends MemberScreen {
  amount = this.part('refund-amount');
  reason = this.part('refund-desc');

  constructor(page: Page) {
    super(page, 'Refund');
  }

  async ask(reason: string): Promise<void> {
    await this.reason.fill(reason);
    await this.part('refund-submit').click();
  }
}

/** The stops of the refund bar as they are drawn. */
const MARKS = ['start', 'dot', 'tick', 'cross', 'sentBack', 'refund', 'open', 'done'] as const;

/** "退款详情": the refund's rows, its bar, the courier sent back and its log. */
export class RefundDetailPage extends MemberScreen {
  serviceNumber = this.part('refund-num');
  amount = this.part('refund-amount');
  balance = this.part('refund-balance');
  logistics = this.part('refund-logistics');
  courier = this.part('refund-courier');

  constructor(page: Page) {
    super(page, 'RefundDetail');
  }

  /** The second label: "审核中", "审核通过", "审核失败". */
  review(): Locator {
    return this.part('refund-label-1');
  }

  /** What stands at each of the five stops, null where nothing is drawn. */
  async marks(): Promise<((typeof MARKS)[number] | null)[]> {
    const marks: ((typeof MARKS)[number] | null)[] = [];
    for (let at = 0; at < 5; at++) {
      let found: (typeof MARKS)[number] | null = null;
      for (const mark of MARKS) if (await this.part(`refund-stop-${at}-${mark}`).count()) found = mark;
      marks.push(found);
    }
    return marks;
  }

  /** The texts of "处理进度", oldest first. */
  log(): Promise<string[]> {
    return this.root.locator('[data-testid^="refund-log-"]:not([data-testid="refund-log-line"])').allInnerTexts();
  }

  async openLogistics(): Promise<LogisPage> {
    await this.logistics.click();
    return new LogisPage(this.page).shown();
  }
}

/** "填写物流": the courier of the goods sent back. */
export class LogisPage extends MemberScreen {
  constructor(page: Page) {
    super(page, 'Logis');
  }

  async send(company: string, number: string): Promise<void> {
    await this.field('请填写物流公司名称').fill(company);
    await this.field('请填写物流单号').fill(number);
    await this.part('logis-submit').click();
  }
}

/** "提货": the goods field and its chooser, the quantity and "确定". */
export class TihuoPage extends MemberScreen {
  goods = this.part('pick-up-goods');
  available = this.part('pick-up-take-num');
  chooser = this.part('pick-up-sheet');

  constructor(page: Page) {
    super(page, 'Tihuo');
  }

  /** Opens the chooser, taps the card of the goods and confirms it. */
  async choose(goodsId: number): Promise<void> {
    await this.goods.click();
    await this.chooser.getByTestId(`pick-up-goods-${goodsId}`).click();
    await this.chooser.getByTestId('pick-up-confirm').click();
    await this.chooser.waitFor({ state: 'detached' });
  }

  async take(quantity: string): Promise<void> {
    await this.field('请输入提货数量').fill(quantity);
    await this.part('pick-up-submit').click();
  }
}
