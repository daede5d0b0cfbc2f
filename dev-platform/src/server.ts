import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { keepIdleConnections } from './idle_connections';
import type { AddressInfo } from 'node:net';
import { allRoutes } from './api/all_routes';
import { contractHours, inspectionReportHours, reportSeconds } from './api/order_deadlines';
import { setSigningOrigin } from './api/order_contracts';
import { handlingFeeBasisPoints } from './api/wallet_book';
import {
  chatLogins,
  setChatAddresses,
  setMessageMark,
  setOwnMessages,
  setReadMark,
  setReadReceipts,
} from './api/im_http';
import { chatSeed } from './chat/chat_seed';
import { ossErrorReply, readUploadForm } from './api/oss';
import { callerOf } from './api/user_auth';
import { startChatServer, type ChatServer, type ChatServerOptions } from './chat/chat_server';
import {
  attachChatSync,
  createChatSync,
  markReadOnAttached,
  ownedOnAttached,
  readOnAttached,
} from './chat/chat_sync_routes';
import { chatControlRoutes, chatReadControls } from './chat/chat_controls';
import { CONTROL_HEADERS, Controls, controlRefusal, type Fault, type ReceivedRequest } from './controls';
import { controlRoutes, devMockControlRoutes, type DevMockChange, type DevMockState } from './control_routes';
import {
  bodyLimit,
  holdsOverlongText,
  corsHeaders,
  dropAfter,
  EMPTY_BODY,
  hostNameOf,
  malformedBodyRefusal,
  MAX_BODY,
  parseBody,
  readBody,
  send,
  sendDripping,
  TOO_LARGE,
} from './http_io';
import { parseJson } from './json';
import type { MultipartBody } from './multipart';
import { isFilePath, servePage, startFileOrigin, startPagesOrigin } from './side_origins';
import { Router, type ApiReply, type ApiRequest, type RouteTable } from './router';
import { ALL_ENCODINGS, serveStatic, type StaticEncoding } from './static_files';
import { encodedReply } from './api_encoding';
import { Store } from './store';
import { startDevMock } from './dev_mock/dev_mock_server';
import { isPagePath, pageLogOf, type PageLogEntry } from './pages/platform_pages';
import type { PageContext } from './pages/page_html';

export interface DevPlatformOptions {
  /** 0 picks a free port (tests). */
  port?: number;
  host?: string;
  /** Extra routes for a test. */
  routes?: RouteTable[];
  /** Print one line per request. */
  verbose?: boolean;
  log?: (line: string) => void;
  /** Serve a built app from this folder on the same origin (paths that are not API routes). */
  staticDir?: string;
  /** The precompressed copies of `staticDir` it may answer with, in order of preference (default br, gzip). */
  staticEncodings?: readonly StaticEncoding[];
  /** The codings API answers may go in, in order of preference (default br, gzip; [] sends them plain). */
  apiEncodings?: readonly StaticEncoding[];
  /** Port of the file origin (stored objects and chat files); 0 picks a free one. */
  filesPort?: number;
  /**
   * Port of the platform's web pages (0 picks a free one). They answer there under any name, and on the
   * API port under the other loopback name ("localhost"), which is where a build served from the stand-in
   * finds them.
   */
  pagesPort?: number;
  /** Port of the developer mock server (0 picks a free one); false starts none. */
  devMockPort?: number | false;
  /** The chat server's TCP port (0 picks a free one) and token check; false starts no chat server. */
  chat?: Pick<ChatServerOptions, 'tcpPort' | 'tokens' | 'checkToken' | 'firstLiveSeq'> | false;
  /** The sample accounts' notices and chats are on the chat server from the start and after a reset. */
  seedChats?: boolean;
  /**
   * Whether the request recorder keeps the requests of callers without a live sign-in (default true,
   * for the harnesses); false keeps only their number (`make start`).
   */
  recordSignedOut?: boolean;
}

/** Path of the chat server's WebSocket on the API port. */
export const CHAT_WS_PATH = '/im/ws';

export interface DevPlatform {
  url: string;
  /** The file origin: uploaded files are served only from here, never beside the app. */
  filesUrl: string;
  /** The platform's web pages, an origin of their own. */
  pagesUrl: string;
  /** The same listener under the other loopback name: an origin the app does not trust. */
  outsideUrl: string;
  /** The developer mock server, on its own port (empty when none was started). */
  devMockUrl: string;
  /** Its state: the kept likes and what it received ("/__control/dev_mock"). */
  devMock(): Promise<DevMockState>;
  /** Arms a fault, picks a data set or resets it ("/__control/dev_mock"). */
  devMockControl(change: DevMockChange): Promise<void>;
  /** What the pages reported: their query at load and every call the app made into them. */
  pageLog(): Promise<PageLogEntry[]>;
  port: number;
  host: string;
  server: Server;
  store: Store;
  controls: Controls;
  router: Router;
  /** The chat server (TCP, and WebSocket at CHAT_WS_PATH on the API port). */
  chat?: ChatServer;
  /** Resets the store, faults, received requests and chat server to the seed ("/__control/reset"). */
  reset(): Promise<void>;
  /** The headers a control request carries (fetches of "/__control/…" from tests and harnesses). */
  controlHeaders: Readonly<Record<string, string>>;
  /**
   * Arms a fault for the next request(s) to its path ("/__control/fault"); with `hold`, `release()` lets
   * its held answers go ("/__control/release").
   */
  fault(fault: Fault): Promise<ArmedFaultControl>;
  /** What was received, at one path or at all ("/__control/received"), as it went over the wire. */
  received(path?: string): Promise<ReceivedRequest[]>;
  /** What was received at `path`, once there are at least `n` of them (the caller's timeout bounds the wait). */
  receivedAtLeast(path: string, n: number): Promise<ReceivedRequest[]>;
  close(): Promise<void>;
}

export interface ArmedFaultControl {
  /** Lets the held answers go (each as the fault and the handler make it); refused for a fault without `hold`. */
  release(): Promise<void>;
}

const LOOPBACK = new Set(['127.0.0.1', '::1', 'localhost', '::ffff:127.0.0.1']);

export async function startDevPlatform(options: DevPlatformOptions = {}): Promise<DevPlatform> {
  const host = options.host ?? '127.0.0.1';
  if (!LOOPBACK.has(host)) throw new Error(`the stand-in listens on loopback only, not ${host}`);
  const log = options.log ?? ((line: string) => console.log(line));
  // A bad trade setting stops the start with its reason rather than the first sale or report.
  handlingFeeBasisPoints();
  reportSeconds();
  contractHours();
  inspectionReportHours();
  const store = new Store();
  const controls = new Controls(options.recordSignedOut ?? true);
  const router = new Router();
  let afterReset = () => {};
  // Set once the mock server is up; a reset of the stand-in resets it too.
  let resetDevMock: () => void = () => {};
  let filesUrl = '';
  const pageContext: PageContext = { store, filesUrl: '', outsideUrl: '' };
  router.add(
    controlRoutes(store, controls, () => {
      afterReset();
      resetDevMock();
    }),
  );
  router.add({ 'GET /__control/pages': () => ({ status: 200, body: pageLogOf(store) }) });
  for (const table of allRoutes) router.add(table);
  for (const table of options.routes ?? []) router.add(table);

  const server = createServer((req, res) => {
    handle(req, res).catch((err: unknown) => {
      log(
        `[dev-platform] handler failed: ${String(err instanceof Error ? (err.stack ?? err.message) : err)}`,
      );
      if (!res.headersSent) send(res, req, { status: 500, body: 'internal error' });
      else res.destroy();
    });
  });
  keepIdleConnections(server);

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const method = (req.method ?? 'GET').toUpperCase();
    if (method === 'OPTIONS') {
      res.writeHead(204, corsHeaders(req));
      res.end();
      return;
    }
    if (isPagePath(url.pathname) && hostNameOf(req) === 'localhost') {
      await servePage(pageContext, req, res, url, method);
      return;
    }
    const isControl = url.pathname.startsWith('/__control/');
    const refusal = isControl ? controlRefusal(method, req.headers) : undefined;
    if (refusal !== undefined) {
      req.resume();
      send(res, req, { status: 403, body: refusal });
      return;
    }
    const matched = router.match(method, url.pathname);
    const fault = isControl ? undefined : controls.take(method, url.pathname);
    // A body is read only for a request something will answer, and within its bound.
    const contentType = req.headers['content-type'] ?? '';
    if (fault?.dropAfterBytes !== undefined) {
      await dropAfter(req, fault.dropAfterBytes);
      return;
    }
    // An upload form's fields are checked as they arrive, before its file is held.
    const isUploadForm =
      method === 'POST' &&
      (url.pathname === '/oss' || url.pathname === '/oss/') &&
      !fault &&
      contentType.toLowerCase().startsWith('multipart/form-data') &&
      Number(req.headers['content-length'] ?? 0) <= MAX_BODY;
    let uploadBody: Buffer | undefined;
    let uploadForm: MultipartBody | undefined;
    if (isUploadForm) {
      const early = await readUploadForm(req, contentType, store);
      if ('raw' in early) uploadBody = early.raw;
      else if ('form' in early) uploadForm = early.form;
      else {
        const refused: ApiRequest = {
          method,
          path: url.pathname,
          query: url.searchParams,
          headers: req.headers,
          body: undefined,
          rawBody: EMPTY_BODY,
          params: {},
          store,
        };
        controls.record(refused, store.now(), callerOf(refused) !== undefined).status = early.refused.status;
        send(res, req, { ...early.refused, headers: { ...early.refused.headers, connection: 'close' } });
        return;
      }
    }
    const read = uploadBody
      ? uploadBody
      : uploadForm
        ? EMPTY_BODY
        : matched || fault
          ? await readBody(req, bodyLimit(contentType))
          : EMPTY_BODY;
    if (read === TOO_LARGE) {
      send(res, req, { status: 413, body: '请求体过大', headers: { connection: 'close' } });
      return;
    }
    const rawBody = read;
    const request: ApiRequest = {
      method,
      path: url.pathname,
      query: url.searchParams,
      headers: req.headers,
      // A spooled upload's file is on disk; the record keeps its fields.
      body: uploadForm ?? parseBody(rawBody, contentType),
      rawBody,
      params: {},
      store,
    };
    const received = isControl
      ? undefined
      : controls.record(request, store.now(), callerOf(request) !== undefined);
    // The answer's status goes with the record, so that tests can check what the stand-in answered.
    const answer = (reply: ApiReply) => {
      if (received) received.status = reply.status;
      if (fault?.dripMs) sendDripping(res, req, reply, fault.dripMs);
      else send(res, req, reply);
    };
    if (fault) {
      // Dropped, unanswered, when a reset ends the hold before the test released it.
      if (fault.holdId !== undefined && !(await controls.held(fault.holdId))) {
        req.socket.destroy();
        return;
      }
      if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
      if (fault.drop) {
        req.socket.destroy();
        return;
      }
      if (fault.malformed) {
        answer({
          status: 200,
          body: '{"Code": 200, "Msg": ',
          headers: { 'content-type': 'application/json' },
        });
        return;
      }
      if (fault.storageError !== undefined) {
        answer(ossErrorReply(fault.status ?? 500, fault.storageError, 'We encountered an internal error.'));
        return;
      }
      if (fault.status !== undefined) {
        answer({ status: fault.status, body: fault.body ?? `injected ${fault.status}` });
        return;
      }
    }
    const malformed = malformedBodyRefusal(url.pathname, request.body);
    if (malformed) {
      answer(malformed);
      return;
    }
    if (!isControl && !uploadForm && holdsOverlongText(request.body)) {
      answer({ status: 400, body: '内容过长', headers: { 'content-type': 'text/plain; charset=utf-8' } });
      return;
    }
    if ((method === 'GET' || method === 'HEAD') && isFilePath(url.pathname)) {
      // Stored files never run beside the app: their addresses lead to the file origin.
      send(res, req, { status: 302, body: '', headers: { location: `${filesUrl}${req.url ?? '/'}` } });
      return;
    }
    if (!matched && options.staticDir && method === 'GET' && !isApiPath(url.pathname)) {
      answer(
        await serveStatic(
          options.staticDir,
          url.pathname,
          req.headers['accept-encoding'],
          options.staticEncodings,
          filesUrl ? new URL(filesUrl).origin : undefined,
        ),
      );
      return;
    }
    if (!matched) {
      answer({
        status: router.knows(url.pathname) ? 405 : 404,
        body: `no route for ${method} ${url.pathname}`,
      });
      return;
    }
    request.params = matched.params;
    const reply = await matched.handler(request);
    if (options.verbose) log(`[dev-platform] ${method} ${url.pathname} -> ${reply.status}`);
    if (fault?.dropAnswer) {
      // Done, but the answer never reaches the client.
      req.socket.destroy();
      return;
    }
    answer(encodedReply(reply, req.headers['accept-encoding'], options.apiEncodings ?? ALL_ENCODINGS));
  }

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const files = await startFileOrigin(store, host, options.filesPort ?? 0, log);
  filesUrl = files.url;
  pageContext.filesUrl = files.url;
  const pagesServer = await startPagesOrigin(pageContext, host, options.pagesPort ?? 0, log);
  const devMock =
    options.devMockPort === false
      ? undefined
      : await startDevMock({ host, port: options.devMockPort ?? 0, media: { mediaUrl: files.url } });
  if (devMock) router.add(devMockControlRoutes(devMock.mock));
  resetDevMock = () => devMock?.mock.reset();
  pageContext.outsideUrl = `http://localhost:${pagesServer.port}`;
  const port = (server.address() as AddressInfo).port;
  const urlHost = host.includes(':') ? `[${host}]` : host;
  setSigningOrigin(store, `http://${urlHost}:${pagesServer.port}`);
  const chat =
    options.chat === false
      ? undefined
      : await startChatServer({
          host,
          // Tokens of the chat login records the back end handed out ("/v1/auth/im").
          checkToken: (uid, token) => chatLogins(store).get(uid) === token,
          ...options.chat,
        });
  if (chat) {
    router.add(chatControlRoutes(chat.control, store));
    chat.attachWebSocket(server, CHAT_WS_PATH);
    const linkChat = () => {
      setChatAddresses(store, {
        tcp_addr: `${urlHost}:${chat.tcpPort}`,
        ws_addr: `ws://${urlHost}:${port}${CHAT_WS_PATH}`,
      });
      setMessageMark(store, () => chat.control.messages().length);
      setReadMark(store, markReadOnAttached);
      setReadReceipts(store, readOnAttached);
      setOwnMessages(store, ownedOnAttached);
      if (options.seedChats) {
        const now = Math.floor(Date.now() / 1000);
        for (const m of chatSeed())
          chat.control.deliver({
            fromUid: m.fromUid,
            channelId: m.channelId,
            payload: JSON.stringify(m.payload),
            time: now - m.ago,
            history: true,
            seed: true,
          });
      }
    };
    linkChat();
    const sync = createChatSync({
      chat: chat.control,
      uidOfToken: (token) => [...chatLogins(store)].find(([, t]) => t === token)?.[0],
    });
    attachChatSync(sync);
    router.add(chatReadControls(chat.control, sync));
    afterReset = () => {
      chat.control.reset();
      sync.reset();
      linkChat();
    };
  }
  const url = `http://${urlHost}:${port}`;
  // Through the control routes, so tests see the same wire form a browser page does.
  const control = async (method: 'GET' | 'POST', path: string, body?: unknown): Promise<string> => {
    const res = await fetch(`${url}/__control/${path}`, {
      method,
      headers: CONTROL_HEADERS,
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`control ${path} answered ${res.status}: ${text}`);
    return text;
  };
  let closed = false;
  return {
    url,
    controlHeaders: CONTROL_HEADERS,
    filesUrl,
    pagesUrl: `http://${urlHost}:${pagesServer.port}`,
    outsideUrl: pageContext.outsideUrl,
    devMockUrl: devMock?.url ?? '',
    devMock: async () => parseJson(await control('GET', 'dev_mock')) as DevMockState,
    devMockControl: async (change) => {
      await control('POST', 'dev_mock', change);
    },
    pageLog: async () => parseJson(await control('GET', 'pages')) as PageLogEntry[],
    port,
    host,
    server,
    store,
    controls,
    router,
    chat,
    reset: async () => {
      await control('POST', 'reset');
    },
    fault: async (fault) => {
      const { holdId } = parseJson(await control('POST', 'fault', fault)) as { holdId?: number };
      return {
        release: async () => {
          if (holdId === undefined) throw new Error(`the fault at ${fault.path} holds nothing`);
          await control('POST', 'release', { holdId });
        },
      };
    },
    received: async (path) =>
      parseJson(
        await control('GET', path === undefined ? 'received' : `received?path=${encodeURIComponent(path)}`),
      ) as ReceivedRequest[],
    receivedAtLeast: async (path, n) => {
      // Polls until the platform closes, so a test that timed out leaves no loop behind.
      while (!closed) {
        const got = controls.list(path);
        if (got.length >= n) return got;
        await new Promise((r) => setTimeout(r, 5));
      }
      throw new Error(`closed before ${n} requests reached ${path}`);
    },
    close: async () => {
      closed = true;
      controls.dropHeld();
      if (chat) attachChatSync(undefined);
      await chat?.close();
      await files.close();
      await pagesServer.close();
      await devMock?.close();
      await new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      });
    },
  };
}

function isApiPath(path: string): boolean {
  return /^\/(v\d+|__control)\//.test(path);
}
