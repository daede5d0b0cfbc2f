import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { keepIdleConnections } from '../idle_connections';
import type { AddressInfo } from 'node:net';
import { cursorArticles, followedCreations, listRows, movies, type MockMedia } from './dev_mock_data';

// The developer mock server: sample paths that look like the back end's, on a port of their own, answered
// as bare JSON (no envelope) to anyone, without headers. Tests steer it through the stand-in's control.

/** A fault armed for the next request(s) to one path. */
export interface DevMockFault {
  path: string;
  status?: number;
  delayMs?: number;
  /** A body the screens cannot read. */
  malformed?: 'array' | 'creationType5' | 'creationTypeNumber' | 'likeTimesText';
  /** How many requests it applies to; default 1. */
  times?: number;
}

/** Which followed creations the list serves. */
export type DevMockDataSet = 'normal' | 'empty' | 'duplicateIds';

export interface DevMockReceived {
  method: string;
  path: string;
  query: Record<string, string>;
  /** The body as it came, when it is small; absent for a larger one, whose size says what it was. */
  body: unknown;
  bodySize: number;
}

/**
 * What the mock keeps of what it received: the newest requests only, and the bodies of small ones.
 * The screens it serves send short queries and like requests; a client that sends it large bodies
 * without end must not grow the stand-in's memory with them.
 */
export const DEV_MOCK_KEPT_REQUESTS = 200;
export const DEV_MOCK_KEPT_BODY_BYTES = 8 * 1024;

interface Answer {
  status: number;
  body: unknown;
}

const likeKey = (type: number, id: number) => `${type}:${id}`;
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** The state of one mock server: kept likes, armed faults and what it received. */
export class DevMock {
  private faults: DevMockFault[] = [];
  private dataSet: DevMockDataSet = 'normal';
  /** Like state per (type, id), and how many like requests changed it. */
  private likes = new Map<string, { liked: boolean; changes: number }>();
  readonly received: DevMockReceived[] = [];

  constructor(private readonly media: MockMedia) {}

  reset(): void {
    this.faults = [];
    this.dataSet = 'normal';
    this.likes.clear();
    this.received.length = 0;
  }

  arm(fault: DevMockFault): void {
    if (typeof fault.path !== 'string' || !fault.path.startsWith('/')) throw new Error('fault needs a path');
    this.faults.push({ ...fault, times: fault.times ?? 1 });
  }

  useDataSet(set: DevMockDataSet): void {
    if (!['normal', 'empty', 'duplicateIds'].includes(set)) throw new Error(`unknown data set ${set}`);
    this.dataSet = set;
  }

  /** The kept like states, as the control reports them. */
  likeStates(): Array<{ creationType: number; creationId: number; liked: boolean; changes: number }> {
    return [...this.likes].map(([key, v]) => {
      const [type, id] = key.split(':').map(Number) as [number, number];
      return { creationType: type, creationId: id, ...v };
    });
  }

  private take(path: string): DevMockFault | undefined {
    const i = this.faults.findIndex((f) => f.path === path);
    if (i < 0) return undefined;
    const fault = this.faults[i]!;
    if ((fault.times ?? 1) <= 1) this.faults.splice(i, 1);
    else this.faults[i] = { ...fault, times: (fault.times ?? 1) - 1 };
    return fault;
  }

  /** The followed creations with the kept like states applied. */
  private creations(): Array<Record<string, unknown>> {
    if (this.dataSet === 'empty') return [];
    let list = followedCreations(this.media);
    // Every id twice, the second copy of another variant: a like must name its own entry.
    if (this.dataSet === 'duplicateIds')
      list = list
        .slice(0, 10)
        .flatMap((c, i) => [
          c,
          { ...followedCreations(this.media)[(i + 1) % 10]!, CreationId: c.CreationId },
        ]);
    return list.map((c) => this.withLike(c));
  }

  private withLike(c: Record<string, unknown>): Record<string, unknown> {
    const kept = this.likes.get(likeKey(Number(c.CreationType), c.CreationId as number));
    if (!kept) return c;
    const operate = c.OperateInfo as Record<string, unknown>;
    const base = (c.LikeTimes as number) - (operate.IfLike ? 1 : 0);
    return { ...c, LikeTimes: base + (kept.liked ? 1 : 0), OperateInfo: { ...operate, IfLike: kept.liked } };
  }

  /** Answers one request, faults applied; `delayMs` is how long the server waits first. */
  answer(method: string, url: URL, body: unknown, bodySize = 0): Answer & { delayMs: number } {
    this.received.push({
      method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      body: bodySize <= DEV_MOCK_KEPT_BODY_BYTES ? body : undefined,
      bodySize,
    });
    if (this.received.length > DEV_MOCK_KEPT_REQUESTS)
      this.received.splice(0, this.received.length - DEV_MOCK_KEPT_REQUESTS);
    const fault = this.take(url.pathname);
    const delayMs = fault?.delayMs ?? 0;
    if (fault?.status !== undefined)
      return { status: fault.status, body: { error: `injected ${fault.status}` }, delayMs };
    const answer = this.route(method, url, body);
    if (fault?.malformed && answer.status === 200) return { ...malform(answer, fault.malformed), delayMs };
    return { ...answer, delayMs };
  }

  private route(method: string, url: URL, body: unknown): Answer {
    const q = url.searchParams;
    const num = (key: string, fallback: number) => {
      const v = q.get(key);
      return v === null || v === '' || !/^-?\d+$/.test(v) ? fallback : Number(v);
    };
    const key = `${method} ${url.pathname}`;
    switch (key) {
      case 'GET /v2/carcircle/getfollowcreationlist': {
        const page = Math.max(1, num('Page', 1));
        const size = Math.max(1, num('PageSize', 20));
        const all = this.creations();
        const list = all.slice((page - 1) * size, page * size);
        return {
          status: 200,
          body: {
            List: list,
            IfEnd: page * size >= all.length,
            Pagination: { Page: page, PageSize: size, Total: all.length },
            isFetching: false,
          },
        };
      }
      case 'POST /v1/carcircle/likecreation': {
        const b = (body ?? {}) as Record<string, unknown>;
        if (
          !isInt(b.CreationType) ||
          !isInt(b.CreationId) ||
          !isInt(b.OperateType) ||
          ![1, 2].includes(b.OperateType)
        )
          return { status: 400, body: { error: 'CreationType, CreationId and OperateType are integers' } };
        const exists = this.creations().some(
          (c) => Number(c.CreationType) === b.CreationType && c.CreationId === b.CreationId,
        );
        if (!exists) return { status: 404, body: { error: 'no such creation' } };
        const k = likeKey(b.CreationType, b.CreationId);
        const kept = this.likes.get(k) ?? { liked: false, changes: 0 };
        this.likes.set(k, { liked: b.OperateType === 1, changes: kept.changes + 1 });
        return { status: 200, body: {} };
      }
      case 'GET /v2/carcircle/getcreationdetail': {
        const type = num('CreationType', 0);
        const id = num('CreationId', 0);
        const found = this.creations().find((c) => Number(c.CreationType) === type && c.CreationId === id);
        return found ? { status: 200, body: found } : { status: 404, body: { error: 'no such creation' } };
      }
      case 'GET /article_detail':
        return {
          status: 200,
          body: {
            id: '1',
            title: '周末川西自驾记',
            desc: '从成都出发，沿318国道一路向西。',
            cover: `${this.media.mediaUrl}/oss/seed/car/cover_grey.png`,
          },
        };
      case 'GET /mock':
        return { status: 200, body: { name: `模拟数据${q.get('id') ?? ''}` } };
      case 'GET /get_list': {
        const param = num('param', 0);
        return {
          status: 200,
          body: {
            List: Array.from({ length: 5 }, (_, i) => ({
              name: `参数${param}-${i + 1}`,
              content: `第${i + 1}项`,
            })),
          },
        };
      }
      case 'GET /get_edit_params':
        return { status: 200, body: { params: [1, 2, 3, 4, 5] } };
      case 'GET /movies': {
        const page = Math.max(1, num('page', 1));
        const size = Math.max(1, num('pageSize', 20));
        const all = this.dataSet === 'empty' ? [] : movies();
        return {
          status: 200,
          body: {
            movies: all.slice((page - 1) * size, page * size),
            total: all.length,
            page,
            pageSize: size,
          },
        };
      }
      case 'GET /v1/carcircle/getcarcirclelist': {
        const size = Math.max(1, num('PageSize', 20));
        const time = num('PublishTime', 0);
        const id = num('CreationId', 0);
        const all = this.dataSet === 'empty' ? [] : cursorArticles(this.media);
        // Older than the cursor: an earlier time, or the same time and a lower id; no cursor starts at the top.
        const after =
          time === 0
            ? all
            : all.filter((a) => {
                const at = a.PublishTime as number;
                return at < time || (at === time && Number(a.CreationId) < id);
              });
        return { status: 200, body: { List: after.slice(0, size) } };
      }
      case 'GET /list': {
        const page = Math.max(1, num('Page', 1));
        const size = Math.max(1, num('PageSize', 20));
        const all = this.dataSet === 'empty' ? [] : listRows();
        return {
          status: 200,
          body: {
            Page: page,
            PageSize: size,
            Total: all.length,
            Data: all.slice((page - 1) * size, page * size),
          },
        };
      }
      default:
        return { status: 404, body: { error: `no mock for ${key}` } };
    }
  }
}

function malform(answer: Answer, how: NonNullable<DevMockFault['malformed']>): Answer {
  if (how === 'array') return { status: 200, body: [answer.body] };
  const edit = (c: Record<string, unknown>): Record<string, unknown> =>
    how === 'creationType5'
      ? { ...c, CreationType: '5' }
      : how === 'creationTypeNumber'
        ? { ...c, CreationType: Number(c.CreationType) }
        : { ...c, LikeTimes: String(c.LikeTimes) };
  const body = answer.body as Record<string, unknown>;
  if (Array.isArray(body.List)) {
    // Only the first item is spoiled: a reader that skips unreadable items keeps the rest.
    const [first, ...rest] = body.List as Array<Record<string, unknown>>;
    return { status: 200, body: { ...body, List: first ? [edit(first), ...rest] : [] } };
  }
  return { status: 200, body: edit(body) };
}

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': 'content-type',
  'access-control-max-age': '600',
};

async function readJson(req: IncomingMessage): Promise<{ body: unknown; size: number }> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > 64 * 1024) throw new Error('body too large');
    chunks.push(chunk as Buffer);
  }
  const text = Buffer.concat(chunks).toString('utf8');
  return { body: text.trim() === '' ? undefined : (JSON.parse(text) as unknown), size };
}

function send(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { ...CORS, 'content-type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}

export interface DevMockServer {
  url: string;
  port: number;
  mock: DevMock;
  close(): Promise<void>;
}

/** Starts the mock server on its own port (0 picks a free one). */
export async function startDevMock(options: {
  host: string;
  port: number;
  media: MockMedia;
}): Promise<DevMockServer> {
  const mock = new DevMock(options.media);
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const method = (req.method ?? 'GET').toUpperCase();
    if (method === 'OPTIONS') {
      res.writeHead(204, CORS);
      res.end();
      return;
    }
    readJson(req).then(
      async ({ body, size }) => {
        const answer = mock.answer(method, url, body, size);
        if (answer.delayMs > 0) await new Promise((r) => setTimeout(r, answer.delayMs));
        if (!res.destroyed) send(res, answer.status, answer.body);
      },
      () => send(res, 400, { error: 'the body is not JSON' }),
    );
  });
  keepIdleConnections(server);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  const urlHost = options.host.includes(':') ? `[${options.host}]` : options.host;
  return {
    url: `http://${urlHost}:${port}`,
    port,
    mock,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
