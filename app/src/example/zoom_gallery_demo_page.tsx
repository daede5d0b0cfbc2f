/*
 * Shows a grid of demo pictures and videos and opens a tapped one in a full-size zoomable gallery
 * on a dialog route. The page builds the source list once and passes it with the tapped position
 * to the gallery, whose controller tracks the current page. Each gallery page is a picture or a
 * video item; the video item gets a focus flag so that it can pause when swiped away. A tap closes
 * the gallery on a picture but toggles playback on a video.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { PlayOutline } from 'antd-mobile-icons';
import { pushHeroDialogRoute } from '@zorvi/core-kit/route/nav/hero_dialog_route';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { GalleryController } from '@zorvi/core-kit/widget/gallery/gallery_controller';
import { ZoomableGallery } from '@zorvi/core-kit/widget/gallery/zoomable_gallery';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { Column } from '@zorvi/core-kit/widget/layout/flex_layout';
import { ZorviSpinner } from '@zorvi/core-kit/widget/spinner/zorvi_spinner';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { demoPicture, demoVideo } from './widgets/demo_media';
import { DisplayGesture } from './widgets/display_gesture';
import styles from './zoom_gallery_demo_page.module.css';

/** One item of the gallery: a picture, or a video when `type` is "video". */
export interface DemoSourceEntity {
  id: number;
  url: string;
  previewUrl?: string;
  type: string;
}

/** Six pictures, then two videos whose preview is the video's own address (so no picture shows). */
export function demoSources(): DemoSourceEntity[] {
  // Even ids ask for a height of 800 and odd ones for 1600 at the same width, so the gallery meets
  // both wide and tall pictures.
  const pictures = [0, 1, 2, 3, 4, 5].map((id) => ({
    id,
    url: demoPicture('gallery', id, 1200, id % 2 === 0 ? 800 : 1600),
    type: 'image',
  }));
  const videos = [6, 7].map((id) => {
    const url = demoVideo(id === 6 ? 'portrait' : 'landscape', id);
    return { id, url, previewUrl: url, type: 'video' };
  });
  return [...pictures, ...videos];
}

export const GALLERY_MAX_SCALE = 2.5;

/**
 * Logs when the page is mounted and dropped, which makes visible when the gallery creates and
 * discards its pages.
 */
function DemoImageItem({ source }: { source: DemoSourceEntity }) {
  useEffect(() => {
    console.log(`initState: ${source.id}`);
    return () => console.log(`dispose: ${source.id}`);
  }, [source.id]);
  return (
    <div className={styles.imagePage} data-testid="demo-image-item">
      <img src={source.url} alt="" draggable={false} data-hero={source.id} />
    </div>
  );
}

/** A video page: made paused, paused again when it loses its page, released when it goes. */
export function DemoVideoItem({ source, isFocus }: { source: DemoSourceEntity; isFocus: boolean }) {
  const video = useRef<HTMLVideoElement>(null);
  // Set by the first loaded data; until then the spinner shows, the video stays hidden and taps do
  // nothing.
  const [ready, setReady] = useState(false);
  // Follows the element's own events, so pauses made by the focus effect update the play mark as
  // well as those made by taps.
  const [playing, setPlaying] = useState(false);
  useEffect(() => {
    console.log(`initState: ${source.id}`);
    // Captured now because React has already cleared the ref when this cleanup runs on unmount.
    const el = video.current;
    return () => {
      console.log(`dispose: ${source.id}`);
      if (!el) return;
      // The order matters: once the source attribute is gone, load() makes the element drop the
      // media it holds, whereas removing the attribute alone would not.
      el.pause();
      el.removeAttribute('src');
      el.load();
    };
  }, [source.id]);
  // Remembers the previous flag so that just the change from focused to unfocused pauses. An item
  // mounted without focus calls nothing, and regaining focus does not resume playback.
  const hadFocus = useRef(isFocus);
  useEffect(() => {
    if (hadFocus.current && !isFocus) video.current?.pause();
    hadFocus.current = isFocus;
  }, [isFocus]);
  const toggle = () => {
    const v = video.current;
    if (!v || !ready) return;
    if (v.paused) void v.play().catch(() => undefined);
    else v.pause();
  };
  return (
    <div
      className={styles.videoPage}
      data-testid="demo-video-item"
      role="button"
      tabIndex={0}
      onClick={toggle}
    >
      {!ready && <ZorviSpinner color="white" size={60} />}
      <video
        ref={video}
        className={styles.video}
        src={source.url}
        loop
        playsInline
        preload="auto"
        data-hero={source.id}
        hidden={!ready}
        onLoadedData={() => setReady(true)}
        onPlay={() => setPlaying(true)}
        onPause={() => setPlaying(false)}
      />
      {ready && !playing && (
        <div className={styles.videoPlay} data-testid="video-play-mark">
          <PlayOutline />
        </div>
      )}
    </div>
  );
}

/** The gallery takes the whole dialog. */
const FILL = { width: '100%', height: '100%' } as const;

/**
 * The dialog's content; it ends through the close function it is given, which a tap on a picture
 * page calls.
 */
function DemoGallery({
  sources,
  index,
  close,
}: {
  sources: readonly DemoSourceEntity[];
  index: number;
  close: () => void;
}) {
  // Memoised so that re-rendering keeps the controller and the page it has reached; a different
  // starting index makes a new one.
  const controller = useMemo(() => new GalleryController(index), [index]);
  return (
    <DisplayGesture>
      <div className={styles.gallery} data-testid="zoom-gallery">
        <ZoomableGallery
          count={sources.length}
          controller={controller}
          maxScale={() => GALLERY_MAX_SCALE}
          style={FILL}
          onPageChanged={(i) => console.log(`xelp-pageIndex:${i}`)}
          // A tap on a picture page closes; a video page takes its own taps.
          onTap={() => {
            // Looks up the page at the moment of the tap, because the user may have swiped away
            // from the one that was opened. A position without a source counts as not being a
            // video and closes.
            if (sources[controller.page]?.type !== 'video') close();
          }}
          renderPage={(i, { shown }) => {
            // The gallery's count is the length of this list, so an index it asks for is expected
            // to have an entry.
            const source = sources[i]!;
            return source.type === 'video' ? (
              <DemoVideoItem source={source} isFocus={shown} />
            ) : (
              <DemoImageItem source={source} />
            );
          }}
        />
      </div>
    </DisplayGesture>
  );
}

/** A grid of eight pictures and videos that open a zoomable gallery over it. */
export function ZoomGalleryDemoPage() {
  // The initialiser runs for the first render and the array is kept, so the objects in the tiles
  // stay the ones that indexOf looks for.
  const [sources] = useState(demoSources);
  // Four tiles a row with 3 px left over for gaps, capped at 100: a width of 390 gives
  // floor(96.75) = 96, and 430 gives 106, cut to 100.
  const tile = Math.min(100, Math.floor((AdaptUtil.screenWidth - 3) / 4));
  const openGallery = (source: DemoSourceEntity) => {
    const index = sources.indexOf(source);
    // The barrier does not dismiss the dialog, so closing is left to the gallery's own tap
    // handling. A source not found in the list would open the first page instead of passing -1.
    void pushHeroDialogRoute(
      (close) => <DemoGallery sources={sources} index={Math.max(0, index)} close={() => close()} />,
      { barrierDismissible: false, name: 'ZoomGallery' },
    );
  };
  // Tiles and gallery items carry the source's id in the same data-hero attribute, so the two must
  // keep using matching ids.
  return (
    <Column className={styles.page} data-testid="zoom-gallery-demo-page">
      <SimpleAppBar title="Zoom GalleryDemo" />
      <div className={styles.grid}>
        {sources.map((source) => (
          <div
            key={source.id}
            role="button"
            tabIndex={0}
            aria-label={`tile ${source.id}`}
            className={styles.cell}
            data-hero={source.id}
            data-testid="gallery-tile"
            onClick={() => openGallery(source)}
          >
            <div className={styles.tileImage}>
              <ZorviCachedImage
                imageUrl={source.type === 'video' ? (source.previewUrl ?? '') : source.url}
                width={tile}
                height={tile}
                fit="cover"
              />
            </div>
            {source.type === 'video' && (
              <div className={styles.playIcon}>
                <PlayOutline />
              </div>
            )}
          </div>
        ))}
      </div>
    </Column>
  );
}
