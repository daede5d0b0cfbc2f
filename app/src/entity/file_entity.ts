import { objectOf, optionalInt } from '@zorvi/core-kit/entity/json_reads';
import { readRecord } from '@zorvi/core-kit/entity/record_reads';
import type { Int64 } from '@zorvi/core-kit/service/json_codec';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local date and time of epoch seconds, "yyyy-MM-dd HH:mm:ss". */
export function localDateTimeText(seconds: number): string {
  const d = new Date(seconds * 1000);
  if (Number.isNaN(d.getTime())) throw new RangeError(`time out of range: ${seconds}`);
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

function secondsOf(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  throw new TypeError('"CreateTime" is not a number of seconds');
}

const textOr = (value: unknown): string => (typeof value === 'string' ? value : '');

/** One uploaded inspection-report file of a listing. Reader and writer use different keys on purpose. */
export class FileEntity {
  constructor(
    readonly fileName: string,
    readonly fileUrl: string,
    readonly id: Int64 | undefined,
    readonly time: string,
    readonly type: string | undefined,
  ) {}

  /** Reads "FileName", "FileUrl", "Id", "CreateTime" (seconds) and "Type"; missing texts become empty. */
  static fromJson(json: unknown): FileEntity {
    return readRecord('FileEntity', () => {
      const o = objectOf(json, 'FileEntity');
      return new FileEntity(
        textOr(o.FileName),
        textOr(o.FileUrl),
        optionalInt(o, 'Id'),
        localDateTimeText(secondsOf(o.CreateTime)),
        textOr(o.Type),
      );
    });
  }

  /** Writes "FileName", "FileUrl", "id", "time", "type", as the listing endpoints read them. */
  toJson(): Record<string, unknown> {
    return {
      FileName: this.fileName,
      FileUrl: this.fileUrl,
      id: this.id ?? null,
      time: this.time,
      type: this.type ?? null,
    };
  }

  toString(): string {
    return `CarInspectionReport(id: ${this.id}, fileName: ${this.fileName}, fileUrl: ${this.fileUrl}, time: ${this.time}, type: ${this.type})`;
  }
}
