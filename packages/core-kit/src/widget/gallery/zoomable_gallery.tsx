import type { CSSProperties, ReactNode } from 'react';
import type { GalleryController } from './gallery_controller';
import { useZoomableGallery } from './use_zoomable_gallery';
import styles from './zoomable_gallery.module.css';

export interface ZoomableGalleryProps {
  count: number;
  controller: GalleryController;
  /**
   * The picture of one page; only the pages next to the one shown are built. `shown` is the page on
   * screen, `zoomed` whether it is zoomed in (a page may align its picture differently then).
   */
  renderPage: (index: number, state: { shown: boolean; zoomed: boolean }) => ReactNode;
  onPageChanged?: (index: number) => void;
  /** The largest zoom of a page, relative to its unzoomed size; 4 unless told. */
  maxScale?: (index: number) => number;
  /** The shown page went from unzoomed to zoomed in, or back (a page change unzooms). */
  onZoomedChanged?: (zoomed: boolean) => void;
  /** A pinch or double tap came to rest at this scale (1 unzoomed). */
  onScaleEnd?: (scale: number) => void;
  /** The last finger left the gallery. */
  onPointerUp?: () => void;
  /** Pinch, double tap and pan of the shown page. */
  zoomable?: boolean;
  /** A single tap that no zoom gesture took. */
  onTap?: () => void;
  /** Shown where no page covers the view (past the first or last page). */
  backdrop?: string;
  pageBackground?: string;
  style?: CSSProperties;
  testId?: string;
}

const SETTLE = 'transform 250ms ease-out';

/** A horizontally paged gallery whose shown page can be zoomed and panned, on Pointer Events. */
export function ZoomableGallery({
  count,
  controller,
  renderPage,
  onPageChanged,
  zoomable = true,
  onTap,
  maxScale,
  onZoomedChanged,
  onScaleEnd,
  onPointerUp: onLastPointerUp,
  backdrop = '#000',
  pageBackground = '#000',
  style,
  testId,
}: ZoomableGalleryProps) {
  const { box, page, size, drag, animating, setAnimating, zoom, zoomAnimating, handlers } =
    useZoomableGallery({
      count,
      controller,
      onPageChanged,
      zoomable,
      onTap,
      maxScale,
      onZoomedChanged,
      onScaleEnd,
      onLastPointerUp,
    });

  const visible = [page - 1, page, page + 1].filter((i) => i >= 0 && i < count);
  return (
    <div
      ref={box}
      data-testid={testId}
      data-page-index={page}
      // Its own swipes page the gallery; they are not the navigator's swipe back.
      data-no-swipe-back=""
      onPointerDown={handlers.onPointerDown}
      onPointerMove={handlers.onPointerMove}
      onPointerUp={handlers.onPointerUp}
      onPointerCancel={handlers.onPointerCancel}
      className={styles.gallery}
      style={{ background: backdrop, ...style }}
    >
      <div
        onTransitionEnd={() => setAnimating(false)}
        className={styles.strip}
        style={{
          transform: `translateX(${-page * size.width + drag}px)`,
          transition: animating ? SETTLE : undefined,
        }}
      >
        {visible.map((i) => (
          <div
            key={i}
            data-gallery-page={i}
            className={styles.page}
            style={{ left: i * size.width, width: size.width, background: pageBackground }}
          >
            <div
              data-zoom={i === page ? zoom.scale.toFixed(2) : '1.00'}
              className={styles.zoomBox}
              style={{
                transform:
                  i === page ? `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})` : undefined,
                transition: i === page && zoomAnimating ? SETTLE : undefined,
              }}
            >
              {renderPage(i, { shown: i === page, zoomed: i === page && zoom.scale > 1 })}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
