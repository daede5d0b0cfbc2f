// What the stand-in keeps of what callers send it (reports, recorded requests, chat packets): the newest
// entries within a count and a size, so that no caller can grow it past them.

export interface LogBounds {
  entries: number;
  /** The heap the entries may hold together (`heapBytes`); an entry larger than all of it is not kept. */
  bytes: number;
}

/**
 * About what a value holds on the heap, everything it reaches counted once per path (a shared piece
 * counts each time: an upper bound): texts at two bytes a character, numbers, keys and slots at eight.
 */
export function heapBytes(value: unknown): number {
  let bytes = 0;
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const v = pending.pop();
    if (typeof v === 'string') bytes += 16 + 2 * v.length;
    else if (typeof v === 'bigint') bytes += 24 + Math.ceil(v.toString(16).length / 16) * 8;
    else if (Buffer.isBuffer(v) || v instanceof Uint8Array) bytes += 96 + v.byteLength;
    else if (Array.isArray(v)) {
      bytes += 32 + 8 * v.length;
      pending.push(...v);
    } else if (v instanceof Map || v instanceof Set) {
      bytes += 64;
      for (const item of v) pending.push(item);
    } else if (typeof v === 'object' && v !== null) {
      bytes += 32;
      for (const [key, item] of Object.entries(v)) {
        bytes += 24 + 2 * key.length;
        pending.push(item);
      }
    } else bytes += 8;
  }
  return bytes;
}

/**
 * What a store keeps of the reports, complaints and feedback callers send: each list the newest 500,
 * within 4 MiB (the app's own are well under a kilobyte each).
 */
export const REPORT_BOUNDS: LogBounds = { entries: 500, bytes: 4 * 2 ** 20 };

/** The newest entries within their bounds, the oldest going first. */
export class BoundedLog<T> implements Iterable<T> {
  private items: T[] = [];
  private sizes: number[] = [];
  private held = 0;

  constructor(
    readonly bounds: LogBounds,
    private readonly sizeOf: (entry: T) => number = heapBytes,
  ) {}

  /** Keeps the entry (false when it alone is larger than the bound, and is not kept). */
  push(entry: T): boolean {
    const size = this.sizeOf(entry);
    if (size > this.bounds.bytes) return false;
    this.items.push(entry);
    this.sizes.push(size);
    this.held += size;
    let drop = 0;
    while (this.items.length - drop > this.bounds.entries || this.held > this.bounds.bytes)
      this.held -= this.sizes[drop++]!;
    if (drop > 0) {
      this.items.splice(0, drop);
      this.sizes.splice(0, drop);
    }
    return true;
  }

  get length(): number {
    return this.items.length;
  }

  /** The heap its entries hold, as counted when they were kept. */
  get bytes(): number {
    return this.held;
  }

  at(index: number): T | undefined {
    return this.items.at(index);
  }

  [Symbol.iterator](): Iterator<T> {
    return this.items[Symbol.iterator]();
  }

  /** A copy, oldest first. */
  list(): T[] {
    return [...this.items];
  }

  clear(): void {
    this.items = [];
    this.sizes = [];
    this.held = 0;
  }
}
