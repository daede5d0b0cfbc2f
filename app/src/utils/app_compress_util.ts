import { appNeedsCompression, appQuality, isUndecodable } from '@zorvi/core-kit/util/compress_plan';
import { compressTo } from '@zorvi/core-kit/util/compress_util';
import { temporaryFiles } from '@zorvi/core-kit/util/temporary_files';

const newWebpPath = () => `${temporaryFiles.current.directory}/${crypto.randomUUID()}.webp`;

/** The application's compression: WebP, only above 2 MiB in a batch. */
export const CompressUtil = {
  async batchCompressSerial(files: readonly File[]): Promise<File[]> {
    const out: File[] = [];
    for (const file of files)
      out.push(
        appNeedsCompression(file.size)
          ? await CompressUtil.compressImageAndGetFile(file, newWebpPath())
          : file,
      );
    return out;
  },

  /** Never none: the input file when compression fails or the file is empty. */
  async compressImageAndGetFile(file: File, targetPath: string): Promise<File> {
    const quality = appQuality(file.size);
    if (quality === undefined || isUndecodable(file)) return file;
    return (await compressTo(file, targetPath, 'image/webp', quality)) ?? file;
  },

  /** Always to a new WebP name, whatever the size. */
  compressImage(file: File): Promise<File> {
    return CompressUtil.compressImageAndGetFile(file, newWebpPath());
  },
};

/** For native code: a picture of the temporary directory converted to WebP beside it; its path. */
export async function convertImageAtPath(path: string): Promise<string> {
  const data = await temporaryFiles.current.read(path);
  if (!data) throw new Error(`no file at ${path}`);
  const source = new File([data], path.slice(path.lastIndexOf('/') + 1), { type: data.type });
  const out = await CompressUtil.compressImage(source);
  return out === source ? path : `${temporaryFiles.current.directory}/${out.name}`;
}
