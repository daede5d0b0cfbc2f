import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import type { AssetEntity } from '@zorvi/platform/asset_library/asset_library_types';
import type { PickedFile } from '@zorvi/platform/file_picker/file_picker';
import { CustomPXMediaContent } from '@app/chat/entity/custom_px_media_content';
import { md5OfBlobInSlices } from './md5_worker';

/** The MD5 of a file as 32 lower-case hex digits, in a worker where there is one. */
export function md5Hex(file: Blob): Promise<string> {
  if (typeof Worker === 'undefined') return md5OfBlobInSlices(file);
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./md5_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (e: MessageEvent<{ hex?: string; error?: string }>) => {
      worker.terminate();
      if (e.data.hex !== undefined) resolve(e.data.hex);
      else reject(new Error(e.data.error ?? 'md5'));
    };
    worker.onerror = (e) => {
      worker.terminate();
      // A worker that cannot start (a strict page policy) leaves the digest to the page.
      e.preventDefault();
      md5OfBlobInSlices(file).then(resolve, reject);
    };
    worker.postMessage(file);
  });
}

const suffixOf = (name: string) => {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(dot + 1);
};

/** A picked picture (2) or video (5) as a message content; the camera's portrait photos swap sides. */
export async function mediaContentOf(
  asset: AssetEntity,
  file: File,
  type: 2 | 5,
  opts: { orientation?: number; path?: string } = {},
): Promise<CustomPXMediaContent> {
  const turned = opts.orientation === 90 || opts.orientation === 270;
  const path = opts.path ?? file.name;
  const fileName = path.split('/').pop() ?? path;
  const c = CustomPXMediaContent.of({
    type,
    fileName,
    fileSuffix: fileName.includes('.') ? suffixOf(fileName) : '',
    contentMd5: await md5Hex(file),
    mimeType: asset.mimeType ?? file.type ?? '',
    width: turned ? asset.height : asset.width,
    height: turned ? asset.width : asset.height,
    // A browser's library knows no place and no live photos.
    isLivePhoto: false,
    mediaKey: crypto.randomUUID(),
    localUrl: path,
    second: type === 5 ? asset.duration : 0,
    size: file.size,
    file,
  });
  c.latitude = null;
  c.longitude = null;
  c.remoteUrl = '';
  c.url = '';
  return c;
}

/** Every picked asset as a content, in the order chosen; one that fails fails the whole pick. */
export async function mediaContentsOf(
  picked: ReadonlyArray<{ asset: AssetEntity; file: File | undefined }>,
  type: 2 | 5,
): Promise<CustomPXMediaContent[]> {
  const out: CustomPXMediaContent[] = [];
  try {
    for (const { asset, file } of picked) {
      if (!file) continue;
      out.push(await mediaContentOf(asset, file, type));
    }
  } catch (error) {
    CustomLogger.instance.d([`处理文件时出错: ${String(error)}`]);
    throw new Error(`处理文件时出错: ${String(error)}`, { cause: error });
  }
  return out;
}

/** A chosen document as a file message (type 8). */
export function fileContentOf(picked: PickedFile): CustomPXMediaContent {
  const c = CustomPXMediaContent.of({
    type: 8,
    fileName: picked.name,
    fileSuffix: suffixOf(picked.name),
    contentMd5: '',
    mimeType: picked.file?.type ?? '',
    width: 0,
    height: 0,
    mediaKey: '',
    localUrl: picked.path ?? '',
    size: picked.size,
    ...(picked.file ? { file: picked.file } : {}),
  });
  return c;
}

/** The document picker's extensions, in its order. */
export const DOCUMENT_EXTENSIONS = [
  'doc',
  'docx',
  'xls',
  'xlsx',
  'ppt',
  'pptx',
  'json',
  'md',
  'pdf',
  'png',
  'webp',
  'svg',
  'gif',
  'jpeg',
  'mp4',
  'css',
  'html',
  'js',
] as const;
