import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { fileOpener } from '@zorvi/platform/file_opener/file_opener';
import type { HttpService } from '@app/http/http_service';

/**
 * A file message: one local copy per file name (downloaded once), then the viewer. A failed download is
 * told, logged and reported by the service; nothing opens then.
 */
export async function previewFileOrDownload(http: HttpService, fileName: string, url: string): Promise<void> {
  let path: string;
  try {
    path = await http.downloadFileWithCache(url, fileName);
  } catch {
    return;
  }
  const data = await http.env.temporaryFiles().read(path);
  await fileOpener()
    .open({ path, name: fileName, ...(data ? { data } : {}) })
    .catch((error: unknown) => CustomLogger.instance.d(['打开文件失败', error]));
}
