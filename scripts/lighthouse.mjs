// Lighthouse's mobile performance audit of several running sites, for npm run bench:web: the shop
// server as it serves our build, and the floor shell behind a plain gzip static server.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
};

/** A static server of a web export that gzips every text reply on the fly, as a stock web server would. */
export function gzipStatic(dist) {
  const root = path.resolve(dist);
  const server = http.createServer((req, res) => {
    let file = path.join(root, path.posix.normalize(new URL(req.url, 'http://x').pathname));
    if (!file.startsWith(root + path.sep) || !fs.statSync(file, { throwIfNoEntry: false })?.isFile()) {
      file = path.join(root, 'index.html');
    }
    const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
    const body = fs.readFileSync(file);
    const gzip = /^(text|application)\//.test(type) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    res.writeHead(200, {
      'content-type': type,
      ...(gzip ? { 'content-encoding': 'gzip', vary: 'Accept-Encoding' } : {}),
    });
    res.end(gzip ? zlib.gzipSync(body) : body);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () =>
      resolve({ url: `http://127.0.0.1:${server.address().port}/`, stop: () => new Promise((r) => server.close(r)) }),
    );
  });
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** The real shop server on a free port, on a fresh database holding the demo shop, serving `dist`. */
export async function shopServer(root, dist) {
  // The pictures' addresses are built on the public address, so it must be the one the server listens on.
  const port = await freePort();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-bench-web-'));
  const env = {
    ...process.env,
    PORT: String(port),
    HOST: '127.0.0.1',
    SHOP_DATABASE_URL: '',
    SHOP_DB: path.join(dir, 'shop.db'),
    SHOP_WEB_DIST: dist,
    SHOP_PUBLIC_URL: `http://127.0.0.1:${port}`,
  };
  // The shop measured is the demo shop, on a server outside demo mode.
  const seed = spawnSync(
    process.execPath,
    ['--import', 'tsx', path.join(root, 'server/src/operator.ts'), 'demo', 'seed'],
    {
      cwd: root,
      env,
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (seed.status !== 0) throw new Error(`the demo shop could not be seeded (exit ${seed.status})`);
  // Its warning that the demo is in a shop outside demo mode is expected here: stderr is shown only if it fails.
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server/src/main.ts')], {
    cwd: root,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const stop = () => {
    child.kill();
    fs.rmSync(dir, { recursive: true, force: true });
  };
  return new Promise((resolve, reject) => {
    let output = '';
    child.once('exit', (code) => reject(new Error(`shop server exited (${code}):\n${output}`)));
    child.stderr.on('data', (data) => {
      output += data;
    });
    child.stdout.on('data', (data) => {
      output += data;
      const address = output.match(/shop server: (http:\/\/\S+)/)?.[1];
      if (address) resolve({ url: `${address}/`, stop });
    });
  });
}

async function audit(port, url) {
  const { lhr } = await lighthouse(url, { port, onlyCategories: ['performance'], logLevel: 'error' });
  if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`);
  return {
    score: Math.round(lhr.categories.performance.score * 100),
    lcpMs: lhr.audits['largest-contentful-paint'].numericValue,
    tbtMs: lhr.audits['total-blocking-time'].numericValue,
  };
}

function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/**
 * Lighthouse's default (mobile, simulated slow 4G and a 4x slower CPU) over each of `urls`, interleaved
 * so that drift of the machine hits every target alike, after one unrecorded round; the median of each
 * figure over `runs` rounds.
 */
export async function lighthouseMedians(urls, runs, chromePath) {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: ['--headless=new', '--no-sandbox'] });
  try {
    for (const url of urls) await audit(chrome.port, url);
    const samples = urls.map(() => []);
    for (let i = 0; i < runs; i++)
      for (const [j, url] of urls.entries()) samples[j].push(await audit(chrome.port, url));
    return samples.map((s) => ({
      score: median(s.map((x) => x.score)),
      lcpMs: median(s.map((x) => x.lcpMs)),
      tbtMs: median(s.map((x) => x.tbtMs)),
    }));
  } finally {
    chrome.kill();
  }
}
