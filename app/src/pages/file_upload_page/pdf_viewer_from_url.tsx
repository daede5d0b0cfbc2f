import { DownlandOutline } from 'antd-mobile-icons';
import { fileOpener } from '@zorvi/platform/file_opener/file_opener';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import {
  PdfViewerPage,
  type PDFViewerFromUrlProps,
} from '@zorvi/core-kit/page/upload_report/pdf_viewer_from_url';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { temporaryFiles } from '@zorvi/core-kit/util/temporary_files';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { httpServiceProvider } from '@app/http/http_service_provider';

/** Downloads the document (or takes the copy already downloaded) and hands it to the system's viewer. */
export async function downloadAndOpen(url: string, fileName: string): Promise<void> {
  let path: string;
  try {
    path = await httpServiceProvider.read().downloadFileWithCache(url, fileName);
  } catch {
    // The download has shown its own toast.
    return;
  }
  try {
    const data = await temporaryFiles.current.read(path);
    await fileOpener().open({ path, name: fileName, ...(data ? { data } : {}) });
  } catch (error) {
    CustomLogger.instance.d(['打开文件失败', error]);
  }
}

/** The application's copy: with `showDownload`, a download action that opens the file afterwards. */
export function PDFViewerFromUrl({ url, fileName, showDownload = false }: PDFViewerFromUrlProps) {
  const action = showDownload ? (
    <DebounceButton
      key="download"
      onPressed={() => void downloadAndOpen(url, fileName)}
      testId="pdf-download"
      ariaLabel="下载"
    >
      <DownlandOutline style={{ fontSize: AdaptUtil.w(22), color: colors.text }} />
    </DebounceButton>
  ) : undefined;
  return <PdfViewerPage url={url} fileName={fileName} action={action} />;
}
