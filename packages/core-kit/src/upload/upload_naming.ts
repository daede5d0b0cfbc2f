import { UploadStatus } from './upload_image_file';

/** The local file name: the part of a path after its last "/". */
export function baseNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The extension from the last "." on, or "" without one. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot);
}

/**
 * The core kit's object name: the UUID followed by `format` (with or without its ".") or the local file's
 * extension. A name with no extension and no format gets none.
 */
export function kitObjectName(uuid: string, localName: string, format?: string): string {
  const ext = format ?? extensionOf(baseNameOf(localName));
  if (ext === '') return uuid;
  return ext.startsWith('.') ? `${uuid}${ext}` : `${uuid}.${ext}`;
}

/**
 * The application's object name: the UUID followed by the last six characters of the local file name
 * (the whole name when shorter). Only letters, digits, ".", "_" and "-" stay; anything else becomes "_",
 * so a name from the picker never changes what the key says.
 */
export function appObjectName(uuid: string, localName: string): string {
  const chars = Array.from(baseNameOf(localName));
  const tail = chars.slice(Math.max(0, chars.length - 6)).join('');
  return `${uuid}${tail.replace(/[^A-Za-z0-9._-]/g, '_')}`;
}

const KIT_TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
};

/** The core kit's content type of the file part; none leaves the multipart default. */
export function kitContentType(objectName: string): string | undefined {
  return KIT_TYPES[extensionOf(objectName).toLowerCase()];
}

/** The application's table has the two video types only. */
export function appContentType(objectName: string): string | undefined {
  const ext = extensionOf(objectName).toLowerCase();
  return ext === '.mp4' || ext === '.mov' ? KIT_TYPES[ext] : undefined;
}

/** The text of the one "Code" element of storage's XML error document, or none. */
export function storageErrorCode(body: unknown): string | undefined {
  let text: string;
  if (typeof body === 'string') text = body;
  else if (body instanceof ArrayBuffer || ArrayBuffer.isView(body))
    text = new TextDecoder().decode(body as ArrayBuffer);
  else return undefined;
  const t = text.trim();
  if (!t.startsWith('<')) return undefined;
  const codes = [...t.matchAll(/<Code(?:\s[^>]*)?>([^<]*)<\/Code\s*>/g)];
  if (codes.length !== 1 || /<Code(?:\s[^>]*)?\/>/.test(t)) return undefined;
  return codes[0]![1]!.trim();
}

/** What storage's answer means for the record: stored, too large, or failed. */
export function uploadStatusOf(
  answer: { status: number; data?: unknown } | null | undefined,
  successActionStatus: number,
): UploadStatus {
  if (!answer) return UploadStatus.failed;
  if (answer.status === successActionStatus) return UploadStatus.stored;
  return storageErrorCode(answer.data) === 'EntityTooLarge' ? UploadStatus.tooLarge : UploadStatus.failed;
}
