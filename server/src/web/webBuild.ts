import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { builtFiles, builtPage, chooseEncoding, type BuiltFile } from './builtFiles';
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
  `<h1>网页版尚未构建</h1>
<p>服务器正在运行，但还没有找到浏览器版本的构建结果。</p>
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

function fileStat(file: string | undefined): fs.Stats | undefined {
  try {
    const stat = file === undefined ? undefined : fs.statSync(file, { throwIfNoEntry: false });
    return stat?.isFile() ? stat : undefined;
  } catch {
    // ENOTDIR: a file's name followed by more path ("/index.html/") names no file.
    return undefined;
  }
}

// The page a group invitation links to ("?id=" and the goods): the app itself, which opens the goods.
const INVITATION_PAGE = '/goods/goods_detail.html';

/** Bundles and pictures carry a content hash in their names ("index-8b3a…js", "back.c76d…@2x.png"). */
function isHashedName(file: string): boolean {
  return /[.-][0-9a-f]{20,}(@\d+x)?\.\w+$/i.test(path.basename(file));
}

function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  return ifNoneMatch !== undefined && ifNoneMatch.split(',').some((tag) => tag.trim() === etag || tag.trim() === '*');
}

/**
 * The browser build at "/", with index.html for the app's own routes (paths without a file extension)
 * and for the invitation page.
 * Files with a hash in their name never change, so they are cached for a year; the rest (index.html
 * first) are revalidated by ETag. Every file is compressed once, when the server starts listening;
 * index.html, which carries what `carry` gives each request at the end of its head, as it is served.
 */
export function registerWebBuild(
  app: FastifyInstance,
  dist: string,
  carry: (request: FastifyRequest) => Promise<string>,
): void {
  serveBuild(app, { prefix: '/', dist, carry, notBuilt: NOT_BUILT });
}

const CONSOLE_NOT_BUILT = htmlPage(
  '管理后台尚未构建',
  `<h1>管理后台尚未构建</h1>
<p>请在仓库根目录运行 <code>npm run build</code>（或 <code>npm start</code>），然后刷新本页。</p>`,
);

/** The operator console's build at "/admin/", as the app's is served at "/" (nothing carried into its page). */
export function registerConsoleBuild(app: FastifyInstance, dist: string): void {
  app.get('/admin', async (_request, reply) => reply.redirect('/admin/'));
  serveBuild(app, { prefix: '/admin/', dist, notBuilt: CONSOLE_NOT_BUILT });
}

interface Build {
  /** Where the build is served: "/" or "/admin/". */
  prefix: string;
  dist: string;
  /** What each request's index.html carries at the end of its head. */
  carry?: (request: FastifyRequest) => Promise<string>;
  notBuilt: string;
}

function serveBuild(app: FastifyInstance, { prefix, dist, carry, notBuilt }: Build): void {
  const root = path.resolve(dist);
  const index = path.join(root, 'index.html');
  const built = builtFiles();

  app.addHook('onListen', async () => {
    if (!fs.existsSync(root)) return;
    for (const name of fs.readdirSync(root, { recursive: true, encoding: 'utf8' })) {
      const file = path.join(root, name);
      const stat = fileStat(file);
      if (stat) built(file, stat).catch(() => undefined);
    }
  });

  async function pageFor(request: FastifyRequest, page: BuiltFile): Promise<BuiltFile> {
    if (!carry) return page;
    const carried = await carry(request);
    // A function, so that no "$" in what is carried is read as a replacement pattern.
    return builtPage(page.identity.toString('utf8').replace('</head>', () => `${carried}</head>`));
  }

  app.get(`${prefix}*`, async (request, reply) => {
    const urlPath = request.url.split('?')[0].slice(prefix.length - 1);
    let file = fileInside(root, urlPath);
    let stat = fileStat(file);
    if (!stat) {
      if (path.extname(urlPath) !== '' && urlPath !== INVITATION_PAGE)
        return reply.code(404).type('text/plain; charset=utf-8').send('未找到');
      file = index;
      stat = fileStat(file);
    }
    if (!file || !stat) return reply.code(503).type('text/html; charset=utf-8').send(notBuilt);
    const content = file === index ? await pageFor(request, await built(file, stat)) : await built(file, stat);
    const encoding = chooseEncoding(request.headers['accept-encoding'], content);
    reply
      .header('cache-control', isHashedName(file) ? 'public, max-age=31536000, immutable' : 'no-cache')
      .header('etag', content.etag);
    if (content.br || content.gzip) reply.header('vary', 'Accept-Encoding');
    if (matches(request.headers['if-none-match'], content.etag)) return reply.code(304).send();
    if (encoding) reply.header('content-encoding', encoding);
    return reply
      .type(TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream')
      .send(encoding ? content[encoding] : content.identity);
  });
}
