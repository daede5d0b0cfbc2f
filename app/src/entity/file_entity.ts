import { readRecord } from '@zorvi/core-kit/entity/record_reads';
import type { Int64 } from '@zorvi/core-kit/service/json_codec';
import { readFileEntityFields } from '@zorvi/core-kit/upload/file_entity';

/** One uploaded inspection-report file of a listing. The writer's keys differ from the reader's; the reader takes both. */
export class FileEntity {
  constructor(
    readonly fileName: string,
    readonly fileUrl: string,
    readonly id: Int64 | undefined,
    readonly time: string,
    readonly type: string | undefined,
  ) {}

  /** Reads "FileName", "FileUrl", "Id", "CreateTime" (seconds) and "Type", or the lower-case keys it writes. */
  static fromJson(json: unknown): FileEntity {
    return readRecord('FileEntity', () => {
      const f = readFileEntityFields(json, 'FileEntity');
      return new FileEntity(f.fileName, f.fileUrl, f.id, f.time, f.type);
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
