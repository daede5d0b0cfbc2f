/*
 * Mirrors the media events of a pooled element into React state. The element outlives a page's use
 * of it and can be pointed at another video, so each handler first checks that it still carries
 * this url. Progress can also be set from outside, which lets the seek bar move ahead of the next
 * time event.
 */
import { useEffect, useState } from 'react';
import { FALLBACK_ASPECT_RATIO } from './video_feed_rules';

/** What the area hears of its pooled player. */
export function usePlayerState(element: HTMLVideoElement | undefined, url: string | undefined) {
  const mine = () => !!element && !!url && element.dataset.src === url;
  // A readyState of 2 means a frame is available, so an element that is already loaded shows no
  // cover on the first render.
  const [firstFrame, setFirstFrame] = useState(() => mine() && element!.readyState >= 2);
  const [ratio, setRatio] = useState<number | undefined>(() =>
    mine() && element!.videoWidth > 0 ? element!.videoWidth / element!.videoHeight : undefined,
  );
  const [progressMs, setProgressMs] = useState(0);
  const [durationMs, setDurationMs] = useState(0);
  useEffect(() => {
    if (!element || !url) return;
    const own = () => element.dataset.src === url;
    const onData = () => own() && setFirstFrame(true);
    const onMeta = () => {
      if (!own()) return;
      setRatio(
        element.videoWidth > 0 && element.videoHeight > 0
          ? element.videoWidth / element.videoHeight
          : FALLBACK_ASPECT_RATIO,
      );
      // Duration is NaN before metadata and Infinity for unbounded streams; both are skipped.
      // 12.3456 seconds becomes 12345.
      if (Number.isFinite(element.duration)) setDurationMs(Math.trunc(element.duration * 1000));
    };
    const onTime = () => own() && setProgressMs(Math.trunc(element.currentTime * 1000));
    element.addEventListener('loadeddata', onData);
    element.addEventListener('loadedmetadata', onMeta);
    element.addEventListener('durationchange', onMeta);
    element.addEventListener('timeupdate', onTime);
    // These events may have fired before the listeners were attached, so the current state is
    // replayed once by hand.
    if (own() && element.readyState >= 1) onMeta();
    if (own() && element.readyState >= 2) onData();
    return () => {
      element.removeEventListener('loadeddata', onData);
      element.removeEventListener('loadedmetadata', onMeta);
      element.removeEventListener('durationchange', onMeta);
      element.removeEventListener('timeupdate', onTime);
    };
  }, [element, url]);
  return { firstFrame, ratio, progressMs, setProgressMs, durationMs };
}
