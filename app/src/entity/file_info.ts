import { defineRecord, f, imageAt, SchemaError } from '@zorvi/core-kit/entity/record_schema';

/** An uploaded voucher or ruling document. */
export interface FileInfo {
  /** Display name. */
  fileName: string;
  /** Stored address. */
  fileUrl: string;
}

// Read: the stored key becomes its address on the image host (a key that leaves the host is no address).
const FileInfoRecord = defineRecord('FileInfo', {
  fileName: f.text('FileName'),
  fileUrl: f.custom(
    'FileUrl',
    (v, path) => {
      if (typeof v !== 'string') throw new SchemaError(`${path} is not a text`);
      return imageAt(v);
    },
    (v) => v,
  ),
});

export const FileInfo = {
  fromJson(json: unknown, path?: string): FileInfo {
    return FileInfoRecord.fromJson(json, path);
  },
  /** The two fields as they stand: uploads build their records with the address the upload gave. */
  toJson(f: FileInfo): Record<string, unknown> {
    return { FileName: f.fileName, FileUrl: f.fileUrl };
  },
};

/** One rule for every order and report file: a name holding ".pdf", in any case, is a PDF document. */
export const isPdfName = (fileName: string): boolean => fileName.toLowerCase().includes('.pdf');
