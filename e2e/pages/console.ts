import type { Locator, Page } from 'playwright-core';

const labelled = (label: string) => new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(\\s*\\*)?$`);

/** The operator console at /admin/, in a desktop-sized page of its own. */
export class ConsolePage {
  constructor(readonly page: Page) {}

  /** Signs in; with a one-time password, replaces it with `next` on the page the console opens. */
  async signIn(origin: string, name: string, password: string, next?: string): Promise<void> {
    await this.page.goto(`${origin}/admin/`);
    await this.page.getByRole('textbox', { name: '账号' }).fill(name);
    await this.page.getByRole('textbox', { name: '密码' }).fill(password);
    await this.page.getByRole('button', { name: '登录' }).click();
    if (!next) return;
    await this.page.getByLabel('当前密码').fill(password);
    await this.page.getByLabel('新密码', { exact: true }).fill(next);
    await this.page.getByLabel('再次输入新密码').fill(next);
    await this.page.getByRole('button', { name: '保存' }).click();
    await this.page.getByText('密码已修改').waitFor();
  }

  /** A page of the console by its address after `#/`. */
  async open(route: string): Promise<void> {
    await this.page.goto(new URL(`#/${route}`, this.page.url()).toString());
  }

  /** A field by its label, a required one's asterisk aside. */
  field(label: string): Locator {
    return this.page.getByLabel(labelled(label));
  }

  /** Uploads a picture into the picture field labelled so, and waits for it to be shown. */
  async picture(label: string, file: string): Promise<void> {
    const field = this.page.locator('div', { has: this.page.getByText(labelled(label)) }).last();
    await field.locator('input[type=file]').setInputFiles(file);
    await field.getByRole('button', { name: '更换图片' }).waitFor();
  }

  /** Picks an option of a select by its text. */
  async choose(label: string, option: string): Promise<void> {
    await this.field(label).click();
    await this.page.getByRole('option', { name: option, exact: true }).click();
  }

  async save(): Promise<void> {
    await this.page.getByRole('button', { name: '保存' }).click();
    await this.page.getByText(/已创建|已更新/).waitFor();
  }

  /** The row of a list that shows the text; opens it. */
  async openRow(text: string): Promise<void> {
    await this.page.getByRole('cell', { name: text, exact: true }).click();
  }

  /** An action button of the record shown, its inputs filled, confirmed. */
  async act(label: string, inputs: Record<string, string> = {}): Promise<void> {
    await this.page.getByRole('button', { name: label, exact: true }).click();
    for (const [name, value] of Object.entries(inputs)) await this.page.getByLabel(name, { exact: true }).fill(value);
    await this.page.getByRole('button', { name: '确认' }).click();
    await this.page.getByText(`${label}成功`).waitFor();
  }
}
