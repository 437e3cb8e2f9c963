import type { Locator, Page } from 'playwright-core';
import { MemberScreen } from './member';
import { ScreenPage } from './screen';

/** "意见反馈": the member's feedback, a row each, and "反馈问题". */
export class FankListPage extends MemberScreen {
  newFeedback = this.part('feedback-new');

  constructor(page: Page) {
    super(page, 'FankList');
  }

  row(id: number): Locator {
    return this.part(`feedback-${id}`);
  }

  /** The feedback ids, newest first as listed. */
  ids(): Promise<number[]> {
    return this.rowIds('feedback');
  }
}

/** The feedback form. */
export class FeedbackPage extends MemberScreen {
  description = this.field('客官~您对我们的服务还满意吗，请给予我们你的意见');
  phone = this.field('请输入您的电话');
  addPicture = this.part('picture-add');
  send = this.part('feedback-send');

  constructor(page: Page) {
    super(page, 'Feedback');
  }

  category(title: string): Locator {
    return this.root.getByRole('radio', { name: title, exact: true });
  }

  /** Picks `file` from the album for the next picture. */
  async choosePicture(file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    await this.addPicture.click();
    await this.page.getByText('选择图片', { exact: true }).waitFor();
    const [chooser] = await Promise.all([
      this.page.waitForEvent('filechooser'),
      this.page.getByRole('button', { name: '相册', exact: true }).click(),
    ]);
    await chooser.setFiles(file);
  }

  /** The pictures added, by their place in the row. */
  picture(index: number): Locator {
    return this.part(`picture-${index}`).locator('img').first();
  }
}

/** "反馈详情": the state, the service's answer, the member's feedback with its pictures. */
export class FankDetailPage extends MemberScreen {
  state = this.part('feedback-state');
  reply = this.part('feedback-reply');

  constructor(page: Page) {
    super(page, 'FankDetail');
  }

  picture(index: number): Locator {
    return this.part(`picture-${index}`).locator('img').first();
  }
}

/** "帮助中心": the numbered articles. */
export class HelpPage extends ScreenPage {
  constructor(page: Page) {
    super(page, 'Help');
  }

  article(index: number): Locator {
    return this.part(`help-${index}`);
  }
}

/** "客服": the two contact pictures. */
export class KefPage extends ScreenPage {
  constructor(page: Page) {
    super(page, 'Kef');
  }

  picture(slot: 1 | 2): Locator {
    return this.part(`service-${slot}`);
  }
}
