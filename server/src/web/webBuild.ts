import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { htmlPage } from './html';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

const NOT_BUILT = htmlPage(
  '网页版尚未构建',
  `<p>服务器正在运行，但还没有找到浏览器版本的构建结果。</p>
<p>请在仓库根目录运行 <code>npm run build:web</code>（或 <code>npm start</code>，它会先构建再启动），然后刷新本页。</p>
<p>接口地址 <code>/api/</code> 已可使用。</p>`,
);

/**
 * Files inside `dist` for a URL path, or undefined. The decoded path is normalised against "/" before it
 * is joined, and the result must still lie inside `dist`: no "..", no encoded separators get out.
 */
export function fileInside(dist: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const target = path.join(dist, path.posix.normalize('/' + decoded.replace(/\\/g, '/')));
  if (target !== dist && !target.startsWith(dist + path.sep)) return undefined;
  return target;
}

function isFile(file: string | undefined): file is string {
  try {
    return file !== undefined && fs.statSync(file, { throwIfNoEntry: false })?.isFile() === true;
  } catch {
    // ENOTDIR: a file's name followed by more path ("/index.html/") names no file.
    return false;
  }
}

/** The browser build at "/", with index.html for the app's own routes (paths without a file extension). */
export function registerWebBuild(app: FastifyInstance, dist: string): void {
  const root = path.resolve(dist);
  const index = path.join(root, 'index.html');

  app.get('/*', async (request, reply) => {
    const urlPath = request.url.split('?')[0];
    let file = fileInside(root, urlPath);
    if (!isFile(file)) {
      if (path.extname(urlPath) !== '') return reply.code(404).type('text/plain; charset=utf-8').send('未找到');
      file = index;
    }
    if (!isFile(file)) return reply.code(503).type('text/html; charset=utf-8').send(NOT_BUILT);
    const hashed = file.includes(`${path.sep}_expo${path.sep}static${path.sep}`);
    return reply
      .type(TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream')
      .header('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache')
      .send(fs.createReadStream(file));
  });
}
