/*
 * Shows a list of pictures as a full-page gallery and pushes that page onto the navigator.
 * PhotoView holds the gallery controller and the index of the picture on screen; the gallery
 * reports page changes into that index, which then feeds the counter title and the download
 * button. A page with a network address fetches its picture into a blob and shows it through an
 * object URL, while another address goes straight to the img. Until the img reports its load, a
 * ring or spinner stands in the page.
 */
import { LeftOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { useCloseEntry } from '../../route/nav/navigator_context';
import { pushPage } from '../../route/nav/overlay_entries';
import { downloadFile } from '../../ui/download_file';
import { AdaptUtil } from '../../util/adapt_util';
import { DebounceButton } from '../../widget/button/debounced_button';
import { GalleryController } from '../../widget/gallery/gallery_controller';
import { ZoomableGallery } from '../../widget/gallery/zoomable_gallery';
import { cropIcons } from '../crop_page/crop_icons';
import { fetchPicture, progressValue, type LoadProgress } from './picture_loader';
import { ZorviSpinner } from '../../widget/spinner/zorvi_spinner';
import styles from './photo_view.module.css';

export interface PhotoViewProps {
  /** Addresses beginning with "http" are downloaded; anything else is shown as it is (a local file's address). */
  pictures: string[];
  /**
   * Zero-based page to open on; it is read once, when the page mounts.
   */
  index: number;
  /**
   * Adds a bar with the first name as title and a download button for the picture on screen.
   */
  isNeedDownload?: boolean;
  /**
   * Adds a bar with the position as title, such as "3/9" for index 2 of nine pictures.
   */
  isShowAppBar?: boolean;
  /** A white backdrop behind the gallery instead of black. */
  isWhiteReturnIcon?: boolean;
  /**
   * Only the first entry is read, as the title of the download bar; without one the title is
   * empty.
   */
  picturesName?: string[] | undefined;
}

/**
 * An undefined value means the share is unknown and gives the endless spinner; a number draws an
 * arc of that share.
 */
function ProgressRing({ value }: { value: number | undefined }) {
  if (value === undefined) return <ZorviSpinner color="#fff" size={28} testId="photo-loading" />;
  const r = 12;
  // The circumference, about 75.4 for radius 12. A value of 0.25 makes a dash of about 18.85
  // followed by a gap of a whole turn, so just one quarter is drawn; the rotation by -90 degrees
  // moves its start from three o'clock to the top.
  const c = 2 * Math.PI * r;
  return (
    <svg width={28} height={28} viewBox="0 0 28 28" data-testid="photo-loading" data-value={value.toFixed(2)}>
      <circle cx={14} cy={14} r={r} fill="none" stroke="rgba(255,255,255,0.25)" strokeWidth={2.5} />
      <circle
        cx={14}
        cy={14}
        r={r}
        fill="none"
        stroke="#fff"
        strokeWidth={2.5}
        strokeDasharray={`${c * value} ${c}`}
        transform="rotate(-90 14 14)"
      />
    </svg>
  );
}

/** One picture of the gallery, fitted inside the page; network pictures show their byte progress. */
function PhotoPage({ src, index }: { src: string; index: number }) {
  const network = src.startsWith('http');
  const [url, setUrl] = useState<string | undefined>(network ? undefined : src);
  const [progress, setProgress] = useState<LoadProgress>();
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    if (!network) return;
    const abort = new AbortController();
    // Declared outside the promise so the cleanup can reach it; it stays undefined while the fetch
    // runs and when it fails.
    let made: string | undefined;
    // A rejection, including the one caused by the abort below, is swallowed: url stays unset, no
    // img is built and the indicator remains.
    fetchPicture(src, setProgress, abort.signal).then(
      (blob) => {
        made = URL.createObjectURL(blob);
        setUrl(made);
      },
      () => undefined,
    );
    // Leaving the page or changing the address stops a running download and releases the blob
    // behind the object URL, which the browser would otherwise keep in memory.
    return () => {
      abort.abort();
      if (made) URL.revokeObjectURL(made);
    };
  }, [src, network]);
  return (
    <div className={styles.photo}>
      {url && (
        <img
          src={url}
          alt=""
          draggable={false}
          data-testid={`photo-${index}`}
          onLoad={() => setLoaded(true)}
          className={styles.photoPicture}
        />
      )}
      {!loaded && (
        <div className={styles.progress}>
          <ProgressRing value={network ? progressValue(progress) : undefined} />
        </div>
      )}
    </div>
  );
}

/** "/photo_view": the pictures as a paged, zoomable gallery; a single tap closes it. */
export function PhotoView({
  pictures,
  index,
  isNeedDownload = false,
  isShowAppBar = false,
  isWhiteReturnIcon = false,
  picturesName,
}: PhotoViewProps) {
  const close = useCloseEntry();
  // The initializer runs on the first render only, so later renders, such as those after a page
  // change, keep the same controller.
  const [controller] = useState(() => new GalleryController(index));
  const [currentIndex, setCurrentIndex] = useState(index);
  const w = AdaptUtil.w;
  const bar = (title: string, action?: React.ReactNode) => (
    <div data-testid="photo-bar" className={styles.photoViewPhotoBar} style={{ top: AdaptUtil.topPadding }}>
      <DebounceButton onPressed={() => close()} testId="photo-back" ariaLabel="返回" className={styles.back}>
        <LeftOutline style={{ fontSize: w(22), color: '#fff', display: 'block' }} />
      </DebounceButton>
      <div role="heading" aria-level={1} className={styles.title}>
        {title}
      </div>
      <div className={styles.action}>{action}</div>
    </div>
  );
  return (
    <div data-page="photoView" className={styles.page}>
      <ZoomableGallery
        testId="photo-gallery"
        count={pictures.length}
        controller={controller}
        backdrop={isWhiteReturnIcon ? '#fff' : '#000'}
        onPageChanged={setCurrentIndex}
        onTap={() => close()}
        renderPage={(i) => <PhotoPage src={pictures[i]!} index={i} />}
        style={{ position: 'absolute', inset: 0 }}
      />
      {isShowAppBar && bar(`${currentIndex + 1}/${pictures.length}`)}
      {isNeedDownload &&
        bar(
          picturesName?.[0] ?? '',
          <DebounceButton
            // The picture on screen, not always the first.
            onPressed={() => downloadFile(pictures[currentIndex]!)}
            testId="photo-download"
            ariaLabel="下载"
            className={styles.download}
          >
            {cropIcons.download({ size: w(22) })}
          </DebounceButton>,
        )}
    </div>
  );
}

/**
 * The props are captured at the push. The page closes without passing a value, so the promise
 * carries no choice of picture.
 */
export function pushPhotoView(props: PhotoViewProps): Promise<unknown> {
  return pushPage(() => <PhotoView {...props} />, { name: 'PhotoView' });
}
