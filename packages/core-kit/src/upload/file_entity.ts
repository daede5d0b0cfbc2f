import { objectOf, optionalInt } from '../entity/json_reads';
import { readRecord, RecordError } from '../entity/record_reads';
import type { Int64 } from '../wire/json_codec';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * Local date and time of epoch seconds, "yyyy-MM-dd HH:mm:ss". Readers call it on server numbers, so
 * a time beyond the date range fails as their own error kind.
 */
export function localDateTimeText(seconds: number): string {
  // 0 is the server's "no time".
  if (seconds === 0) return '';
  const d = new Date(seconds * 1000);
  if (Number.isNaN(d.getTime())) throw new RecordError('time', `out of range: ${seconds}`);
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

const FORMATTED = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

function timeOf(createTime: unknown, writtenTime: unknown): string {
  const value = createTime ?? writtenTime;
  if (value === undefined || value === null) return localDateTimeText(0);
  if (typeof value === 'bigint') return localDateTimeText(Number(value));
  if (typeof value === 'number' && Number.isFinite(value)) return localDateTimeText(Math.trunc(value));
  if (typeof value === 'string') {
    const t = value.trim();
    if (/^-?\d+$/.test(t)) return localDateTimeText(Number(t));
    // A record written by `toJson` (a draft) carries the formatted time already.
    if (createTime == null && (t === '' || FORMATTED.test(t))) return t;
  }
  throw new TypeError('"CreateTime" is not a number of seconds');
}

const textOr = (value: unknown): string => (typeof value === 'string' ? value : '');
const present = (v: unknown) => v !== undefined && v !== null;

export interface FileEntityFields {
  fileName: string;
  fileUrl: string;
  id: Int64 | undefined;
  time: string;
  type: string;
}

/**
 * Reads "FileName", "FileUrl", "Id", "CreateTime" (seconds) and "Type"; where "Id", "CreateTime" or
 * "Type" is absent, the lower-case keys that `toJson` writes ("id", "time", "type") are read instead,
 * so a record written and read back keeps its id, time and type.
 */
export function readFileEntityFields(json: unknown, what: string): FileEntityFields {
  const o = objectOf(json, what);
  return {
    fileName: textOr(o.FileName),
    fileUrl: textOr(o.FileUrl),
    id: optionalInt(o, present(o.Id) ? 'Id' : 'id'),
    time: timeOf(o.CreateTime, o.time),
    type: textOr(present(o.Type) ? o.Type : o.type),
  };
}

/**
 * The record of an uploaded document (an inspection report, say). The app's copy extends this one
 * and only names itself differently in `toString`.
 */
export class FileEntity {
  constructor(
    readonly fileName: string,
    readonly fileUrl: string,
    readonly id: Int64 | undefined,
    readonly time: string,
    readonly type: string | undefined,
  ) {}

  /** Builds the class it is called on, so the app's copy reads into its own instances. */
  static fromJson<T extends FileEntity>(
    this: new (...args: ConstructorParameters<typeof FileEntity>) => T,
    json: unknown,
  ): T {
    return readRecord('FileEntity', () => {
      const f = readFileEntityFields(json, 'FileEntity');
      return new this(f.fileName, f.fileUrl, f.id, f.time, f.type);
    });
  }

  /** "FileName", "FileUrl", "id", "time", "type": the form listings, orders and drafts send. */
  toJson(): Record<string, unknown> {
    return {
      FileName: this.fileName,
      FileUrl: this.fileUrl,
      id: this.id ?? null,
      time: this.time,
      type: this.type ?? null,
    };
  }
}
