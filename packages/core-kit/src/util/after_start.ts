import { CustomLogger } from '../log/custom_logger';

/**
 * Start-up work whose result nothing on the first screen needs (storing the environment records, loading
 * the emoji pictures): it waits until the first page after the splash is up (the index page, the welcome
 * page or a linked page; route pages call `settleStart` when they mount), so its code, its requests and
 * its main-thread time do not delay that page. A start that shows no route page runs it after a grace time.
 */
type Task = { run: () => Promise<void> | void; what: string };

/** How long queued work waits for the start's first page at most. */
export const AFTER_START_GRACE_MS = 5000;

let queue: Task[] = [];
let settled = false;
let markSettled: () => void = () => undefined;
let settledOnce = new Promise<void>((resolve) => (markSettled = resolve));
let running: Promise<void> | undefined;
let grace: ReturnType<typeof setTimeout> | undefined;

async function drain(): Promise<void> {
  // One after the other, in the order queued; a failure is logged and ends only its own task.
  while (queue.length > 0) {
    const task = queue.shift()!;
    try {
      await task.run();
    } catch (error) {
      CustomLogger.instance.d([`${task.what}失败`, error]);
    }
  }
  running = undefined;
}

/** After the frames the first page still needs: the browser's next idle moment (soon at the latest). */
function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 0);
  });
}

function kick(): void {
  running ??= whenIdle().then(drain);
}

/** Queues work for after the start; once the start has settled it runs at once (still in order). */
export function afterStart(what: string, run: () => Promise<void> | void): void {
  queue.push({ run, what });
  if (settled) kick();
  else grace ??= setTimeout(settleStart, AFTER_START_GRACE_MS);
}

/** The start's first page is up: runs the queued work. Later calls do nothing more. */
export function settleStart(): void {
  if (grace !== undefined) clearTimeout(grace);
  grace = undefined;
  if (settled) return;
  settled = true;
  markSettled();
  kick();
}

/** Whether the start's first page is up. */
export function isStartSettled(): boolean {
  return settled;
}

/** Resolves once the start's first page is up (at once after that). */
export function startSettled(): Promise<void> {
  return settledOnce;
}

/**
 * A page of the start that does not end it is up (the index, its first tab): the grace time counts
 * again from now, so the deferred work waits for its content rather than for the start's first call.
 */
export function holdStart(): void {
  if (settled) return;
  if (grace !== undefined) clearTimeout(grace);
  grace = setTimeout(settleStart, AFTER_START_GRACE_MS);
}

/** Resolves when the work queued so far has run (tests, and anything that must read what it stored). */
export async function afterStartIdle(): Promise<void> {
  while (running) await running;
}

/** A fresh start (tests): nothing queued, not settled. */
export function resetAfterStart(): void {
  if (grace !== undefined) clearTimeout(grace);
  queue = [];
  settled = false;
  settledOnce = new Promise<void>((resolve) => (markSettled = resolve));
  running = undefined;
  grace = undefined;
}
