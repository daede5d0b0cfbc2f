import { createHash } from 'node:crypto';
import { BoundedLog, type LogBounds } from './bounded_log';
import type { ApiRequest } from './router';

/** A fault armed for the next request(s) to a path. */
export interface Fault {
  path: string;
  method?: string;
  /** Answer with this status (and body, default a short text). */
  status?: number;
  body?: unknown;
  /** Wait before answering (or before dropping). */
  delayMs?: number;
  /** Answer 200 with a body that is not JSON. */
  malformed?: boolean;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Run the handler as usual, then close the connection without its answer (done, but unheard). */
  dropAnswer?: boolean;
  /** Close the connection once this many bytes of the body have arrived (a drop mid-body). */
  dropAfterBytes?: number;
  /** Answer as usual, but one byte every this many milliseconds (a slow drip). */
  dripMs?: number;
  /** Answer with storage's XML error document of this code (status `status`, default 500). */
  storageError?: string;
  /** How many requests the fault applies to; default 1. */
  times?: number;
  /**
   * Hold each answer (after recording the request) until the test releases the fault by the id its
   * arming answered; a reset drops the held ones unanswered, so none reaches the next test's state.
   */
  hold?: boolean;
}

/** A fault as armed: a held one carries the id that releases it. */
export type ArmedFault = Fault & { holdId?: number };

interface Hold {
  released: boolean;
  /** The held requests: each goes on with `true`, or is dropped with `false`. */
  waiting: Array<(goOn: boolean) => void>;
}

export interface ReceivedRequest {
  at: number;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  /** The parsed body, for bodies up to `RECORDED_BODY_BYTES`; larger ones only by prefix and digest. */
  body: unknown;
  bodySize: number;
  /** The first bytes as text, and the SHA-256 (hex) of the whole body; absent for an empty one. */
  bodyPrefix?: string;
  bodyDigest?: string;
  /** The status the stand-in answered with; absent while it is still answering (or the line was cut). */
  status?: number;
}

/**
 * Control requests carry this header and, when they post, a JSON body: a page in a browser can send
 * neither to the stand-in by a form, and control answers grant no cross-origin reads or headers.
 */
export const CONTROL_HEADER = 'x-stand-in-control';
export const CONTROL_HEADERS: Readonly<Record<string, string>> = {
  'content-type': 'application/json',
  [CONTROL_HEADER]: '1',
};

/** Why a control request is refused, or `undefined` when it is one the harness sent. */
export function controlRefusal(
  method: string,
  headers: Record<string, string | string[] | undefined>,
): string | undefined {
  if (headers[CONTROL_HEADER] !== '1') return `control requests carry "${CONTROL_HEADER}: 1"`;
  const type = String(headers['content-type'] ?? '').toLowerCase();
  if (method !== 'GET' && method !== 'HEAD' && !/^application\/json\s*(;|$)/.test(type))
    return 'control requests post JSON';
  return undefined;
}

/**
 * What the recorder keeps: the newest 2,000 requests within 32 MiB of heap (bodies, headers, queries),
 * and of a body only up to `RECORDED_BODY_BYTES` of it parsed.
 */
export const RECORDER_BOUNDS: LogBounds = { entries: 2000, bytes: 32 * 2 ** 20 };
/** What the recorder keeps of one body: enough for every assertion, bounded for 2,000 of them. */
export const RECORDED_BODY_BYTES = 64 * 1024;
const PREFIX_BYTES = 512;

export class Controls {
  private faults: ArmedFault[] = [];
  private holds = new Map<number, Hold>();
  // Ids keep counting across resets, so a release from an earlier test frees nothing of a later one.
  private nextHoldId = 1;
  private received = new BoundedLog<ReceivedRequest>(RECORDER_BOUNDS);
  private unkept = 0;

  /**
   * `keepSignedOut` false: of a caller without a live sign-in only a count is kept (`make start`, which
   * any local program may call); the harnesses keep them too, to check what the app sent before it signed in.
   */
  constructor(private readonly keepSignedOut = true) {}

  /** Arms a fault; answers the id that releases it when it holds its answers. */
  arm(fault: Fault): number | undefined {
    if (typeof fault.path !== 'string' || !fault.path.startsWith('/')) throw new Error('fault needs a path');
    const holdId = fault.hold ? this.nextHoldId++ : undefined;
    if (holdId !== undefined) this.holds.set(holdId, { released: false, waiting: [] });
    this.faults.push({ ...fault, times: fault.times ?? 1, ...(holdId === undefined ? {} : { holdId }) });
    return holdId;
  }

  /**
   * Waits while the fault's hold is on: `true` once released (at once if it already was), `false` when a
   * reset dropped it.
   */
  held(holdId: number): Promise<boolean> {
    const hold = this.holds.get(holdId);
    if (!hold) return Promise.resolve(false);
    if (hold.released) return Promise.resolve(true);
    return new Promise((resolve) => hold.waiting.push(resolve));
  }

  /** Lets the held answers of a fault go, and any later ones of it; false for an id no fault holds. */
  release(holdId: number): boolean {
    const hold = this.holds.get(holdId);
    if (!hold) return false;
    hold.released = true;
    for (const goOn of hold.waiting.splice(0)) goOn(true);
    return true;
  }

  /** Takes one use of the first fault armed for this request, if any. */
  take(method: string, path: string): ArmedFault | undefined {
    const i = this.faults.findIndex(
      (f) => f.path === path && (!f.method || f.method.toUpperCase() === method),
    );
    if (i < 0) return undefined;
    const fault = this.faults[i] as ArmedFault;
    const left = (fault.times ?? 1) - 1;
    if (left <= 0) this.faults.splice(i, 1);
    else this.faults[i] = { ...fault, times: left };
    return fault;
  }

  /** The record of a request (kept, or counted only), on which the server writes its answer's status. */
  record(req: ApiRequest, at: number, signedIn: boolean): ReceivedRequest {
    const record: ReceivedRequest = {
      at,
      method: req.method,
      path: req.path,
      query: Object.fromEntries(req.query),
      headers: { ...req.headers },
      body: req.rawBody.length <= RECORDED_BODY_BYTES ? req.body : undefined,
      bodySize: req.rawBody.length,
      ...(req.rawBody.length === 0
        ? {}
        : {
            bodyPrefix: req.rawBody.subarray(0, PREFIX_BYTES).toString('utf8'),
            bodyDigest: createHash('sha256').update(req.rawBody).digest('hex'),
          }),
    };
    if ((!signedIn && !this.keepSignedOut) || !this.received.push(record)) this.unkept++;
    return record;
  }

  list(path?: string): ReceivedRequest[] {
    const all = this.received.list();
    return path ? all.filter((r) => r.path === path) : all;
  }

  /** Requests recorded only by their number: from callers not signed in, where those are not kept. */
  unkeptCount(): number {
    return this.unkept;
  }

  /** Drops the requests still held, unanswered. */
  dropHeld(): void {
    for (const hold of this.holds.values()) for (const goOn of hold.waiting.splice(0)) goOn(false);
    this.holds.clear();
  }

  clear(): void {
    this.dropHeld();
    this.faults = [];
    this.received.clear();
    this.unkept = 0;
  }
}
