import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { keepIdleConnections } from './idle_connections';
import type { AddressInfo } from 'node:net';
import { communityMediaRoutes } from './api/community_media';
import { demoMediaRoutes } from './api/demo_media';
import { imFileRoutes } from './api/im_http';
import { ossFileRoutes } from './api/oss';
import {
  bodyLimit,
  corsHeaders,
  EMPTY_BODY,
  malformedBodyRefusal,
  MAX_JSON_BODY,
  parseBody,
  readBody,
  sendWith,
  TOO_LARGE,
} from './http_io';
import type { PageContext } from './pages/page_html';
import { isPagePath, pageReply } from './pages/platform_pages';
import { Router, type ApiReply } from './router';
import type { Store } from './store';

// The stand-in's two other origins: the stored files and the platform's web pages.

export function isFilePath(path: string): boolean {
  return path.startsWith('/oss/') || path.startsWith('/im/v1/file/preview/');
}

// Shown in place where a page opens them; everything else is a download, so no upload runs as a page.
const INLINE_TYPES = /^(image\/|video\/|audio\/|application\/pdf\b)/i;

/** The safety headers of everything the file origin answers. */
export function fileHeaders(reply: ApiReply): ApiReply {
  const headers: Record<string, string> = { ...(reply.headers ?? {}), 'x-content-type-options': 'nosniff' };
  const type = headers['content-type'] ?? (typeof reply.body === 'string' ? 'text/plain' : '');
  // An SVG is a document that runs scripts: a download, like any other page.
  if (reply.status < 300 && (!INLINE_TYPES.test(type) || /svg/i.test(type)))
    headers['content-disposition'] = 'attachment';
  return { ...reply, headers };
}

/**
 * The file origin: a port of its own serving stored objects, their upload target and chat files, so an
 * uploaded page can never reach the app's storage. Public files answer any origin; uploads the loopback
 * pages only.
 */
export async function startFileOrigin(
  store: Store,
  host: string,
  port: number,
  log: (line: string) => void,
): Promise<{ url: string; close(): Promise<void> }> {
  const router = new Router();
  router.add(ossFileRoutes);
  router.add(communityMediaRoutes);
  router.add(demoMediaRoutes);
  router.add(imFileRoutes);
  const server = createServer((req, res) => {
    void (async () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const method = (req.method ?? 'GET').toUpperCase();
      const cors = (): Record<string, string> => {
        const own = corsHeaders(req);
        return Object.keys(own).length > 0 || method === 'POST' || method === 'OPTIONS'
          ? own
          : { 'access-control-allow-origin': '*', 'access-control-expose-headers': '*' };
      };
      if (method === 'OPTIONS') {
        res.writeHead(204, cors());
        res.end();
        return;
      }
      const matched = router.match(method === 'HEAD' ? 'GET' : method, url.pathname);
      if (!matched) {
        sendWith(
          res,
          cors(),
          fileHeaders({ status: router.knows(url.pathname) ? 405 : 404, body: 'not found' }),
        );
        return;
      }
      const contentType = req.headers['content-type'] ?? '';
      const raw = method === 'POST' ? await readBody(req, bodyLimit(contentType)) : EMPTY_BODY;
      if (raw === TOO_LARGE) {
        sendWith(res, cors(), { status: 413, body: '请求体过大', headers: { connection: 'close' } });
        return;
      }
      const body = parseBody(raw, contentType);
      const reply =
        malformedBodyRefusal(url.pathname, body) ??
        (await matched.handler({
          method,
          path: url.pathname,
          query: url.searchParams,
          headers: req.headers,
          body,
          rawBody: raw,
          params: matched.params,
          store,
        }));
      sendWith(res, cors(), fileHeaders(reply), method === 'HEAD');
    })().catch((err: unknown) => {
      log(`[dev-platform] file origin failed: ${String(err)}`);
      if (!res.headersSent) sendWith(res, {}, { status: 500, body: 'internal error' });
      else res.destroy();
    });
  });
  keepIdleConnections(server);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  const urlHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${urlHost}:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export async function servePage(
  ctx: PageContext,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  method: string,
): Promise<void> {
  const raw = method === 'POST' ? await readBody(req, MAX_JSON_BODY) : EMPTY_BODY;
  if (raw === TOO_LARGE) {
    sendWith(res, {}, { status: 413, body: '请求体过大', headers: { connection: 'close' } });
    return;
  }
  const body = parseBody(raw, req.headers['content-type'] ?? '');
  const malformed = malformedBodyRefusal(url.pathname, body);
  if (malformed) {
    sendWith(res, {}, malformed);
    return;
  }
  const reply = pageReply(
    ctx,
    method,
    url.pathname,
    body,
    res,
    url.searchParams,
    req.headers.origin !== undefined && req.headers.origin === `http://${req.headers.host ?? ''}`,
  );
  // Held open: the connection ends when the stand-in closes.
  if (reply) sendWith(res, {}, reply);
}

/** The listener of the platform's web pages. */
export async function startPagesOrigin(
  ctx: PageContext,
  host: string,
  port: number,
  log: (line: string) => void,
): Promise<{ port: number; close(): Promise<void> }> {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const method = (req.method ?? 'GET').toUpperCase();
    if (!isPagePath(url.pathname)) {
      sendWith(res, {}, { status: 404, body: 'not found' });
      return;
    }
    servePage(ctx, req, res, url, method).catch((err: unknown) => {
      log(`[dev-platform] pages failed: ${String(err)}`);
      if (!res.headersSent) sendWith(res, {}, { status: 500, body: 'internal error' });
      else res.destroy();
    });
  });
  keepIdleConnections(server);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  return {
    port: (server.address() as AddressInfo).port,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
