// Serves the built web app the way a web host would: text files compressed (brotli or gzip, as the
// browser accepts), the hashed bundles and assets cached for a year, and the page itself
// revalidated by its ETag on every load so a new build is picked up at once.
import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import express, { type NextFunction, type Request, type Response, type Router } from 'express';

/** Files whose names carry a hash of their content: they never change under the same address. */
const HASHED = ['/_expo/static/', '/assets/'];
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** Worth compressing: text, and fonts (TrueType compresses to about half). Images and sound are already packed. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.xml',
  '.webmanifest',
  '.ico',
  '.ttf',
  '.otf',
  '.wasm',
]);
/** Below this a compressed copy saves less than its headers cost. */
const MIN_COMPRESS = 1024;

export type Encoding = 'br' | 'gzip' | 'identity';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/**
 * The encoding to send for an Accept-Encoding header: brotli when accepted, else gzip, else none.
 * A coding given `q=0` is refused, `*` stands for any coding not named.
 */
export function pickEncoding(header: string | undefined): Encoding {
  const q = new Map<string, number>();
  for (const part of (header ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    if (!name) continue;
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const value = qParam ? Number(qParam.slice(2)) : 1;
    q.set(name.trim(), Number.isFinite(value) ? value : 0);
  }
  const accepted = (coding: string) => (q.get(coding) ?? q.get('*') ?? 0) > 0;
  if (accepted('br')) return 'br';
  if (accepted('gzip') || accepted('x-gzip')) return 'gzip';
  return 'identity';
}

export const cacheControlFor = (path: string) =>
  HASHED.some((prefix) => path.startsWith(prefix)) ? IMMUTABLE : REVALIDATE;

interface Kept {
  mtimeMs: number;
  size: number;
  tag: string;
  bodies: Map<Encoding, Promise<Buffer>>;
}

/** Does an If-None-Match header name this file (any of its encodings; weak comparison)? */
function holds(header: string | undefined, tag: string): boolean {
  if (!header) return false;
  if (header.trim() === '*') return true;
  const opaque = (t: string) =>
    t
      .trim()
      .replace(/^W\//, '')
      .replace(/-(br|gzip)"$/, '"');
  return header.split(',').some((t) => opaque(t) === tag);
}

/** The static part of the simulator: the built app in `distDir`, its page for the browser's own routes. */
export function webApp(distDir: string, isApiPath: (path: string) => boolean): Router {
  const root = resolve(distDir);
  const kept = new Map<string, Kept>();

  /** The file's bytes in one encoding, made once per build of the file and kept. */
  async function body(file: string, encoding: Encoding): Promise<{ entry: Kept; bytes: Buffer } | undefined> {
    const info = await stat(file).catch(() => undefined);
    if (!info?.isFile()) return undefined;
    let entry = kept.get(file);
    if (!entry || entry.mtimeMs !== info.mtimeMs || entry.size !== info.size) {
      const raw = await readFile(file);
      const tag = `"${createHash('sha256').update(raw).digest('base64url').slice(0, 27)}"`;
      entry = {
        mtimeMs: info.mtimeMs,
        size: info.size,
        tag,
        bodies: new Map([['identity', Promise.resolve(raw)]]),
      };
      kept.set(file, entry);
    }
    let bytes = entry.bodies.get(encoding);
    if (!bytes) {
      const raw = await entry.bodies.get('identity')!;
      bytes =
        encoding === 'br'
          ? brotli(raw, {
              params: {
                // 9 packs within a few per cent of 11 at a twentieth of its time.
                [constants.BROTLI_PARAM_QUALITY]: 9,
                [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
              },
            })
          : gz(raw, { level: 9 });
      entry.bodies.set(encoding, bytes);
    }
    return { entry, bytes: await bytes };
  }

  async function send(req: Request, res: Response, file: string, path: string): Promise<boolean> {
    const info = await stat(file).catch(() => undefined);
    if (!info?.isFile()) return false;
    const compressible = COMPRESSIBLE.has(extname(file).toLowerCase()) && info.size >= MIN_COMPRESS;
    const encoding = compressible ? pickEncoding(req.headers['accept-encoding']) : 'identity';
    const got = await body(file, encoding);
    if (!got) return false;
    const tag = encoding === 'identity' ? got.entry.tag : got.entry.tag.replace(/"$/, `-${encoding}"`);
    res.type(extname(file) || 'html');
    res.setHeader('Cache-Control', cacheControlFor(path));
    res.setHeader('ETag', tag);
    if (compressible) res.setHeader('Vary', 'Accept-Encoding');
    if (holds(req.headers['if-none-match'], got.entry.tag)) {
      res.status(304).end();
      return true;
    }
    if (encoding !== 'identity') res.setHeader('Content-Encoding', encoding);
    res.setHeader('Content-Length', String(got.bytes.length));
    res.status(200).end(req.method === 'HEAD' ? undefined : got.bytes);
    return true;
  }

  /** The file a request path names inside the build, or none (outside it, or a dot-file). */
  function fileFor(path: string): string | undefined {
    let decoded: string;
    try {
      decoded = decodeURIComponent(path);
    } catch {
      return undefined;
    }
    if (decoded.includes('\0') || decoded.split('/').some((part) => part.startsWith('.'))) return undefined;
    const file = resolve(root, `.${decoded.endsWith('/') ? `${decoded}index.html` : decoded}`);
    return file.startsWith(root + sep) ? file : undefined;
  }

  const router = express.Router();
  const indexHtml = join(root, 'index.html');
  router.use((req: Request, res: Response, next: NextFunction) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next();
    const file = fileFor(req.path);
    if (!file || !COMPRESSIBLE.has(extname(file).toLowerCase())) return next();
    send(req, res, file, req.path).then((sent) => (sent ? undefined : next()), next);
  });
  // Pictures and sound: ranges and all, from express's own file server, with the same caching.
  router.use(
    express.static(root, {
      dotfiles: 'ignore',
      index: false,
      fallthrough: true,
      cacheControl: false,
      setHeaders: (res, file) => {
        res.setHeader(
          'Cache-Control',
          cacheControlFor(
            `/${file
              .slice(root.length + 1)
              .split(sep)
              .join('/')}`
          )
        );
      },
    })
  );
  // The browser's own routes load the app; unknown API paths still get a JSON answer after this.
  router.get(/.*/, (req, res, next) => {
    // Only a browser's page request (which names text/html) gets the app; other clients an error.
    if (isApiPath(req.path) || !(req.headers.accept ?? '').includes('text/html')) return next();
    send(req, res, indexHtml, '/index.html').then((sent) => (sent ? undefined : next()), next);
  });
  return router;
}
