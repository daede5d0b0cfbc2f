import { useEffect, useRef, type RefObject } from 'react';

/**
 * The `<video>` that shows a camera stream: the stream is bound when it changes (none clears the element)
 * and starts playing; a refused play (the page hidden, no gesture yet) leaves the frame still, as the
 * browser keeps it. Hand the returned ref to the element.
 */
export function useVideoStream(stream: MediaStream | undefined): RefObject<HTMLVideoElement | null> {
  const video = useRef<HTMLVideoElement | null>(null);
  useEffect(() => {
    const el = video.current;
    if (el && el.srcObject !== (stream ?? null)) {
      el.srcObject = stream ?? null;
      if (stream) void el.play().catch(() => undefined);
    }
  }, [stream]);
  return video;
}
