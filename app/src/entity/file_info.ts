/** An uploaded voucher or ruling document. */
export interface FileInfo {
  /** Display name. */
  fileName: string;
  /** Stored address. */
  fileUrl: string;
}

export const FileInfo = {
  toJson(f: FileInfo): Record<string, unknown> {
    return { FileName: f.fileName, FileUrl: f.fileUrl };
  },
};
