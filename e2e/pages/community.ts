import jsQR from 'jsqr';
import type { Page } from 'playwright-core';
import { MemberScreen } from './member';

/** "邀请好友": the poster with the code and the QR code, copy and save. */
export class SharePage extends MemberScreen {
  poster = this.part('share-poster');
  code = this.part('share-code');
  qr = this.part('share-qr');
  copy = this.part('share-copy');
  save = this.part('share-save');

  constructor(page: Page) {
    super(page, 'Share');
  }

  /** What a camera reads from the QR code as the screen shows it: a screenshot of it, decoded. */
  async scanQr(): Promise<string | null> {
    const png = await this.qr.screenshot();
    // The browser turns the screenshot back into pixels: no PNG decoder of our own.
    const { width, height, pixels } = await this.page.evaluate(
      async (source) => {
        const picture = new Image();
        picture.src = source;
        await picture.decode();
        const canvas = document.createElement('canvas');
        canvas.width = picture.naturalWidth;
        canvas.height = picture.naturalHeight;
        const context = canvas.getContext('2d')!;
        context.drawImage(picture, 0, 0);
        const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
        return { width: canvas.width, height: canvas.height, pixels: Array.from(data) };
      },
      `data:image/png;base64,${png.toString('base64')}`,
    );
    return jsQR(Uint8ClampedArray.from(pixels), width, height)?.data ?? null;
  }
}

/** "我的好友": the search, the totals and the names listed. */
export class MyteamPage extends MemberScreen {
  keyword = this.part('team-keyword');

  constructor(page: Page) {
    super(page, 'Myteam');
  }

  /** Types `text` and presses the keyboard's search key. */
  async search(text: string): Promise<void> {
    await this.keyword.fill(text);
    await this.keyword.press('Enter');
  }

  names(): Promise<string[]> {
    return this.root.getByTestId('team-name').allTextContents();
  }

  async totals(): Promise<string[]> {
    return Promise.all(
      ['team-count', 'team-money', 'team-groups'].map((id) => this.part(id).textContent().then(String)),
    );
  }
}
