/*
 * Shows a menu of three buttons, each of which pushes a PDF screen. The first screen hands its
 * address straight to the document view, the second fetches the bytes through the cache store and
 * shows them from an object URL, and the third pages through a bundled asset with a counter and
 * two step buttons. The document view is loaded lazily, so both address screens wrap it in
 * Suspense, while the asset screen waits for its pager to hand over a controller.
 */
import { lazy, Suspense, useEffect, useState, type ReactElement } from 'react';
import { Button } from 'antd-mobile';
import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import { cachedPdfStore } from '@zorvi/core-kit/page/upload_report/pdf_cache_store';
import { Column } from '@zorvi/core-kit/widget/layout/flex_layout';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { demoPdf } from './widgets/demo_media';
import {
  nextPage,
  pageCounterText,
  PdfAssetPager,
  previousPage,
  type PdfPagerController,
} from './widgets/pdf_asset_pager';
import styles from './pdf_example.module.css';

/**
 * The import starts when the view is first rendered, so opening the menu alone doesn't load its
 * module. Both address screens share the one loaded result. React's lazy needs the component to be
 * the module's default export.
 */
const PdfDocumentView = lazy(() => import('@zorvi/core-kit/page/upload_report/pdf_document_view'));

export const ASSET_PDF = 'assets/pdf/file-example.pdf';

/**
 * The body stays empty while the view's module loads, but the app bar is already there because it
 * sits outside the Suspense boundary.
 */
function PDFViewerFromUrl({ url }: { url: string }) {
  return (
    <Column className={styles.page} data-testid="pdf-from-url">
      <SimpleAppBar title="PDF From Url" />
      <div className={styles.body}>
        <Suspense fallback={null}>
          <PdfDocumentView url={url} />
        </Suspense>
      </div>
    </Column>
  );
}

/** The document through the cache: a fresh kept copy is shown without downloading it again. */
function PDFViewerCachedFromUrl({ url }: { url: string }) {
  // Undefined means the bytes are still on their way, an object with "url" means they can be
  // shown, and one with "error" means opening failed. The render tests for these three states, so
  // just one of its branches applies at a time.
  const [local, setLocal] = useState<{ url: string } | { error: string }>();
  useEffect(() => {
    // Local to one run of the effect, so each cleanup deals with the URL of its own run and not
    // with that of a later one.
    let made: string | undefined;
    let gone = false;
    cachedPdfStore()
      .open(url)
      .then(
        (bytes) => {
          // If the cleanup has run before the bytes arrive, no object URL may be made: nothing
          // would be left to revoke it.
          if (gone) return;
          made = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
          setLocal({ url: made });
        },
        (e: unknown) => !gone && setLocal({ error: e instanceof Error ? e.message : String(e) }),
      );
    // Covers both moments of leaving: before the bytes arrive, the flag stops the callbacks from
    // setting state; afterwards, the URL is revoked, because the browser otherwise keeps the blob
    // in memory for as long as the document lives.
    return () => {
      gone = true;
      if (made) URL.revokeObjectURL(made);
    };
  }, [url]);
  return (
    <Column className={styles.page} data-testid="pdf-cached-from-url">
      <SimpleAppBar title="Cached PDF From Url" />
      <div className={styles.body}>
        {local && 'url' in local && (
          <Suspense fallback={null}>
            <PdfDocumentView url={local.url} />
          </Suspense>
        )}
        {local && 'error' in local && (
          <div className={styles.centred} data-testid="pdf-error">
            {local.error}
          </div>
        )}
        {!local && <div className={styles.centred}>0 %</div>}
      </div>
    </Column>
  );
}

function PDFViewerFromAsset() {
  // Both states stay undefined until the pager reports that it is ready. Until then the app bar
  // has no counter and the step buttons aren't drawn, so their handlers can rely on a controller.
  const [controller, setController] = useState<PdfPagerController>();
  const [counter, setCounter] = useState<string>();
  return (
    <Column className={styles.page} data-testid="pdf-from-asset">
      <SimpleAppBar
        title="PDF From Asset"
        actions={
          counter === undefined
            ? []
            : [
                <span key="counter" className={styles.counter} data-testid="pdf-page-counter">
                  {counter}
                </span>,
              ]
        }
      />
      <div className={styles.body}>
        <PdfAssetPager
          path={ASSET_PDF}
          onViewCreated={(c) => {
            // The counter gets its first text here from the controller itself; later texts come
            // from onPageChanged.
            setController(c);
            setCounter(pageCounterText(c.getCurrentPage(), c.getPageCount()));
          }}
          onPageChanged={(page, total) => setCounter(pageCounterText(page, total))}
        />
        {controller && (
          <div className={styles.fabs}>
            <button
              type="button"
              className={styles.fab}
              onClick={() => {
                // The current page is read from the controller at each tap and not from state, so
                // a page change between two taps is taken into account. An undefined target leaves
                // the pager where it is.
                const to = previousPage(controller.getCurrentPage());
                if (to !== undefined) controller.setPage(to);
              }}
            >
              -
            </button>
            <button
              type="button"
              className={styles.fab}
              onClick={() => {
                // Needs the page count as well, since the upper end depends on the document. The
                // counter isn't touched here but follows through onPageChanged.
                const to = nextPage(controller.getCurrentPage(), controller.getPageCount());
                if (to !== undefined) controller.setPage(to);
              }}
            >
              +
            </button>
          </div>
        )}
      </div>
    </Column>
  );
}

/** Three PDF viewers: from an address, from an address through the cache, and from the app's files. */
export function PdfExample() {
  // The result of the push is dropped, as the menu expects nothing back from a viewer.
  const open = (page: ReactElement, name: string) => void pushPage(page, { name });
  return (
    <Column className={styles.page} data-testid="pdf-example">
      <SimpleAppBar title="PDF Viewer Example" />
      <Column className={styles.buttons}>
        <Button
          fill="none"
          className={styles.button}
          onClick={() => open(<PDFViewerFromUrl url={demoPdf()} />, 'PDFViewerFromUrl')}
        >
          PDF From Url
        </Button>
        <Button
          fill="none"
          className={styles.button}
          onClick={() => open(<PDFViewerCachedFromUrl url={demoPdf()} />, 'PDFViewerCachedFromUrl')}
        >
          Cashed PDF From Url
        </Button>
        <Button
          fill="none"
          className={styles.button}
          onClick={() => open(<PDFViewerFromAsset />, 'PDFViewerFromAsset')}
        >
          PDF From Asset
        </Button>
      </Column>
    </Column>
  );
}
