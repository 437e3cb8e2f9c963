// How long the Home tab takes to show its first article, for npm run bench:web: from the start of
// the navigation to the first frame with an article row of "首页" on screen, in a fresh profile (an
// empty cache) against the seeded shop; and when the articles' reply had arrived by then, unless
// the page carried it.
// Alone: node scripts/firstArticle.mjs http://127.0.0.1:PORT/ [runs]
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

// Runs in the page before its own scripts: watches every frame until an article shows.
function watchFirstArticle() {
  window.__firstArticle = new Promise((resolve) => {
    const check = () => {
      const row = document.querySelector('[data-testid="screen-首页"] [data-testid="article"]');
      if (row?.checkVisibility() && row.textContent) {
        const reply = performance.getEntriesByType('resource').find((e) => e.name.endsWith('/api/index/getNewsList'));
        resolve({ shownMs: performance.now(), replyMs: reply ? reply.responseEnd : null });
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

async function oneRun(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  try {
    await context.addInitScript(watchFirstArticle);
    const page = await context.newPage();
    await page.goto(url);
    return await page.evaluate(() => window.__firstArticle);
  } finally {
    await context.close();
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[s.length >> 1] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const tenths = (n) => Math.round(n * 10) / 10;

/** Medians over `runs` fresh profiles, after one unrecorded run that warms the server. */
export async function firstArticleMedians(url, runs, executablePath) {
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  try {
    await oneRun(browser, url);
    const all = [];
    for (let i = 0; i < runs; i++) all.push(await oneRun(browser, url));
    const shown = all.map((r) => r.shownMs);
    return {
      shownMs: tenths(median(shown)),
      minMs: tenths(Math.min(...shown)),
      maxMs: tenths(Math.max(...shown)),
      // null when the page carried the reply in every run; a carried reply was in from the start.
      replyMs: all.some((r) => r.replyMs !== null) ? tenths(median(all.map((r) => r.replyMs ?? 0))) : null,
    };
  } finally {
    await browser.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [url, runs = '7'] = process.argv.slice(2);
  console.log(await firstArticleMedians(url, Number(runs), process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'));
}
