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
}

export class GroupDetailPage extends ScreenPage {
  join = this.part('group-join');
  missing = this.part('group-missing');

  constructor(page: Page) {
    super(page, 'GroupDetail');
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
