import { closeSync, mkdtempSync, openSync, readFileSync, rmSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { StoredObject } from './stored_object';

export const FORM_HEAD_LIMIT = 256 * 1024;

let spoolDir: string | undefined;

/** The folder that holds uploaded files while the process lives (removed at exit). */
export function spoolFolder(): string {
  if (spoolDir === undefined) {
    const dir = mkdtempSync(join(tmpdir(), 'zorvi-oss-'));
    spoolDir = dir;
    process.once('exit', () => rmSync(dir, { recursive: true, force: true }));
  }
  return spoolDir;
}

/** An uploaded file written to disk as it arrives; its bytes are read again only when served. */
export function spooledObject(path: string, contentType: string, storedAt: number): StoredObject {
  return {
    get data() {
      return readFileSync(path);
    },
    contentType,
    storedAt,
    spooledAt: path,
  };
}

/** Drops the file of a spooled part or object (a refused or replaced upload). */
export function discardSpool(spooledAt: string | undefined): void {
  if (spooledAt !== undefined) rmSync(spooledAt, { force: true });
}

/**
 * Writes a file part's bytes to disk up to the delimiter that ends it. The last bytes of each chunk
 * that could be the delimiter's start are held back until the next chunk tells.
 */
export class FileSpool {
  private readonly fd: number;
  private held = Buffer.alloc(0);
  private written = 0;
  private open = true;
  complete = false;

  constructor(
    readonly path: string,
    private readonly delimiter: Buffer,
  ) {
    this.fd = openSync(path, 'w');
  }

  write(chunk: Buffer): void {
    if (this.complete || !this.open) return;
    const d = this.delimiter;
    if (this.held.length > 0) {
      // A delimiter that starts in the held bytes ends within the chunk's first bytes.
      const joint = Buffer.concat([this.held, chunk.subarray(0, d.length - 1)]);
      const at = joint.indexOf(d);
      if (at >= 0 && at < this.held.length) return this.finish(joint.subarray(0, at));
      this.put(this.held);
      this.held = Buffer.alloc(0);
    }
    const end = chunk.indexOf(d);
    if (end >= 0) return this.finish(chunk.subarray(0, end));
    const keep = Math.min(chunk.length, d.length - 1);
    this.put(chunk.subarray(0, chunk.length - keep));
    this.held = Buffer.from(chunk.subarray(chunk.length - keep));
  }

  private finish(last: Buffer): void {
    this.put(last);
    this.held = Buffer.alloc(0);
    this.complete = true;
  }

  private put(bytes: Buffer): void {
    if (bytes.length === 0) return;
    writeSync(this.fd, bytes);
    this.written += bytes.length;
  }

  /** Closes the file and answers its size. */
  close(): number {
    if (this.open) closeSync(this.fd);
    this.open = false;
    return this.written;
  }

  discard(): void {
    this.close();
    rmSync(this.path, { force: true });
  }
}
