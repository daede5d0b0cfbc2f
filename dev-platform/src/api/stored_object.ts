/** A file in the stand-in's object storage. */
export interface StoredObject {
  readonly data: Buffer;
  contentType: string;
  storedAt: number;
  /** The file an upload was written to, when it was not kept in memory. */
  spooledAt?: string;
}

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  pdf: 'application/pdf',
  wgt: 'application/octet-stream',
};

/** The content type of a key's extension; bytes of unknown kind without one. */
export function guessType(key: string): string {
  const ext = key.slice(key.lastIndexOf('.') + 1).toLowerCase();
  return TYPES[ext] ?? 'application/octet-stream';
}
