/*
 * Loads a PDF in the browser and stacks one canvas per page inside a host element. A single effect
 * per `url` owns the run: it imports the library, starts the load, reports percent through the
 * state, appends the canvases in page order and ends as shown or error. The canvases are added by
 * hand outside React's rendering, while the state drives only the host's `data-state` and the line
 * of text below it. Cleanup sets a flag that the async run checks after its waits, and destroys
 * the load if one has begun.
 */
import { useEffect, useRef, useState } from 'react';
import { AdaptUtil } from '../../util/adapt_util';
import styles from './pdf_document_view.module.css';

type State =
  { kind: 'loading'; percent: number } | { kind: 'shown'; pages: number } | { kind: 'error'; text: string };

/** The document at `url`, every page drawn to the width of the view; progress while it loads, the error's text when it cannot. */
export default function PdfDocumentView({ url }: { url: string }) {
  const host = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<State>({ kind: 'loading', percent: 0 });

  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | undefined;
    void (async () => {
      try {
        const [pdfjs, assets] = await Promise.all([import('pdfjs-dist'), import('./pdf_assets')]);
        pdfjs.GlobalWorkerOptions.workerSrc = assets.pdfWorkerUrl;
        const task = pdfjs.getDocument({
          url,
          // Files of the image host are fetched without cookies or credentials.
          withCredentials: false,
          useWorkerFetch: false,
          BinaryDataFactory: assets.PackagedPdfData,
          cMapUrl: 'packaged/',
          cMapPacked: true,
          standardFontDataUrl: 'packaged/',
          wasmUrl: 'packaged/',
          isEvalSupported: false,
        });
        // Set before the document is awaited, so that cleanup can stop a load still in progress.
        destroy = () => void task.destroy();
        task.onProgress = ({ loaded, total }: { loaded: number; total: number }) => {
          // A total of 0 gives no fraction, so the last percent stays. 512 of 2048 bytes shows 25,
          // and the cap holds it at 100 if more arrives than was announced.
          if (!cancelled && total > 0)
            setState({ kind: 'loading', percent: Math.min(100, Math.round((loaded / total) * 100)) });
        };
        const doc = await task.promise;
        const box = host.current;
        if (cancelled || !box) return;
        const width = box.clientWidth || AdaptUtil.screenWidth;
        const ratio = window.devicePixelRatio || 1;
        // React renders the host without children and does not know these canvases, so those of an
        // earlier `url` must be removed here.
        box.replaceChildren();
        for (let n = 1; n <= doc.numPages; n++) {
          const page = await doc.getPage(n);
          const base = page.getViewport({ scale: 1 });
          // The bitmap is drawn in device pixels and shown in CSS pixels. With a view 360 wide, a
          // page 600 wide and a ratio of 2, the scale is 1.2, the canvas 720 pixels wide and its
          // styled width 360px, which keeps text sharp on dense screens.
          const viewport = page.getViewport({ scale: (width / base.width) * ratio });
          const canvas = document.createElement('canvas');
          canvas.width = Math.floor(viewport.width);
          canvas.height = Math.floor(viewport.height);
          canvas.style.width = `${width}px`;
          canvas.style.display = 'block';
          canvas.dataset.testid = `pdf-page-${n}`;
          box.append(canvas);
          await page.render({ canvas, viewport }).promise;
          // Readers and tests get the page's text beside the picture of it.
          const text = await page.getTextContent();
          // Text content can also hold marked-content items without `str`; they add nothing to the
          // label.
          canvas.setAttribute('aria-label', text.items.map((i) => ('str' in i ? i.str : '')).join(''));
          if (cancelled) return;
        }
        // Set after the last page, so the progress text stays while pages are being drawn.
        setState({ kind: 'shown', pages: doc.numPages });
      } catch (error) {
        // Destroying the task can itself make an awaited call reject; the flag keeps that from
        // being shown as an error.
        if (!cancelled)
          setState({ kind: 'error', text: error instanceof Error ? error.message : String(error) });
      }
    })();
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [url]);

  return (
    <div className={styles.scroller}>
      <div ref={host} data-testid="pdf-pages" data-state={state.kind} />
      {state.kind !== 'shown' ? (
        <div data-testid={state.kind === 'error' ? 'pdf-error' : 'pdf-progress'} className={styles.state}>
          {state.kind === 'error' ? state.text : `${state.percent} %`}
        </div>
      ) : null}
    </div>
  );
}
