#!/usr/bin/env node
// Mounts our paged list with 2,000 rows in the browser and reports how many rows are
// mounted and how long the first row takes: npm run bench:list
// The page is built in a scratch copy of the app whose entry is scripts/bench-list-page.tsx,
// so nothing of it reaches the app's own build. Needs Debian's chromium.
import { execFileSync, execSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const { chromium } = createRequire(path.join(ROOT, 'package.json'))('playwright-core');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const ENTRY = 'scripts/bench-list-page.tsx';

function buildPage() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-bench-list-'));
  for (const f of ['app.json', 'babel.config.js', 'tsconfig.json', 'src', 'contract', ENTRY]) {
    fs.cpSync(path.join(ROOT, f), path.join(dir, f), { recursive: true });
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  const pkg = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
  fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ ...pkg, main: ENTRY, workspaces: undefined }));
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return dir;
}

function serve(root) {
  const types = { '.html': 'text/html; charset=utf-8', '.js': 'application/javascript; charset=utf-8' };
  const server = http.createServer((req, res) => {
    let file = path.join(root, path.normalize(new URL(req.url, 'http://x').pathname));
    if (!file.startsWith(root) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(root, 'index.html');
    res.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

// Stamps the frame in which the first row is laid out.
function probe() {
  window.__firstRowAt = null;
  const check = () => {
    if (window.__firstRowAt != null) return;
    const row = document.querySelector('[data-testid="bench-row"]');
    if (row && row.getBoundingClientRect().height > 0) window.__firstRowAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

const dir = buildPage();
const server = await serve(path.join(dir, 'dist'));
const url = `http://127.0.0.1:${server.address().port}/`;
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? execSync('which chromium', { encoding: 'utf8' }).trim() });
const samples = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript(probe);
    await page.goto(url);
    await page.waitForFunction(() => window.__firstRowAt != null);
    await page.waitForTimeout(1000);
    const count = () => page.evaluate(() => document.querySelectorAll('[data-testid="bench-row"]').length);
    const mounted = await count();
    // Down to the end: the window of mounted rows moves, it does not grow to the whole list.
    // The list grows a window at a time as it is scrolled, so keep going to its end.
    for (let step = 0; step < 300 && !(await page.getByText('商品 2000', { exact: true }).count()); step++) {
      await page.evaluate(() => {
        const scroller = [...document.querySelectorAll('div')].find(
          (d) => ['auto', 'scroll'].includes(getComputedStyle(d).overflowY) && d.scrollHeight > d.clientHeight,
        );
        scroller.scrollTop = scroller.scrollHeight;
      });
      await page.waitForTimeout(100);
    }
    const lastRow = await page.getByText('商品 2000', { exact: true }).count();
    samples.push({ firstRowMs: await page.evaluate(() => window.__firstRowAt), mounted, mountedAtEnd: await count(), lastRow });
    await context.close();
  }
} finally {
  await browser.close();
  server.close();
  fs.rmSync(dir, { recursive: true, force: true });
}
const median = (xs) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
console.log(`rows in the list: 2000, the last one reached in ${samples.filter((s) => s.lastRow).length} of ${RUNS} loads (390x844)`);
console.log(`rows mounted after load (median): ${median(samples.map((s) => s.mounted))}`);
console.log(`rows mounted after scrolling to the end (median): ${median(samples.map((s) => s.mountedAtEnd))}`);
console.log(`time to first row (median): ${median(samples.map((s) => s.firstRowMs)).toFixed(1)} ms`);
