/*
 * Draws a round play mark as inline SVG; the fixed 40-unit view box lets it scale to the size from
 * `AdaptUtil.w`.
 */
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';

/** The play mark laid over video thumbnails. */
export function VideoPlayerButton({ size }: { size: number }) {
  const s = AdaptUtil.w(size);
  return (
    <svg width={s} height={s} viewBox="0 0 40 40" aria-label="播放" role="img">
      <circle cx="20" cy="20" r="19" fill="rgba(0,0,0,0.45)" stroke="#fff" strokeWidth="1.5" />
      <path d="M16 13l12 7-12 7z" fill="#fff" />
    </svg>
  );
}
