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
  /** How many requests the fault applies to; default 1. */
  times?: number;
}

export interface ReceivedRequest {
  at: number;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

const RECEIVED_CAP = 2000;

export class Controls {
  private faults: Fault[] = [];
  private received: ReceivedRequest[] = [];

  arm(fault: Fault): void {
    if (typeof fault.path !== 'string' || !fault.path.startsWith('/')) throw new Error('fault needs a path');
    this.faults.push({ ...fault, times: fault.times ?? 1 });
  }

  /** Takes one use of the first fault armed for this request, if any. */
  take(method: string, path: string): Fault | undefined {
    const i = this.faults.findIndex(
      (f) => f.path === path && (!f.method || f.method.toUpperCase() === method),
    );
    if (i < 0) return undefined;
    const fault = this.faults[i] as Fault;
    const left = (fault.times ?? 1) - 1;
    if (left <= 0) this.faults.splice(i, 1);
    else this.faults[i] = { ...fault, times: left };
    return fault;
  }

  record(req: ApiRequest, at: number): void {
    this.received.push({
      at,
      method: req.method,
      path: req.path,
      query: Object.fromEntries(req.query),
      headers: { ...req.headers },
      body: req.body,
    });
    if (this.received.length > RECEIVED_CAP) this.received.splice(0, this.received.length - RECEIVED_CAP);
  }

  list(path?: string): ReceivedRequest[] {
    return path ? this.received.filter((r) => r.path === path) : [...this.received];
  }

  clear(): void {
    this.faults = [];
    this.received = [];
  }
}
