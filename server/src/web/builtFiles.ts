import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** One file of the browser build, as read from disk, with its compressed forms where they are smaller. */
export interface BuiltFile {
  identity: Buffer;
  br?: Buffer;
  gzip?: Buffer;
  /** Weak, so that one validator stands for every encoding of the same bytes. */
  etag: string;
}

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.txt', '.svg', '.ico', '.ttf', '.otf']);
const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

async function compressed(identity: Buffer, compress: boolean, best: boolean): Promise<BuiltFile> {
  const built: BuiltFile = {
    identity,
    etag: `W/"${createHash('sha256').update(identity).digest('base64url').slice(0, 32)}"`,
  };
  if (!compress) return built;
  const [br, gz] = await Promise.all([
    brotli(identity, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: best ? zlib.constants.BROTLI_MAX_QUALITY : BROTLI_PER_REQUEST,
        [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: identity.length,
      },
    }),
    gzip(identity, { level: best ? zlib.constants.Z_BEST_COMPRESSION : zlib.constants.Z_DEFAULT_COMPRESSION }),
  ]);
  if (br.length < identity.length) built.br = br;
  if (gz.length < identity.length) built.gzip = gz;
  return built;
}

// A page made for one request is small and compressed at once, at levels that take well under a millisecond.
const BROTLI_PER_REQUEST = 5;

async function load(file: string): Promise<BuiltFile> {
  const identity = await fs.promises.readFile(file);
  return compressed(identity, COMPRESSIBLE.has(path.extname(file).toLowerCase()), true);
}

/** A page made for one request, with its compressed forms. */
export function builtPage(html: string): Promise<BuiltFile> {
  return compressed(Buffer.from(html, 'utf8'), true, false);
}

/**
 * Reads and compresses each file once (compression at the highest levels takes a second or two for the
 * main bundle, far too slow per request), and again only when its size or time on disk changes.
 */
export function builtFiles(): (file: string, stat: fs.Stats) => Promise<BuiltFile> {
  const cache = new Map<string, { version: string; built: Promise<BuiltFile> }>();
  return (file, stat) => {
    const version = `${stat.size}:${stat.mtimeMs}`;
    const cached = cache.get(file);
    if (cached?.version === version) return cached.built;
    const entry = { version, built: load(file) };
    cache.set(file, entry);
    entry.built.catch(() => cache.get(file) === entry && cache.delete(file));
    return entry.built;
  };
}

/** The encoding to send for an Accept-Encoding header: brotli, then gzip, by the client's weights. */
export function chooseEncoding(accept: string | undefined, built: BuiltFile): Encoding | undefined {
  const weights = new Map<string, number>();
  for (const part of (accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  let best: Encoding | undefined;
  let bestWeight = 0;
  for (const encoding of ['br', 'gzip'] as const) {
    const weight = weights.get(encoding) ?? weights.get('*') ?? 0;
    if (built[encoding] && weight > bestWeight) {
      best = encoding;
      bestWeight = weight;
    }
  }
  return best;
}
