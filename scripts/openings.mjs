// How long a screen takes to open the first time and again, for npm run bench:web: from the
// pointer going down on the member tab or its "登录/注册" to the first frame that shows the
// screen, in a fresh profile that has sat idle after start (as a member reads the first screen).
// Alone: node scripts/openings.mjs http://127.0.0.1:PORT/ [runs]
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/** The screens timed, by the test id of their frame. */
const SCREEN = { mine: 'screen-我的', login: 'screen-Login' };

/** Arms the page to time the next tap until `screen` shows; returns a handle to the timing. */
function arm(page, screen) {
  // Wrapped, so that the handle is made at once rather than when the promise settles.
  return page.evaluateHandle(
    (testID) => ({
      done: new Promise((resolve) => {
        // A screen is shown once a finger at the middle of the page lands on it: screens behind
        // the one in front stay in the page, but take no touches.
        const isShown = () =>
          !!document
            .querySelector(`[data-testid="${testID}"]`)
            ?.contains(document.elementFromPoint(innerWidth / 2, innerHeight / 2));
        addEventListener(
          'pointerdown',
          () => {
            const start = performance.now();
            const check = () => (isShown() ? resolve(performance.now() - start) : requestAnimationFrame(check));
            requestAnimationFrame(check);
          },
          { once: true, capture: true },
        );
      }),
    }),
    SCREEN[screen],
  );
}

async function timed(page, screen, tap) {
  const result = await arm(page, screen);
  await tap();
  return result.evaluate((timing) => timing.done);
}

async function oneRun(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByRole('tab', { name: '首页' }).waitFor();
  await page.waitForLoadState('networkidle');
  const mineTab = () => page.getByRole('tab', { name: '我的' }).click();
  // The header's button lies over its texts.
  const entry = () => page.getByRole('button', { name: '登录/注册', exact: true }).filter({ visible: true }).click();
  const mineFirst = await timed(page, 'mine', mineTab);
  const loginFirst = await timed(page, 'login', entry);
  await page.getByTestId('close').filter({ visible: true }).click();
  await page.getByTestId('screen-Login').filter({ visible: true }).waitFor({ state: 'detached' });
  const loginAgain = await timed(page, 'login', entry);
  await page.getByTestId('close').filter({ visible: true }).click();
  await page.getByRole('tab', { name: '首页' }).click();
  const mineAgain = await timed(page, 'mine', mineTab);
  await context.close();
  return { mineFirst, mineAgain, loginFirst, loginAgain };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[s.length >> 1] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** Medians over `runs` fresh profiles of the first and the repeat opening of 我的 and of Login. */
export async function openingMedians(url, runs, executablePath) {
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  try {
    const all = [];
    for (let i = 0; i < runs; i++) all.push(await oneRun(browser, url));
    return Object.fromEntries(Object.keys(all[0]).map((k) => [k, Math.round(median(all.map((r) => r[k])) * 10) / 10]));
  } finally {
    await browser.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [url, runs = '7'] = process.argv.slice(2);
  console.log(await openingMedians(url, Number(runs), process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'));
}
