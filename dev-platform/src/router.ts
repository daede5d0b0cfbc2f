import type { IncomingHttpHeaders } from 'node:http';
import type { Store } from './store';

export interface ApiRequest {
  method: string;
  /** Path without the query. */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** JSON bodies parsed losslessly; url-encoded forms as a record; multipart as `MultipartBody`; else undefined. */
  body: unknown;
  rawBody: Buffer;
  /** Values of `:name` segments of the matched pattern. */
  params: Record<string, string>;
  store: Store;
}

export interface ApiReply {
  status: number;
  /** An object or array is sent as JSON; a string as plain text; a Buffer as is. */
  body?: unknown;
  headers?: Record<string, string>;
}

export type Handler = (req: ApiRequest) => ApiReply | Promise<ApiReply>;

/** Keys are "METHOD /path", with `:name` segments and a trailing `*` for prefixes. */
export type RouteTable = Record<string, Handler>;

interface CompiledRoute {
  method: string;
  segments: string[];
  prefix: boolean;
  handler: Handler;
  key: string;
}

export class Router {
  private readonly routes: CompiledRoute[] = [];

  add(table: RouteTable): void {
    for (const [key, handler] of Object.entries(table)) {
      const space = key.indexOf(' ');
      if (space < 0) throw new Error(`route key needs a method: ${key}`);
      const method = key.slice(0, space).toUpperCase();
      let pattern = key.slice(space + 1);
      const prefix = pattern.endsWith('*');
      if (prefix) pattern = pattern.slice(0, -1);
      if (this.routes.some((r) => r.key === `${method} ${pattern}${prefix ? '*' : ''}`)) {
        throw new Error(`route declared twice: ${key}`);
      }
      this.routes.push({
        method,
        segments: split(pattern),
        prefix,
        handler,
        key: `${method} ${pattern}${prefix ? '*' : ''}`,
      });
    }
    // Exact routes win over parameter routes, which win over prefixes; a longer prefix wins over a shorter.
    this.routes.sort(
      (a, b) => rank(a) - rank(b) || (a.prefix && b.prefix ? b.segments.length - a.segments.length : 0),
    );
  }

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | undefined {
    const parts = split(path);
    for (const route of this.routes) {
      if (route.method !== method && route.method !== 'ANY') continue;
      const params = matchSegments(route, parts);
      if (params === MALFORMED) return { handler: malformedEscape, params: {} };
      if (params) return { handler: route.handler, params };
    }
    return undefined;
  }

  /** Whether some method serves this path (for 405 versus 404, and CORS preflights). */
  knows(path: string): boolean {
    const parts = split(path);
    return this.routes.some((r) => matchSegments(r, parts) !== undefined);
  }
}

function split(path: string): string[] {
  return path.split('/').filter((s) => s.length > 0);
}

function rank(r: CompiledRoute): number {
  if (r.prefix) return 2;
  return r.segments.some((s) => s.startsWith(':')) ? 1 : 0;
}

/** A path whose parameter holds a "%" escape that spells no UTF-8 text ("%E4%B8", "%zz"). */
const MALFORMED = Symbol('malformed escape');

/** A bad escape is the client's fault: a 400 with the text, whatever route it reached. */
const malformedEscape: Handler = () => ({
  status: 400,
  body: '路径参数格式不正确',
  headers: { 'content-type': 'text/plain; charset=utf-8' },
});

function decoded(part: string): string | typeof MALFORMED {
  try {
    return decodeURIComponent(part);
  } catch {
    return MALFORMED;
  }
}

function matchSegments(
  route: CompiledRoute,
  parts: string[],
): Record<string, string> | typeof MALFORMED | undefined {
  if (route.prefix ? parts.length < route.segments.length : parts.length !== route.segments.length)
    return undefined;
  const params: Record<string, string> = {};
  const names: Array<[string, string]> = [];
  for (let i = 0; i < route.segments.length; i++) {
    const seg = route.segments[i] as string;
    const part = parts[i] as string;
    if (seg.startsWith(':')) names.push([seg.slice(1), part]);
    else if (seg !== part) return undefined;
  }
  if (route.prefix) names.push(['*', parts.slice(route.segments.length).join('/')]);
  // Decoded once the literal segments matched: a bad escape on another route's path is no answer here.
  for (const [name, raw] of names) {
    const value = name === '*' ? raw.split('/').map(decoded) : [decoded(raw)];
    if (value.includes(MALFORMED)) return MALFORMED;
    params[name] = value.join('/');
  }
  return params;
}
