import type { Page, Request } from 'playwright-core';
import { ScreenPage } from './screen';

export class HomePage extends ScreenPage {
  banners = this.part('banners');
  noticeStrip = this.part('notice-strip');

  constructor(page: Page) {
    super(page, '首页');
  }

  /** The horizontal scroll position of the banner carousel. */
  bannerOffset(): Promise<number> {
    return this.banners.evaluate((el) => {
      const scroller = [...el.querySelectorAll<HTMLElement>('*')].find((n) => n.scrollWidth > n.clientWidth);
      return scroller?.scrollLeft ?? -1;
    });
  }

  /** Scrolls the banner carousel to page `index` and lets it come to rest there. */
  async showBanner(index: number): Promise<void> {
    await this.banners.evaluate((el, i) => {
      const scroller = [...el.querySelectorAll<HTMLElement>('*')].find((n) => n.scrollWidth > n.clientWidth)!;
      scroller.scrollTo({ left: i * el.getBoundingClientRect().width });
    }, index);
    await this.page.waitForTimeout(300);
  }
}

export class GroupDetailPage extends ScreenPage {
  join = this.part('group-join');
  missing = this.part('group-missing');

  constructor(page: Page) {
    super(page, 'GroupDetail');
  }

  /** The forming group's countdown ("HH", "MM", "SS" boxes) in seconds. */
  async secondsLeft(): Promise<number> {
    const [hours, minutes, seconds] = (await this.part('countdown-value').allTextContents()).map(Number);
    return hours * 3600 + minutes * 60 + seconds;
  }
}

/** The bodies the app posts to an API path from now on. */
export function bodiesTo(page: Page, path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    if (new URL(request.url()).pathname === `/api/${path}`) bodies.push(request.postDataJSON());
  });
  return bodies;
}
