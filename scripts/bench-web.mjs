#!/usr/bin/env node
// Load time and initial JavaScript of our browser build against the floor (the smallest
// shell of this kind of app), measured in the same run, then Lighthouse's mobile audit of the
// shop server serving our build against the floor behind a plain gzip server, then how fast a
// screen opens the first time against a repeat opening, then how soon the Home tab shows its first
// article from the seeded shop: npm run bench:web
// Needs Debian's chromium (or CHROMIUM_PATH); the floor's packages come from the registry on first use.
import { execFileSync, execSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { gzipStatic, lighthouseMedians, shopServer } from './lighthouse.mjs';
import { firstArticleMedians } from './firstArticle.mjs';
import { openingMedians } from './openings.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PERF = process.env.PERF_DIR ?? '/work/shared/perf';
// Where this run's figures are written, one text and one JSON file per run (gitignored).
const OUT = path.resolve(ROOT, process.env.BENCH_OUT_DIR ?? 'perf-results');
const RUNS = process.env.BENCH_RUNS ?? '15';
const LIGHTHOUSE_RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const OPENING_RUNS = Number(process.env.OPENING_RUNS ?? 7);
const ARTICLE_RUNS = Number(process.env.ARTICLE_RUNS ?? 9);
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const EXPORT_ENV = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };

function run(cmd, args, cwd) {
  execFileSync(cmd, args, { cwd, env: EXPORT_ENV, stdio: ['ignore', 'ignore', 'inherit'] });
}

// The floor is rebuilt each run, into a folder of this run's own (other runs may share the machine);
// its packages are installed once and kept between runs.
function buildFloor() {
  const dir = path.join(os.tmpdir(), 'shop-bench-floor');
  fs.mkdirSync(dir, { recursive: true });
  for (const f of fs.readdirSync(path.join(PERF, 'floor'))) fs.cpSync(path.join(PERF, 'floor', f), path.join(dir, f), { recursive: true });
  if (!fs.existsSync(path.join(dir, 'node_modules'))) run('npm', ['ci', '--no-audit', '--no-fund'], dir);
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-bench-floor-dist-'));
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], dir);
  return dist;
}

// Sized like the floor's own report: gzip -9, or zlib where there is no gzip.
function gzipSize(buf) {
  try {
    return execSync('gzip -9 -c', { input: buf, maxBuffer: 1 << 30 }).length;
  } catch {
    return zlib.gzipSync(buf, { level: 9 }).length;
  }
}

/** The scripts the page itself loads, before any screen asks for more. */
function initialJs(dist) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => path.join(dist, m[1]));
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const buf = fs.readFileSync(f);
    raw += buf.length;
    gzip += gzipSize(buf);
  }
  const all = fs.readdirSync(path.join(dist, '_expo/static/js/web')).filter((f) => f.endsWith('.js')).length;
  return { files: files.length, chunks: all, raw, gzip };
}

const floorDist = buildFloor();
fs.rmSync(path.join(ROOT, 'dist'), { recursive: true, force: true });
// Ours exactly as we ship it (its build settings are in the build:web script).
run('npm', ['run', 'build:web'], ROOT);
const ourDist = path.join(ROOT, 'dist');

const report = JSON.parse(
  execSync(`node ${path.join(PERF, 'measure.mjs')} --dist ${floorDist} --dist ${ourDist} --text 首页 --runs ${RUNS}`, {
    cwd: ROOT,
    encoding: 'utf8',
    maxBuffer: 1 << 26,
  }),
);
const [floor, ours] = report.results;
const floorJs = initialJs(floorDist);
const ourJs = initialJs(ourDist);
const lines = [];
const figures = { at: new Date().toISOString(), measure: report, initialJs: { ours: ourJs, floor: floorJs } };
function say(line) {
  console.log(line);
  lines.push(line);
}
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const ratio = (a, b) => (a / b).toFixed(2);

say(`${report.browser}, ${report.runs} interleaved runs, ${report.viewport.width}x${report.viewport.height}`);
say(`initial JS (gzip -9): ours ${kb(ourJs.gzip)} in ${ourJs.files} file(s) of ${ourJs.chunks}, floor ${kb(floorJs.gzip)}  ratio ${ratio(ourJs.gzip, floorJs.gzip)}`);
say(`all JS (gzip -9):     ours ${kb(ours.jsGzipBytes)}, floor ${kb(floor.jsGzipBytes)}`);
say(`"首页" visible (median): ours ${ours.textVisibleMs.median} ms, floor ${floor.textVisibleMs.median} ms  ratio ${ratio(ours.textVisibleMs.median, floor.textVisibleMs.median)}`);
say(`first contentful paint (median): ours ${ours.fcpMs.median} ms, floor ${floor.fcpMs.median} ms  ratio ${ratio(ours.fcpMs.median, floor.fcpMs.median)}`);
if (ours.pageErrors || floor.pageErrors) say(`page errors: ours ${ours.pageErrors}, floor ${floor.pageErrors}`);

const shop = await shopServer(ROOT, ourDist);
const floorServer = await gzipStatic(floorDist);
try {
  const [lhFloor, lhOurs] = await lighthouseMedians([floorServer.url, shop.url], LIGHTHOUSE_RUNS, CHROMIUM);
  figures.lighthouse = { ours: lhOurs, floor: lhFloor };
  const ms = (n) => `${Math.round(n)} ms`;
  say(
    `Lighthouse mobile, median of ${LIGHTHOUSE_RUNS} interleaved (ours: the shop server; floor: a gzip static server):`,
  );
  say(`  performance score: ours ${lhOurs.score}, floor ${lhFloor.score}`);
  say(
    `  largest contentful paint: ours ${ms(lhOurs.lcpMs)}, floor ${ms(lhFloor.lcpMs)}  ratio ${ratio(lhOurs.lcpMs, lhFloor.lcpMs)}`,
  );
  say(`  total blocking time: ours ${ms(lhOurs.tbtMs)}, floor ${ms(lhFloor.tbtMs)}`);
  const o = await openingMedians(shop.url, OPENING_RUNS, CHROMIUM);
  figures.openings = o;
  say(`opening a screen, tap to first frame, median of ${OPENING_RUNS} fresh profiles (first / repeat):`);
  say(`  "我的" tab: ${o.mineFirst} ms / ${o.mineAgain} ms  ratio ${ratio(o.mineFirst, o.mineAgain)}`);
  say(`  Login from "我的": ${o.loginFirst} ms / ${o.loginAgain} ms  ratio ${ratio(o.loginFirst, o.loginAgain)}`);
  const a = await firstArticleMedians(shop.url, ARTICLE_RUNS, CHROMIUM);
  figures.firstArticle = a;
  say(`"首页" shows its first article, from navigation, median of ${ARTICLE_RUNS} fresh profiles:`);
  const reply = a.replyMs === null ? 'the page carried the articles' : `the articles' reply in by ${a.replyMs} ms`;
  say(`  ${a.shownMs} ms (fastest ${a.minMs} ms, slowest ${a.maxMs} ms); ${reply}`);
} finally {
  shop.stop();
  await floorServer.stop();
  fs.rmSync(floorDist, { recursive: true, force: true });
}

fs.mkdirSync(OUT, { recursive: true });
const name = `web-${figures.at.replace(/[:.]/g, '-')}`;
fs.writeFileSync(path.join(OUT, `${name}.txt`), `${lines.join('\n')}\n`);
fs.writeFileSync(path.join(OUT, `${name}.json`), `${JSON.stringify(figures, null, 2)}\n`);
console.log(`figures written to ${path.relative(process.cwd(), path.join(OUT, name))}.txt and .json`);
