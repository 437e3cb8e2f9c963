import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { Shop } from '../harness';
import { ScreenPage } from './screen';
import { Tabs } from './tabs';

/** The fields and buttons the account screens share, by their test ids. */
class AccountPage extends ScreenPage {
  phone = this.part('phone');
  code = this.part('code');
  submit = this.part('submit');

  /** Types the number, asks for a code, waits for the countdown and types the code the server sent. */
  async confirmMobile(shop: Shop, mobile: string, firstTick: string): Promise<void> {
    await this.phone.fill(mobile);
    await this.part('code-button').click();
    await this.text(firstTick).waitFor();
    const code = await shop.smsCode(mobile);
    assert.match(code, /^\d{6}$/);
    await this.code.fill(code);
  }
}

export class LoginPage extends AccountPage {
  password = this.part('password');

  constructor(page: Page) {
    super(page, 'Login');
  }

  /** From the member tab's way in, as a visitor reaches it. */
  static async open(page: Page): Promise<LoginPage> {
    await new Tabs(page).tab('我的').click();
    // Narrowed to visible buttons, since a click on a locator matching several elements fails in
    // Playwright.
    await page.getByRole('button', { name: '登录/注册', exact: true }).filter({ visible: true }).click();
    return new LoginPage(page).shown();
  }

  /**
   * Returns right after the press. A caller that expects success waits for something itself, as
   * the order journey does for this screen to be hidden.
   */
  async signIn(mobile: string, password: string): Promise<void> {
    await this.phone.fill(mobile);
    await this.password.fill(password);
    await this.submit.click();
  }

  /** Signs a demo member in from 我的 and gives that member's own view of the shop's API. */
  static async asMember(page: Page, shop: Shop, mobile: string) {
    const login = await LoginPage.open(page);
    await login.signIn(mobile, shop.settings.demoPassword);
    await login.root.waitFor({ state: 'hidden' });
    const token = (await page.evaluate(() => localStorage.getItem('token'))) ?? '';
    assert.notEqual(token, '', 'signed in');
    return (p: string, body: object = {}) => shop.api(p, body, token);
  }

  async toRegister(): Promise<RegPage> {
    await this.part('register').click();
    return new RegPage(this.page).shown();
  }

  async toCodeLogin(): Promise<CodeLoginPage> {
    await this.part('code-login').click();
    return new CodeLoginPage(this.page).shown();
  }

  async toForget(): Promise<ForgetPage> {
    await this.part('forget').click();
    return new ForgetPage(this.page).shown();
  }

  async withWeChat(): Promise<void> {
    await this.part('wechat').click();
  }
}

export class CodeLoginPage extends AccountPage {
  constructor(page: Page) {
    super(page, 'CodeLogin');
  }
}

/** "Reg" and "Bind": a confirmed mobile number and a new account's passwords. */
class NewAccountPage extends AccountPage {
  /**
   * Neither confirms the mobile number nor submits; the caller does both through the inherited
   * members.
   */
  async fillAccount(password: string, tradePassword: string, invitation: string): Promise<void> {
    await this.part('pwd').fill(password);
    await this.part('paypass').fill(tradePassword);
    await this.part('invitation_code').fill(invitation);
  }
}

export class RegPage extends NewAccountPage {
  constructor(page: Page) {
    super(page, 'Reg');
  }
}

export class BindPage extends NewAccountPage {
  constructor(page: Page) {
    super(page, 'Bind');
  }
}

export class ForgetPage extends AccountPage {
  constructor(page: Page) {
    super(page, 'Forget');
  }

  /**
   * Takes the two entries separately, so a test can also type passwords that differ.
   */
  async fillPasswords(password: string, again: string): Promise<void> {
    await this.part('password').fill(password);
    await this.part('verifyPassword').fill(again);
  }
}
