/*
 * Checks the page around a PDF: its shortened title, when the download action is offered, and what
 * a tap on it leads to. The drawing of the document is replaced by an empty component. Download,
 * temporary files and system viewer are in-memory fakes, so a test can follow one file from the
 * download to the opener.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setFileOpener, type FileOpener } from '@zorvi/platform/file_opener/file_opener';
import { PDFViewerFromUrl as KitViewer } from '@zorvi/core-kit/page/upload_report/pdf_viewer_from_url';
import { MemoryTemporaryFiles, temporaryFiles } from '@zorvi/core-kit/util/temporary_files';
import type { HttpService } from '@app/http/http_service';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { PDFViewerFromUrl } from './pdf_viewer_from_url';

// The document itself is drawn in Chromium; here only the page around it.
vi.mock('@zorvi/core-kit/page/upload_report/pdf_document_view', () => ({ default: () => null }));

/**
 * The trailing underscore keeps the global URL class from being shadowed.
 */
const URL_ = 'http://127.0.0.1:1/oss/report/a.pdf';
/**
 * Longer than the title has room for: the heading keeps the first 12 characters and adds three
 * dots.
 */
const NAME = '车辆检测报告2026年12月.pdf';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setFileOpener(undefined);
});

/**
 * Call this before the tap, since the page looks up the service, the store and the opener only
 * then. The returned array is the one the fake opener pushes to, so it fills up while the test
 * runs.
 */
function withDownload(download: () => Promise<string>) {
  const store = new MemoryTemporaryFiles('/tmp/zorvi');
  temporaryFiles.install(store);
  const downloadFileWithCache = vi.fn(download);
  vi.spyOn(httpServiceProvider, 'read').mockReturnValue({ downloadFileWithCache } as unknown as HttpService);
  const opened: Array<Parameters<FileOpener['open']>[0]> = [];
  setFileOpener({ open: async (f) => void opened.push(f) });
  return { store, downloadFileWithCache, opened };
}

describe('the PDF viewer page', () => {
  // The kit's viewer shows no download action even with the flag set; only the application's copy
  // honours it, and there it is off by default.
  it.each<[string, () => ReactElement, boolean]>([
    ['the kit copy, even when asked', () => <KitViewer url={URL_} fileName={NAME} showDownload />, false],
    ['the app copy without the flag', () => <PDFViewerFromUrl url={URL_} fileName={NAME} />, false],
    ['the app copy with it', () => <PDFViewerFromUrl url={URL_} fileName={NAME} showDownload />, true],
  ])('download action in %s', (_, page, shown) => {
    render(page());
    expect(screen.getByRole('heading').textContent).toBe('车辆检测报告2026年1...');
    expect(screen.queryByTestId('pdf-download') !== null).toBe(shown);
  });

  it('the download hands the downloaded file to the system viewer', async () => {
    // The callback uses the store that this same statement declares. That works because it runs
    // only at the tap, when the store has been assigned.
    const { store, downloadFileWithCache, opened } = withDownload(async () => {
      await store.write('/tmp/zorvi/r.pdf', new Blob(['%PDF-1.4'], { type: 'application/pdf' }));
      return '/tmp/zorvi/r.pdf';
    });
    render(<PDFViewerFromUrl url={URL_} fileName={NAME} showDownload />);
    fireEvent.click(screen.getByTestId('pdf-download'));
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(downloadFileWithCache).toHaveBeenCalledWith(URL_, NAME);
    expect([opened[0]!.path, opened[0]!.name, await opened[0]!.data?.text()]).toEqual([
      '/tmp/zorvi/r.pdf',
      NAME,
      '%PDF-1.4',
    ]);
  });

  it('a failed download opens nothing', async () => {
    const { downloadFileWithCache, opened } = withDownload(async () => {
      throw new Error('下载失败');
    });
    render(<PDFViewerFromUrl url={URL_} fileName={NAME} showDownload />);
    fireEvent.click(screen.getByTestId('pdf-download'));
    await waitFor(() => expect(downloadFileWithCache).toHaveBeenCalled());
    // The mock counts as called before its rejection has been handled. A turn of the timer queue
    // lets the pending promise steps finish, so a wrong call to the opener would be seen below.
    await new Promise((r) => setTimeout(r, 0));
    expect(opened).toEqual([]);
  });
});
