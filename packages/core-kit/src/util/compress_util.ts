import { CustomLogger } from '../log/custom_logger';
import {
  attemptPath,
  isUndecodable,
  kitLimitBytes,
  kitNeedsCompression,
  kitQuality,
  outputOf,
  SIZE_STAGE_QUALITIES,
  type OutputMime,
} from './compress_plan';
import { imageCompressor, type CompressRequest } from './image_compressor';
import { temporaryFiles } from './temporary_files';

/** The compressor's settings besides format and quality, the same for every call. */
const SETTINGS = { minWidth: 2560, minHeight: 1920 } as const;

/** A new file in the temporary directory, named after the last part of `path`. */
async function writeTemporary(path: string, blob: Blob, mime: string): Promise<File> {
  await temporaryFiles.current.write(path, blob);
  return new File([blob], path.slice(path.lastIndexOf('/') + 1), { type: mime });
}

/** One pass of the compressor, or none when it refuses or fails. */
export async function compressTo(
  source: Blob,
  target: string,
  mime: OutputMime,
  quality: number,
): Promise<File | undefined> {
  try {
    const request: CompressRequest = { mime, quality, ...SETTINGS };
    const blob = await imageCompressor.current.compress(source, request);
    return blob ? await writeTemporary(target, blob, mime) : undefined;
  } catch (error) {
    CustomLogger.instance.d(['压缩失败', error]);
    return undefined;
  }
}

/** The core kit's compression: to a size limit and, when asked, to a format. Sources are never changed. */
export const CompressUtil = {
  /** One file after another; as many files come back as went in, each the input or its compressed copy. */
  async batchCompressSerial(
    files: Iterable<File>,
    { format, maxLimit }: { format?: string; maxLimit?: number } = {},
  ): Promise<File[]> {
    const dir = temporaryFiles.current.directory;
    const limit = kitLimitBytes(maxLimit);
    const out: File[] = [];
    for (const file of files) {
      if (!kitNeedsCompression(file.size, limit, format)) {
        out.push(file);
        continue;
      }
      const target = `${dir}/${crypto.randomUUID()}.${outputOf(format).ext}`;
      out.push(await CompressUtil.compressImageAndGetFile(file, target, { format, maxLimit }));
    }
    return out;
  },

  /** Never none: the input file when compression fails. */
  async compressImageAndGetFile(
    file: File,
    targetPath: string,
    { format, maxLimit }: { format?: string; maxLimit?: number } = {},
  ): Promise<File> {
    // HEIC and TIFF cannot be decoded here: they go up as they are.
    if (isUndecodable(file) || file.size === 0) return file;
    const limit = kitLimitBytes(maxLimit);
    const { mime } = outputOf(format);
    const first = await compressTo(file, targetPath, mime, kitQuality(file.size, limit));
    if (!first) return file;
    if (maxLimit === undefined || first.size <= limit) return first;
    return (await CompressUtil.compressImageToSize(first, targetPath, mime, maxLimit)) ?? file;
  },

  /** Attempts at 90, 80 … 10 from the first pass, until one is within the limit; the last one otherwise. */
  async compressImageToSize(
    file: File,
    targetPath: string,
    mime: OutputMime,
    maxLimit: number,
  ): Promise<File | undefined> {
    const limit = kitLimitBytes(maxLimit);
    let last: File | undefined;
    for (const [i, quality] of SIZE_STAGE_QUALITIES.entries()) {
      const attempt = await compressTo(file, attemptPath(targetPath, i), mime, quality);
      if (!attempt) return file;
      last = attempt;
      if (attempt.size <= limit) return attempt;
    }
    return last;
  },
};
