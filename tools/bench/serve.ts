import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

const compressible = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg', '.txt']);

export interface StaticServer {
  /** http://127.0.0.1:PORT */
  origin: string;
  /** Every path asked for since the server started or since the last clear. */
  readonly requests: string[];
  /** The body bytes sent for each of them, as on the wire (gzip where it applies). */
  readonly sent: number[];
  /** Stops answering and drops open connections; safe to call again. */
  close(): Promise<void>;
}

/**
 * Serves a production build on loopback the way a static host would: gzip for text, hashed
 * files under /assets/ cached for a year, everything else revalidated, unknown paths without an
 * extension answered with index.html.
 */
export async function serveStatic(root: string, port = 0): Promise<StaticServer> {
  const requests: string[] = [];
  const sent: number[] = [];
  const gzipped = new Map<string, Buffer>();

  const answer = async (request: IncomingMessage, response: ServerResponse) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    requests.push(url.pathname);
    const served = sent.push(0) - 1;
    let path = decodeURIComponent(url.pathname);
    if (path.endsWith('/')) path += 'index.html';
    const file = normalize(join(root, path));
    if (!file.startsWith(normalize(root) + sep)) {
      response.writeHead(403).end();
      return;
    }
    let body: Buffer;
    let extension = extname(file);
    try {
      body = await readFile(file);
    } catch {
      if (extension !== '') {
        response.writeHead(404).end();
        return;
      }
      extension = '.html';
      body = await readFile(join(root, 'index.html'));
    }
    const headers: Record<string, string> = {
      'content-type': types[extension] ?? 'application/octet-stream',
      'cache-control': /^\/assets\/[^/]+-[\w-]{8,}\.(js|css)$/.test(path)
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
    };
    const accepts = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    if (compressible.has(extension) && accepts) {
      let packed = gzipped.get(file);
      if (packed === undefined) {
        packed = gzipSync(body);
        gzipped.set(file, packed);
      }
      body = packed;
      headers['content-encoding'] = 'gzip';
      headers['vary'] = 'accept-encoding';
    }
    headers['content-length'] = String(body.length);
    if (request.method !== 'HEAD') sent[served] = body.length;
    response.writeHead(200, headers);
    response.end(request.method === 'HEAD' ? undefined : body);
  };

  const server = createServer((request, response) => {
    answer(request, response).catch(() => {
      if (!response.headersSent) response.writeHead(500);
      response.end();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const { port: bound } = server.address() as AddressInfo;
  let closed: Promise<void> | null = null;
  return {
    origin: `http://127.0.0.1:${bound}`,
    requests,
    sent,
    close: () =>
      (closed ??= new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      })),
  };
}
