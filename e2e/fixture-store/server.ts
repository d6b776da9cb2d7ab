/*
 * Runs a local HTTP server that answers from in-memory state and from files on disk. Each start
 * creates its own state, lets every area register its routes on one router, and only then begins
 * to listen. A request is tried against the routes first, then the API and analytics prefixes,
 * then uploads, and last the web root; the first that applies sends the reply. Route handlers and
 * the caller share the same state object, so a test can change values or read the request log
 * while the server runs.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { createGzip } from 'node:zlib';

import { Router, sendJson } from './router.ts';
import { areas } from './routes/index.ts';
import { createState, type FixtureState } from './state.ts';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.webm': 'video/webm',
};

export interface FixtureStore {
  readonly url: string;
  readonly state: FixtureState;
  close(): Promise<void>;
}

/**
 * Gives undefined for an empty body, the parsed value for JSON and the raw text for anything else;
 * the content type is not looked at.
 */
async function readBody(req: import('node:http').IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  if (chunks.length === 0) return undefined;
  // The chunks are joined before decoding, because a multi-byte character, such as a Persian
  // letter, may be split between two of them.
  const text = Buffer.concat(chunks).toString('utf8');
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

const acceptsGzip = (headers: IncomingHttpHeaders) =>
  /\bgzip\b/.test(String(headers['accept-encoding'] ?? ''));

/**
 * Starts the fixture store on 127.0.0.1: the API under /api/v1, the analytics collector
 * and, when `webRoot` is given, the exported web app with a fallback to index.html.
 */
export async function startFixtureStore(
  options: { port?: number; webRoot?: string; demo?: boolean } = {},
): Promise<FixtureStore> {
  const state = createState();
  // The demo starts as a shopper's first start does: with the welcome tour.
  if (options.demo) state.values.set('settings:welcomeTourEnabled', true);
  const router = new Router();
  for (const area of areas) area.register(router, state);
  const webRoot = options.webRoot ? resolve(options.webRoot) : undefined;
  const uploads = join(import.meta.dirname, 'uploads');

  const server: Server = createServer(async (req, res) => {
    try {
      // `req.url` holds only the path and query, so `URL` needs a base to parse it.
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const method = (req.method ?? 'GET').toUpperCase();
      const route = router.match(method, url.pathname);
      if (route) {
        // Logged before the body is read and the handler runs, so a request whose handler fails is
        // in the log too. The path keeps its query string.
        state.log.push({ method, path: url.pathname + url.search });
        const body = await readBody(req);
        const reply = await route.handler({
          method,
          path: url.pathname,
          query: url.searchParams,
          params: route.params,
          headers: req.headers,
          body,
        });
        // A run may have the API's GET replies carry a freshness (state value "apiMaxAge", s).
        const maxAge = state.values.get('apiMaxAge');
        const status = reply.status ?? 200;
        // Only a GET answered with 200 gets the header, so errors carry none from here: a value of
        // 60 gives `max-age=60`. The route's own headers are spread later and win under the same
        // key.
        const fresh = method === 'GET' && status === 200 && typeof maxAge === 'number';
        sendJson(res, status, reply.body, {
          ...(fresh ? { 'cache-control': `max-age=${maxAge}` } : {}),
          ...reply.headers,
        });
        return;
      }
      // Unmatched API and analytics paths must stop here; otherwise the web root below would
      // answer a GET with index.html and status 200.
      if (url.pathname.startsWith('/api/') || url.pathname.startsWith('/_va/')) {
        sendJson(res, 404, { message: 'Not found', code: 'NOT_FOUND' });
        return;
      }
      if (url.pathname.startsWith('/uploads/') && method === 'GET') {
        // Uploaded images, cacheable like the store's own.
        const file = normalize(
          join(uploads, decodeURIComponent(url.pathname.slice('/uploads/'.length))),
        );
        // The separator keeps a sibling folder whose name merely begins with "uploads" from
        // matching. `existsSync` comes first because `statSync` throws on a missing path.
        if (file.startsWith(uploads + sep) && existsSync(file) && statSync(file).isFile()) {
          state.log.push({ method, path: url.pathname });
          res.writeHead(200, {
            'content-type': types[extname(file)] ?? 'application/octet-stream',
            'cache-control': 'public, max-age=604800',
          });
          createReadStream(file).pipe(res);
        } else sendJson(res, 404, { message: 'Not found', code: 'NOT_FOUND' });
        return;
      }
      if (webRoot && (method === 'GET' || method === 'HEAD')) {
        const file = normalize(join(webRoot, decodeURIComponent(url.pathname)));
        const inside = file.startsWith(webRoot);
        // A path that names no file gets index.html, so the app's own client-side addresses load.
        // "/" takes this way as well, since it resolves to a folder.
        const target =
          inside && existsSync(file) && statSync(file).isFile()
            ? file
            : join(webRoot, 'index.html');
        const type = types[extname(target)] ?? 'application/octet-stream';
        // Text is sent gzipped when the browser takes it, as a store's web server does.
        const zipped = /text|javascript|json|svg/.test(type) && acceptsGzip(req.headers);
        res.writeHead(200, {
          'content-type': type,
          ...(zipped ? { 'content-encoding': 'gzip', vary: 'accept-encoding' } : {}),
        });
        if (method === 'HEAD') res.end();
        else if (zipped) createReadStream(target).pipe(createGzip()).pipe(res);
        else createReadStream(target).pipe(res);
        return;
      }
      sendJson(res, 404, { message: 'Not found', code: 'NOT_FOUND' });
    } catch (error) {
      console.error('fixture store error', error);
      sendJson(res, 500, { message: 'Internal error', code: 'SERVER_ERROR' });
    }
  });

  // Port 0 lets the system pick a free port, so the real number can be read from `address()` only
  // once listening has begun.
  await new Promise<void>((ok) => server.listen(options.port ?? 0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    state,
    close: () =>
      new Promise((ok) => {
        // The callback of `close` waits until every connection has ended, so open ones are cut
        // first; a kept-alive browser connection could otherwise delay it.
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}

// `node e2e/fixture-store/server.ts [webRoot] [port]` runs it until stopped.
if (import.meta.main) {
  // The first two entries of `argv` are the node binary and the script. An empty first argument
  // counts as no web root, so a port can be given alone.
  const [webRoot, port] = process.argv.slice(2);
  const store = await startFixtureStore({
    webRoot: webRoot || undefined,
    port: port ? Number(port) : undefined,
    demo: true,
  });
  console.log(`fixture store at ${store.url}`);
}
