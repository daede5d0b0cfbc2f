/*
 * Loads a PDF with pdf.js, draws its pages one after another onto canvases in a sideways scrolling
 * row, and then hands the parent a controller for its page buttons. Scrolling is the single source
 * of the current page: the controller's setPage only scrolls the row, and the scroll handler works
 * out the page and reports it. Pages count from 0 everywhere except in pdf.js and the counter
 * text.
 */
import { useEffect, useRef, useState } from 'react';
import { ZorviSpinner } from '@zorvi/core-kit/widget/spinner/zorvi_spinner';
import styles from './pdf_asset_pager.module.css';

/** What the asset viewer's page buttons ask of it. */
export interface PdfPagerController {
  getCurrentPage(): number | undefined;
  getPageCount(): number | undefined;
  setPage(page: number): void;
}

/** The counter text: the shown page from 1, then the count ("1 - 12"); a missing page counts as 0. */
export const pageCounterText = (page: number | undefined, count: number | undefined) =>
  `${(page ?? 0) + 1} - ${count ?? 0}`;

/** Where "-" goes from a page: the one before it, when there is one. */
export const previousPage = (page: number | undefined) => {
  // A missing page counts as 0, which gives -1 and so no target.
  const p = (page ?? 0) - 1;
  return p >= 0 ? p : undefined;
};

/** Where "+" goes: the next page, when the document has it. */
export const nextPage = (page: number | undefined, count: number | undefined) => {
  const p = (page ?? 0) + 1;
  return p < (count ?? 0) ? p : undefined;
};

type State = { kind: 'loading' } | { kind: 'shown' } | { kind: 'error'; text: string };

/** A document of the app's own files, one page a screen, paged sideways. */
export function PdfAssetPager({
  path,
  onViewCreated,
  onPageChanged,
}: {
  path: string;
  onViewCreated: (controller: PdfPagerController) => void;
  onPageChanged: (page: number, total: number) => void;
}) {
  const row = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<State>({ kind: 'loading' });
  // Stays 0 until all pages are drawn, which makes the scroll handler ignore earlier scrolls. Refs
  // let the controller read current values without a render.
  const count = useRef(0);
  const shown = useRef(0);
  const told = useRef({ onViewCreated, onPageChanged });
  // Runs after each render, so the loader can call the newest callbacks while depending on the
  // path alone; a new callback does not load the document again.
  useEffect(() => {
    told.current = { onViewCreated, onPageChanged };
  });

  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | undefined;
    void (async () => {
      try {
        const [pdfjs, assets] = await Promise.all([
          import('pdfjs-dist'),
          import('@zorvi/core-kit/page/upload_report/pdf_assets'),
        ]);
        // The worker's address must be set before getDocument starts a task that needs it.
        pdfjs.GlobalWorkerOptions.workerSrc = assets.pdfWorkerUrl;
        const task = pdfjs.getDocument({
          url: new URL(path, document.baseURI).href,
          useWorkerFetch: false,
          BinaryDataFactory: assets.PackagedPdfData,
          cMapUrl: 'packaged/',
          cMapPacked: true,
          standardFontDataUrl: 'packaged/',
          wasmUrl: 'packaged/',
          isEvalSupported: false,
        });
        // Kept as soon as the task exists, so an unmount during loading can stop it.
        destroy = () => void task.destroy();
        const doc = await task.promise;
        const box = row.current;
        // The component may have gone while the document loaded; nothing is drawn then.
        if (cancelled || !box) return;
        const width = box.clientWidth;
        const ratio = window.devicePixelRatio || 1;
        for (let n = 1; n <= doc.numPages; n++) {
          const page = await doc.getPage(n);
          const base = page.getViewport({ scale: 1 });
          // Fits the page to the row's width in device pixels. For a 400 px row, a page 600 wide
          // and a ratio of 2, the scale is 4/3 and the canvas 800 pixels wide, shown at 400 CSS
          // pixels.
          const viewport = page.getViewport({ scale: (width / base.width) * ratio });
          const cell = document.createElement('div');
          cell.className = styles.page ?? '';
          const canvas = document.createElement('canvas');
          canvas.width = Math.floor(viewport.width);
          canvas.height = Math.floor(viewport.height);
          canvas.style.width = `${width}px`;
          canvas.dataset.testid = `pdf-page-${n}`;
          cell.append(canvas);
          box.append(cell);
          // Waiting here draws one page at a time and gives an unmount the chance to end the loop
          // between pages.
          await page.render({ canvas, viewport }).promise;
          if (cancelled) return;
        }
        // Set before the controller is handed over, so its first getPageCount already gives the
        // full count.
        count.current = doc.numPages;
        setState({ kind: 'shown' });
        told.current.onViewCreated({
          getCurrentPage: () => shown.current,
          getPageCount: () => count.current,
          setPage: (p) => box.scrollTo({ left: p * box.clientWidth }),
        });
      } catch (error) {
        // Destroying the task makes a pending load reject; after an unmount that is no error to
        // show.
        if (!cancelled)
          setState({ kind: 'error', text: error instanceof Error ? error.message : String(error) });
      }
    })();
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [path]);

  const onScroll = () => {
    const box = row.current;
    if (!box || box.clientWidth === 0 || count.current === 0) return;
    // The page changes at half a width: 250 px scrolled in a 400 px row is 0.625, so page 1. The
    // zero-width check above keeps this from dividing by zero.
    const page = Math.round(box.scrollLeft / box.clientWidth);
    if (page === shown.current) return;
    shown.current = page;
    told.current.onPageChanged(page, count.current);
  };

  // The row is rendered in every state because the loader needs its width and appends the canvases
  // to it directly, outside React.
  return (
    <div className={styles.box}>
      <div
        ref={row}
        className={styles.row}
        data-testid="pdf-asset-pages"
        data-state={state.kind}
        onScroll={onScroll}
      />
      {state.kind !== 'shown' && (
        <div className={styles.status} data-testid={state.kind === 'error' ? 'pdf-error' : 'pdf-progress'}>
          {state.kind === 'error' ? state.text : <ZorviSpinner />}
        </div>
      )}
    </div>
  );
}
