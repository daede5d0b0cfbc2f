/*
 * Plays one video behind a title bar, a play button and the two actions below it, leaving what
 * those actions do to the callbacks. Until the video has data a spinner stands in for the
 * controls; markReady then measures the picture and, after a short delay, sets ready, which
 * reveals the controls and reports to blockBack. The playing flag follows the events of the video
 * element, not the taps, so it also changes when playback stops by itself.
 */
import { useEffect, useRef, useState } from 'react';
import { AdaptUtil } from '../../util/adapt_util';
import { SimpleAppBar } from '../../widget/appbar/simple_app_bar';
import { DebounceButton } from '../../widget/button/debounced_button';
import { PrimaryButton } from '../../widget/button/primary_button';
import { mediaTheme } from '../../widget/custom_assets_picker/media_theme';
import { LoadingSpinner } from '../crop_page/loading_spinner';
import styles from './video_cover_layout.module.css';

const COVER_HINT = '建议您为视频选择合适的封面，好看的封面有利于提高车辆曝光~';

/**
 * Hidden from screen readers because the button around it already carries the label "播放".
 */
function PlayIcon() {
  return (
    <svg width="64" height="64" viewBox="0 0 64 64" aria-hidden>
      <circle cx="32" cy="32" r="30" fill="rgba(0,0,0,0.4)" stroke="rgba(255,255,255,0.8)" strokeWidth="2" />
      <path d="M26 20 L46 32 L26 44 Z" fill="rgba(255,255,255,0.9)" />
    </svg>
  );
}

function CoverIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden>
      <rect x="2" y="4" width="20" height="16" rx="2" fill="none" stroke="#fff" strokeWidth="1.6" />
      <circle cx="8" cy="10" r="2" fill="#fff" />
      <path d="M3 18 L9 13 L13 16 L17 12 L21 16" fill="none" stroke="#fff" strokeWidth="1.6" />
    </svg>
  );
}

export interface VideoCoverLayoutProps {
  /** The address the player shows; none while the file is looked up. */
  src: string | undefined;
  /**
   * A looping video does not fire its ended event, so the rewind in onEnded concerns videos played
   * once.
   */
  loop: boolean;
  /** A portrait video fills this box: the whole screen, or the part above the bottom bars. */
  portraitBox: 'screen' | 'aboveBars';
  /** The system back is switched off once the video shows. */
  blockBack: (blocked: boolean) => void;
  onPickCover: () => void;
  onDone: () => void;
  /**
   * When absent, the prop is left off the app bar altogether instead of being passed as undefined.
   */
  onBack?: () => void;
}

/** The black page of a video with "选封面" and "完成" under it; a tap plays or pauses. */
export function VideoCoverLayout({
  src,
  loop,
  portraitBox,
  blockBack,
  onPickCover,
  onDone,
  onBack,
}: VideoCoverLayoutProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const [ready, setReady] = useState(false);
  const [playing, setPlaying] = useState(false);
  // Width divided by height; 1 stands until the video has been measured and counts as not
  // portrait.
  const [aspect, setAspect] = useState(1);
  const w = AdaptUtil.w;

  useEffect(() => {
    // Reports false on mount and true once the video shows.
    blockBack(ready);
  }, [ready, blockBack]);

  // Doubles as the mark that the video was already reported ready. It keeps its value after the
  // timer has fired, so later canplay events, for instance after a rewind, start nothing new.
  const readyTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const markReady = (el: HTMLVideoElement) => {
    if (readyTimer.current !== undefined) return;
    // A 1080 by 1920 video gives 0.5625 and a 1920 by 1080 one about 1.78. A height of 0, as with
    // no picture size known, falls back to 1 instead of dividing by zero.
    setAspect(el.videoHeight > 0 ? el.videoWidth / el.videoHeight : 1);
    // The page shows the video half a second after it is ready.
    readyTimer.current = setTimeout(() => setReady(true), 500);
  };
  // Leaving within the half second cancels the timer, so no state is set on a page that is gone.
  useEffect(() => () => clearTimeout(readyTimer.current), []);
  // A video that was ready before its handlers were attached.
  useEffect(() => {
    // Runs after each render because the element appears only once src is known. A readyState of 2
    // or more means the current frame is available; the guard in markReady makes repeated calls
    // harmless.
    const el = video.current;
    if (el && el.readyState >= 2) markReady(el);
  });

  const toggle = () => {
    const el = video.current;
    if (!el) return;
    // play() returns a promise that rejects when the browser refuses or a pause interrupts it; the
    // rejection is swallowed, and the play button stays because no play event set the flag.
    if (el.paused || el.ended) void el.play().catch(() => undefined);
    else el.pause();
  };

  // Strictly below 1, so a square video takes the landscape styling: full width, with the height
  // following from the ratio.
  const portrait = aspect < 1;
  // Space kept free at the bottom, used for a portrait video in the "aboveBars" box and for the
  // tap area, so taps on the lower buttons do not toggle playback. If w returned its argument, a
  // bottom padding of 34 would give 130.
  const bars = w(44) + w(52) + AdaptUtil.bottomPadding;
  return (
    <div
      data-testid="video-cover-layout"
      className={styles.videoCoverLayoutVideoCoverLayout}
      style={{ background: mediaTheme.background }}
    >
      {src ? (
        <div className={styles.video} style={{ bottom: portrait && portraitBox === 'aboveBars' ? bars : 0 }}>
          <video
            ref={video}
            src={src}
            loop={loop}
            playsInline
            preload="auto"
            data-testid="cover-video"
            onLoadedData={(e) => markReady(e.currentTarget)}
            onCanPlay={(e) => markReady(e.currentTarget)}
            onPlay={() => setPlaying(true)}
            onPause={() => setPlaying(false)}
            onEnded={(e) => {
              // Back to the first frame, so the video rests on its opening picture and the next
              // tap plays it from the start.
              e.currentTarget.currentTime = 0;
              e.currentTarget.pause();
              setPlaying(false);
            }}
            style={
              portrait
                ? { width: '100%', height: '100%', objectFit: 'contain' }
                : { width: '100%', aspectRatio: String(aspect) }
            }
          />
        </div>
      ) : null}
      {!ready ? (
        <div className={styles.loading}>
          <LoadingSpinner />
        </div>
      ) : (
        <>
          <div className={styles.appBar}>
            <SimpleAppBar
              title="视频编辑"
              themeColor="#fff"
              isTitleCenter
              {...(onBack ? { backBtnOnPressed: onBack } : {})}
            />
          </div>
          <DebounceButton
            onPressed={toggle}
            testId="video-tap-area"
            ariaLabel={playing ? '暂停' : '播放'}
            className={styles.playArea}
            style={{ top: AdaptUtil.topPadding + w(44), bottom: bars }}
          >
            <span />
          </DebounceButton>
          {!playing ? (
            <DebounceButton
              onPressed={toggle}
              testId="video-play"
              ariaLabel="播放"
              className={styles.playButton}
            >
              <PlayIcon />
            </DebounceButton>
          ) : null}
          <div className={styles.bottom}>
            <div className={styles.coverHint}>{COVER_HINT}</div>
            <div className={styles.bottomBar} style={{ paddingBottom: AdaptUtil.bottomPadding + w(8) }}>
              <DebounceButton
                onPressed={onPickCover}
                testId="video-pick-cover"
                className={styles.coverButton}
              >
                <CoverIcon />
                <span>选封面</span>
              </DebounceButton>
              <PrimaryButton
                text="完成"
                enabled
                onPressed={onDone}
                width={96}
                height={36}
                testId="video-done"
              />
            </div>
          </div>
        </>
      )}
    </div>
  );
}
