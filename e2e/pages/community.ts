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
    return this.readQr(await this.qr.screenshot(), 'image/png');
  }

  /** The QR code in a picture (a PNG or a JPEG), as the browser decodes the picture. */
  async readQr(picture: Buffer, type: string): Promise<string | null> {
    const { width, height, pixels } = await this.page.evaluate(
      async (source) => {
        const image = new Image();
        image.src = source;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
        return { width: canvas.width, height: canvas.height, pixels: Array.from(data) };
      },
      `data:${type};base64,${picture.toString('base64')}`,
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
