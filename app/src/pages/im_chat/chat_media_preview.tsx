/*
 * Shows a chat's pictures and videos full screen as swipeable pages and saves a video to the
 * gallery on request. openChatMediaPreview pushes a dialog route whose pager picks an image or a
 * video page for each asset, and the route's close function is handed down to whatever may end the
 * preview. A video page mirrors its player's state from the media element's own events, and its
 * controls act on the element instead of on that state.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { colors, fontSizes } from '@zorvi/core-kit/theme/design_tokens';
import { pushHeroDialogRoute } from '@zorvi/core-kit/route/nav/hero_dialog_route';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { GalleryController } from '@zorvi/core-kit/widget/gallery/gallery_controller';
import { ZoomableGallery } from '@zorvi/core-kit/widget/gallery/zoomable_gallery';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { gallerySaver } from '@zorvi/platform/gallery/gallery_saver';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { IMUtil } from '@app/chat/app_im_util';
import { mmss } from './chat_rules';
import type { ChatPreviewAsset } from './chat_preview_asset';
import styles from './chat_media_preview.module.css';

const w = (n: number) => AdaptUtil.w(n);

/** How far a chat picture can be pinched in. */
export const CHAT_PREVIEW_MAX_ZOOM = 2.5;

/** Downloads the asset (one copy per name) and hands it to the gallery. */
export async function saveAsset(asset: ChatPreviewAsset): Promise<void> {
  // A failed download or an empty path ends quietly; the toast appears only once there is a file
  // to read. If that read gives no data, the gallery is not called and the toast reports failure.
  const http = IMUtil.http;
  let path: string;
  try {
    path = await http.downloadFileWithCache(asset.url, asset.fileName);
  } catch {
    return;
  }
  if (path === '') return;
  const data = await http.env.temporaryFiles().read(path);
  const saved = data ? await gallerySaver().saveFile(data, asset.fileName) : { isSuccess: false };
  ZorviToast.showToast(saved.isSuccess ? '已保存到相册' : '保存失败');
}

export function ImageItem({ asset }: { asset: ChatPreviewAsset }) {
  // Keyed on the media key, so a page reused for another asset logs the end of the old one and the
  // start of the new one.
  useEffect(() => {
    console.log(`initState: ${asset.mediaKey}`);
    return () => console.log(`dispose: ${asset.mediaKey}`);
  }, [asset.mediaKey]);
  return (
    <div
      data-testid="preview-image"
      style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center' }}
    >
      <img
        src={asset.url}
        alt=""
        draggable={false}
        data-hero={asset.mediaKey}
        style={{ width: '100%', height: '100%', objectFit: 'contain' }}
      />
    </div>
  );
}

export function VideoItem({ asset, close }: { asset: ChatPreviewAsset; close: () => void }) {
  const video = useRef<HTMLVideoElement>(null);
  // Turns true once the metadata has loaded. Until then the player is hidden but still mounted,
  // because the element has to exist to load its source and fire that event.
  const [ready, setReady] = useState(false);
  // Set only by the element's play and pause events. If the browser refuses autoplay, this stays
  // false and the play picture remains over the video.
  const [playing, setPlaying] = useState(false);
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(0);
  useEffect(() => {
    console.log(`initState: ${asset.mediaKey}`);
    return () => console.log(`dispose: ${asset.mediaKey}`);
  }, [asset.mediaKey]);
  // Reads the paused flag from the element itself, so a tap is right even if the React state lags
  // behind. A rejected play() is swallowed, and the page simply stays paused.
  const toggle = () => {
    const v = video.current;
    if (!v) return;
    if (v.paused) void v.play().catch(() => undefined);
    else v.pause();
  };
  // The slider works in whole seconds: a position of 83.6 shows as 83. Its maximum falls back to 0
  // while the duration is NaN. The time labels get the unrounded values.
  return (
    <div
      data-testid="preview-video"
      style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column', background: '#000' }}
    >
      {!ready && (
        <>
          <SimpleAppBar title="" />
          <div
            style={{
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: colors.primary,
            }}
          >
            加载中…
          </div>
        </>
      )}
      <div
        role="button"
        tabIndex={0}
        onClick={toggle}
        style={{ flex: 1, position: 'relative', display: ready ? 'flex' : 'none', alignItems: 'center' }}
      >
        <video
          ref={video}
          src={asset.url}
          loop
          autoPlay
          playsInline
          data-hero={asset.mediaKey}
          onLoadedMetadata={(e) => {
            // The duration is known from this event on, so the controls that need it are first
            // drawn here.
            setReady(true);
            setDuration(e.currentTarget.duration);
          }}
          onTimeUpdate={(e) => setPosition(e.currentTarget.currentTime)}
          onPlay={() => setPlaying(true)}
          onPause={() => setPlaying(false)}
          style={{ width: '100%', maxHeight: '100%' }}
        />
        {!playing && (
          <img
            src="assets/im/chat/play.svg"
            alt=""
            width={w(65)}
            height={w(65)}
            style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%,-50%)' }}
          />
        )}
      </div>
      {ready && (
        <>
          <input
            type="range"
            aria-label="进度"
            min={0}
            max={Math.floor(duration) || 0}
            value={Math.floor(position)}
            onChange={(e) => {
              // Seeking moves only the element. The slider's value is controlled by the position
              // state, which follows when the element reports its new time.
              if (video.current) video.current.currentTime = Math.floor(Number(e.target.value));
            }}
            style={{ width: '100%', height: 2, accentColor: colors.white }}
          />
          <div
            style={{
              height: w(67),
              padding: `0 ${w(10)}px ${AdaptUtil.bottomGap()}px`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              color: colors.white,
            }}
          >
            <DebounceButton ariaLabel="关闭" onPressed={close} style={{ fontSize: w(24) }}>
              ✕
            </DebounceButton>
            <span style={{ fontSize: w(fontSizes.caption) }}>
              {mmss(position)}/{mmss(duration)}
            </span>
            <DebounceButton
              ariaLabel="下载"
              onPressed={() => void saveAsset(asset)}
              style={{ fontSize: w(24) }}
            >
              ⤓
            </DebounceButton>
          </div>
        </>
      )}
    </div>
  );
}

function ChatMediaPager({
  assets,
  index,
  close,
}: {
  assets: readonly ChatPreviewAsset[];
  index: number;
  close: () => void;
}) {
  // Memoised on the index, so re-renders keep the page the user has swiped to; a different
  // starting index makes a new controller.
  const controller = useMemo(() => new GalleryController(index), [index]);
  return (
    <div data-testid="chat-media-preview" className={styles.pager}>
      <ZoomableGallery
        count={assets.length}
        controller={controller}
        maxScale={() => CHAT_PREVIEW_MAX_ZOOM}
        onPageChanged={(i) => console.log(`zozo-pageIndex:${i}`)}
        // A tap on a picture leaves; a video page takes its own taps.
        onTap={() => {
          // The page is read at the moment of the tap, so it is the one being looked at and not
          // the one first opened. Closing on a video page would get in the way of its play, seek
          // and download controls.
          if (!assets[controller.page]?.isVideo) close();
        }}
        renderPage={(i) => {
          // The gallery is given assets.length as its count, so the index is expected to lie
          // within the list, hence the non-null assertion.
          const asset = assets[i]!;
          return asset.isVideo ? <VideoItem asset={asset} close={close} /> : <ImageItem asset={asset} />;
        }}
        style={{ width: '100%', height: '100%' }}
      />
    </div>
  );
}

/** The chat's pictures and videos over the page, opened at one of them. */
export function openChatMediaPreview(assets: readonly ChatPreviewAsset[], index: number): Promise<unknown> {
  // With nothing to show, no route is pushed, and the caller still gets a promise, already
  // resolved with undefined.
  if (assets.length === 0) return Promise.resolve(undefined);
  // The list is copied on rendering, so the pager works on an array of its own and not on the
  // caller's. The route's close is wrapped so that it is called without arguments.
  return pushHeroDialogRoute(
    (close) => <ChatMediaPager assets={[...assets]} index={index} close={() => close()} />,
    {
      name: 'chatMediaPreview',
    },
  );
}
