import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.ico': 'image/x-icon',
};

/** Text-like files a host compresses; pictures and videos are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.css', '.svg', '.ttf', '.ico', '.map']);

type Encoding = 'br' | 'gzip' | 'identity';

/** The best encoding the client takes: brotli, then gzip, else none. */
export function pickEncoding(accept: IncomingHttpHeaders['accept-encoding']): Encoding {
  const offered = new Map<string, number>();
  for (const part of String(accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    offered.set(name, q ? Number(q[1]) : 1);
  }
  const takes = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return 'identity';
}

interface Cached {
  stamp: string;
  bodies: Partial<Record<Encoding, Buffer>>;
}

/**
 * Serves an exported web build on loopback. A path without an extension that
 * names no file is one of the app's own pages and gets index.html; a missing
 * file with one (a script chunk, a picture) is a 404, as a host answers. Text
 * files go out compressed when the client accepts it, as a real host sends them;
 * each file is compressed once per version on disk.
 */
export function serveStatic(folder: string, port = 0): Promise<{ url: string; server: Server }> {
  const root = resolve(folder);
  const cache = new Map<string, Cached>();

  const body = (file: string, encoding: Encoding): Buffer => {
    const stats = statSync(file);
    const stamp = `${stats.size}:${stats.mtimeMs}`;
    let entry = cache.get(file);
    if (!entry || entry.stamp !== stamp) {
      entry = { stamp, bodies: {} };
      cache.set(file, entry);
    }
    let bytes = entry.bodies[encoding];
    if (!bytes) {
      const plain = entry.bodies.identity ?? readFileSync(file);
      entry.bodies.identity = plain;
      bytes =
        encoding === 'br'
          ? brotliCompressSync(plain, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } })
          : encoding === 'gzip'
            ? gzipSync(plain, { level: 9 })
            : plain;
      entry.bodies[encoding] = bytes;
    }
    return bytes;
  };

  const server = createServer((req, res) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = normalize(join(root, path));
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    const found = existsSync(file);
    if (!found && extname(path) !== '') {
      res.writeHead(404).end();
      return;
    }
    if (!found || statSync(file).isDirectory()) file = join(root, 'index.html');
    const compressible = COMPRESSIBLE.has(extname(file));
    const encoding = compressible ? pickEncoding(req.headers['accept-encoding']) : 'identity';
    let bytes: Buffer;
    try {
      bytes = body(file, encoding);
    } catch {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Content-Length': bytes.length,
      'Cache-Control': 'no-store',
      ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
      ...(encoding === 'identity' ? {} : { 'Content-Encoding': encoding }),
    });
    res.end(req.method === 'HEAD' ? undefined : bytes);
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      done({ url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server });
    });
  });
}
