import { CustomLogger } from '../log/custom_logger';

/**
 * A record that cannot be read. Readers fail with this one kind whatever went wrong inside them (a
 * missing key, an out-of-range time, nesting that overflows the stack), so a caller that skips bad
 * records never meets another error kind. A `TypeError`, as the readers' own failures are.
 */
export class RecordError extends TypeError {
  constructor(what: string, cause: unknown) {
    super(`${what}: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'RecordError';
  }
}

/** Runs one record's reader; any failure becomes a `RecordError` (a type error stays as it is). */
export function readRecord<T>(what: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof TypeError) throw error;
    throw new RecordError(what, error);
  }
}

/**
 * The items of a list that can be read: each unreadable one is logged and left out, so one bad record
 * never fails the page. A value that is not a list at all still fails.
 */
export function readEach<T>(
  value: unknown,
  what: string,
  read: (item: unknown, index: number) => T,
  log: (lines: unknown[]) => void = (lines) => CustomLogger.instance.d(lines),
): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`"${what}" is not a list`);
  const out: T[] = [];
  for (const [index, item] of value.entries()) {
    try {
      out.push(read(item, index));
    } catch (error) {
      log([`${what} 读取失败，已跳过`, error instanceof Error ? error.message : String(error)]);
    }
  }
  return out;
}

/**
 * The items of a list that belongs to one record, every one of which must read: the first that cannot
 * fails the record (which its own list then leaves out). A car's short record fails on a bad archive.
 */
export function readEvery<T>(value: readonly unknown[], read: (item: unknown, index: number) => T): T[] {
  const out: T[] = [];
  value.forEach((item, index) => out.push(read(item, index)));
  return out;
}
