/*
 * Connects a zoomable gallery to the pure preview rules: gallery callbacks become events,
 * `previewStep` turns them into the next page number and zoomed flag, and `previewChrome` derives
 * the counter, tabs and panel from those two values. Taps on a tab go the other way, through the
 * gallery controller, and the page number changes when the gallery reports the new page. Three
 * numberings meet here: 0-based gallery positions, 1-based page numbers, and photo indexes that
 * leave out the video page. Event handlers read the state through a ref, while rendering uses the
 * React state.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { useNavigator } from '../route/nav/navigator_context';
import { fontSizes } from '../theme/design_tokens';
import { AdaptUtil } from '../util/adapt_util';
import { DebounceButton } from '../widget/button/debounced_button';
import { GalleryController } from '../widget/gallery/gallery_controller';
import { ZoomableGallery } from '../widget/gallery/zoomable_gallery';
import {
  imageControllerIndex,
  initialPageNumber,
  isValidImageControllerIndex,
  photoAt,
  photoMaxScale,
  photoTabTarget,
  PointerUpGuard,
  previewChrome,
  previewLayout,
  previewStep,
  videoTabTarget,
  type PreviewEvent,
  type PreviewState,
} from './vehicle_media_preview_rules';
import styles from './vehicle_media_preview.module.css';

const w = (n: number) => AdaptUtil.w(n);
/** The gallery fills its box. */
const FILL = { width: '100%', height: '100%' } as const;

/** What the gallery hands the video page: its taps (the gallery takes the taps on its pages). */
export interface VehicleVideoHandle {
  /**
   * Called for a tap on the gallery while the current page is the video.
   */
  tap(): void;
}

export interface VehicleMediaPreviewProps {
  /** The page's name (`data-page`) and the prefix of its test ids ("car-preview", "moto-preview"). */
  pageName: string;
  testIdPrefix: string;
  /**
   * Null, undefined and an empty string all mean that there is no video page, so photos start at
   * position 0.
   */
  videoUrl?: string | null;
  /**
   * The order matters: a photo's place in this array is its index for the test id, the stored size
   * and the zoom checks.
   */
  imageUrls: readonly string[];
  /**
   * A 0-based position that counts the video page, so with a video 1 opens the first photo. It is
   * read on mount; a later change does not move the gallery.
   */
  index?: number | null;
  /** The condition description of the card over the photos. */
  description: string | null | undefined;
  /** The video page, built anew each time it comes on screen, so it starts again from its beginning. */
  renderVideo: (handle: RefObject<VehicleVideoHandle | null>) => ReactNode;
  /** The dark bar along the bottom edge. */
  bottomBar: ReactNode;
}

/**
 * A listing's video and photos full screen, black: pages not kept alive, per-photo zoom and its spring
 * back, the "N / T" counter, the video and photo tabs, the condition card, the vehicle's bar at the foot.
 */
export function VehicleMediaPreview(props: VehicleMediaPreviewProps) {
  const { imageUrls, testIdPrefix: id } = props;
  const nav = useNavigator();
  // Recomputed when the array's identity changes, even if the addresses in it are the same.
  const layout = useMemo(() => previewLayout(props.videoUrl, imageUrls), [props.videoUrl, imageUrls]);
  // The initializer runs on mount, so the opening position is clamped against the layout of that
  // first render.
  const [state, setState] = useState<PreviewState>(() => ({
    pageNumber: initialPageNumber(props.index, layout),
    zoomed: false,
  }));
  // Holds the newest state for handlers, which may run before React has rendered the last update.
  const stateRef = useRef(state);
  // Kept for the life of the component, so renders do not lose the gallery's position. It takes a
  // 0-based position, hence the minus one: page 2 starts at position 1.
  const [controller] = useState(() => new GalleryController(state.pageNumber - 1));
  const [guard] = useState(() => new PointerUpGuard());
  // A guard timer still pending on unmount is cancelled here.
  useEffect(() => () => guard.dispose(), [guard]);
  // Handed to `renderVideo`, so taps on the gallery can reach the video page while that page is
  // mounted.
  const video = useRef<VehicleVideoHandle>(null);
  // Natural sizes by photo index, filled as images load. Being a ref, a new size causes no render;
  // `maxScale` looks it up when called.
  const sizes = useRef(new Map<number, { width: number; height: number }>());
  const box = useRef<HTMLDivElement>(null);
  // Height kept free above each photo. `maxScale` subtracts the same value, so the two uses must
  // stay equal or the zoom limit is computed for the wrong view.
  const band = AdaptUtil.topPadding + w(100);

  // Steps from the ref and writes it back before `setState`, so two events arriving before a
  // render build on each other instead of both starting from the older state.
  const dispatch = (event: PreviewEvent) => {
    const next = previewStep(stateRef.current, event);
    stateRef.current = next;
    setState(next);
  };

  const chrome = previewChrome(state.pageNumber, state.zoomed, layout, props.description);
  // Reads the ref, not the rendered state, because handlers call it right after a page change may
  // have been dispatched.
  const onPhoto = () => photoAt(stateRef.current.pageNumber - 1, layout) !== undefined;

  // The video page gets a fixed limit. A photo's limit depends on its natural size and on the box
  // below the top band, measured at the time of the call.
  const maxScale = (position: number) => {
    const photo = photoAt(position, layout);
    if (photo === undefined) return 4;
    const el = box.current;
    // Without a mounted box both sides are 0, and a box shorter than the band gives height 0
    // rather than a negative one; `photoMaxScale` then falls back to 4.1.
    const view = { width: el?.clientWidth ?? 0, height: Math.max(0, (el?.clientHeight ?? 0) - band) };
    return photoMaxScale(sizes.current.get(photo), view);
  };

  const onPointerUp = () => {
    if (!onPhoto()) return;
    // The guard runs the callback synchronously or not at all, so the page read inside it is the
    // one the finger was lifted on. A zoomed photo is left as it is, though its lift still starts
    // the guard period.
    guard.onPointerUp(stateRef.current.zoomed, () => {
      // With a video, page 2 gives index 0, the first photo; at a scale of 0.9 it would be reset,
      // at exactly 1 it is left alone.
      const at = imageControllerIndex(stateRef.current.pageNumber, layout);
      // A photo moved or scaled a little without zooming in springs back.
      if (isValidImageControllerIndex(at, layout) && controller.currentScale !== 1) controller.resetZoom();
    });
  };

  const tab = (text: string, selected: boolean, onPressed: () => void, testId: string) => (
    <DebounceButton testId={testId} onPressed={onPressed} selected={selected}>
      <span
        className={styles.tab}
        style={{
          fontSize: w(selected ? fontSizes.heading : fontSizes.emphasis),
          fontWeight: selected ? 500 : 400,
        }}
      >
        {text}
        {selected && <span className={styles.tabBar} />}
      </span>
    </DebounceButton>
  );

  // Compares with undefined rather than testing truthiness, because position 0 is a real target:
  // the video, or the first photo when there is no video.
  const jump = (position: number | undefined) => {
    if (position !== undefined) controller.animateToPage(position);
  };

  return (
    <div
      data-page={props.pageName}
      data-zoomed={state.zoomed}
      // A dark page: light status-bar icons.
      data-status-icons="light"
      className={styles.page}
    >
      <div ref={box} className={styles.galleryBox}>
        <ZoomableGallery
          testId={`${id}-gallery`}
          count={layout.count}
          controller={controller}
          style={FILL}
          maxScale={maxScale}
          onPageChanged={(position) => dispatch({ kind: 'pageChanged', position })}
          onZoomedChanged={(zoomed) => dispatch({ kind: 'zoomedChanged', zoomed })}
          onScaleEnd={(scale) => {
            // A scale end on the video page is dropped, so it cannot set the zoomed flag and hide
            // the tabs.
            if (onPhoto()) dispatch({ kind: 'scaleEnd', scale });
          }}
          onPointerUp={onPointerUp}
          // A tap on a photo opens nothing; on the video it pauses or plays.
          onTap={() => {
            // The optional call covers the time when no video page has filled the ref.
            if (!onPhoto()) video.current?.tap();
          }}
          renderPage={(position, { shown, zoomed }) => {
            // Undefined marks the video page. The check must compare with undefined, since photo
            // index 0 is valid.
            const photo = photoAt(position, layout);
            // The video is mounted while its page is shown and replaced by a placeholder
            // otherwise, so leaving the page unmounts it and coming back starts a new one.
            if (photo === undefined)
              return shown ? props.renderVideo(video) : <div className={styles.videoPlaceholder} />;
            return (
              <div className={styles.photoBox} style={{ top: band, left: 0, right: 0, bottom: 0 }}>
                <img
                  data-testid={`${id}-photo-${photo}`}
                  src={imageUrls[photo]}
                  alt=""
                  draggable={false}
                  onLoad={(e) =>
                    sizes.current.set(photo, {
                      width: e.currentTarget.naturalWidth,
                      height: e.currentTarget.naturalHeight,
                    })
                  }
                  className={styles.photo}
                  style={{ objectPosition: zoomed ? 'center' : 'top center' }}
                />
              </div>
            );
          }}
        />
      </div>

      {chrome.panel && (
        <div
          data-testid={`${id}-panel`}
          className={styles.panel}
          style={{ top: AdaptUtil.topPadding + w(401) }}
        >
          <div className={styles.panelTitle}>车况描述</div>
          <div className={styles.panelText}>{props.description}</div>
        </div>
      )}

      <div
        className={styles.topBar}
        style={{ height: AdaptUtil.topPadding + w(99), paddingTop: AdaptUtil.topPadding }}
      >
        <div className={styles.topRow}>
          <span className={styles.backSlot}>
            <DebounceButton testId={`${id}-back`} ariaLabel="返回" onPressed={() => nav.maybePop()}>
              <LeftOutline className={styles.backIcon} />
            </DebounceButton>
          </span>
          <span data-testid={`${id}-counter`} className={styles.counter}>
            {chrome.counter}
          </span>
        </div>
        {chrome.tabs && (
          <div data-testid={`${id}-tabs`} role="tablist" className={styles.tabs}>
            {chrome.tabs.video &&
              tab(
                '视频 (1)',
                chrome.tabs.video.selected,
                () => jump(videoTabTarget(state.pageNumber)),
                `${id}-tab-video`,
              )}
            {tab(
              chrome.tabs.photo.text,
              chrome.tabs.photo.selected,
              () => jump(photoTabTarget(state.pageNumber, layout)),
              `${id}-tab-photo`,
            )}
          </div>
        )}
      </div>

      <div className={styles.bottomBar}>{props.bottomBar}</div>
    </div>
  );
}
