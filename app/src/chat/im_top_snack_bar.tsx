/*
 * Draws the banner held in topSnackBarStore and runs its life: slide in, stay, slide out, then
 * removal from the store. The host mounts one Banner per id, and that component owns the timers
 * and the phase that picks the CSS transform. Timeout, upward swipe and tap all go through the
 * same leave function, which acts once and calls dismissTopSnackBar after the slide-out.
 * Separately, the top position is measured from the spans that pages keep clear, and measured
 * again on scroll and resize.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { colors, radii, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { EmojiText } from '@zorvi/core-kit/widget/emoji/utils/emoji_util';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { bannerTopOf, shownKeepClearSpans } from '@app/utils/banner_keep_clear';
import { dismissTopSnackBar, topSnackBarStore, type TopSnackBar } from './im_top_snack_bar_logic';
import styles from './im_top_snack_bar.module.css';

/**
 * Serves both as the CSS transition time and as part of the wait before leaving: the banner starts
 * to leave 1200 + 3000 = 4200 ms after mounting and is removed at 4750.
 */
export const SNACK_BAR_IN_MS = 1200;
export const SNACK_BAR_SHOWN_MS = 3000;
/**
 * Also the delay before the store entry is removed; if that delay were shorter than the
 * transition, the banner would vanish in the middle of its slide.
 */
export const SNACK_BAR_OUT_MS = 550;
/** An upward drag this far dismisses the banner. */
const SWIPE_PX = 24;

const w = (n: number) => AdaptUtil.w(n);

/**
 * 'before' and 'out' share the same off-screen transform; only 'in' brings the banner down to its
 * place.
 */
type Phase = 'before' | 'in' | 'out';

/** Where the banner starts: its own place at the top, or below the controls a page keeps clear. */
function placementOf(own: Element | null): number {
  // The w(64) here has to stay equal to the height in the banner's style, or overlaps would be
  // worked out for the wrong box.
  return bannerTopOf(AdaptUtil.topPadding + w(spacing.sm), w(64), w(spacing.sm), shownKeepClearSpans(own));
}

function Banner({ banner }: { banner: TopSnackBar }) {
  const [phase, setPhase] = useState<Phase>('before');
  const startY = useRef<number | undefined>(undefined);
  // A ref lets the pointer and press handlers reach the leave function that the effect creates;
  // until the effect has run it does nothing.
  const leave = useRef<() => void>(() => undefined);
  const own = useRef<HTMLDivElement>(null);
  // The element does not exist during the first render, so this value is computed without it; the
  // layout effect places the banner again before the browser paints.
  const [top, setTop] = useState(() => placementOf(null));

  // Placed again whenever what lies under it moves (a scroll, a turned screen).
  useLayoutEffect(() => {
    const place = () => setTop(placementOf(own.current));
    place();
    // Scroll events of inner elements do not bubble to the window, so the listener has to use the
    // capture phase to hear them.
    window.addEventListener('scroll', place, true);
    window.addEventListener('resize', place);
    return () => {
      window.removeEventListener('scroll', place, true);
      window.removeEventListener('resize', place);
    };
  }, []);

  useEffect(() => {
    // Set by the first leave, so that a swipe followed by the timeout, for instance, does not
    // schedule a second removal.
    let gone = false;
    const timers: ReturnType<typeof setTimeout>[] = [];
    leave.current = () => {
      if (gone) return;
      gone = true;
      setPhase('out');
      // Pushed into the shared array, so an unmount during the slide-out cancels this removal too.
      timers.push(setTimeout(() => dismissTopSnackBar(banner.id), SNACK_BAR_OUT_MS));
    };
    // The short delay lets the off-screen position be rendered first; without a starting position
    // the transform would have nothing to animate from.
    timers.push(setTimeout(() => setPhase('in'), 16));
    timers.push(setTimeout(() => leave.current(), SNACK_BAR_IN_MS + SNACK_BAR_SHOWN_MS));
    return () => timers.forEach(clearTimeout);
  }, [banner.id]);

  const shown = phase === 'in';
  // Below kept-clear controls it slides out from under them: clipped at their edge, it never passes over them.
  const clip = top > AdaptUtil.topPadding + w(spacing.sm) ? top - w(spacing.sm) : 0;
  // The outer box starts at the clip edge and the inner one is offset by top - clip, so the two
  // add up to top. With a place of 8, a gap of 8 and a top of 96, the clip is 88 and the inner
  // offset 8; with nothing in the way the clip is 0 and the offset 8.
  return (
    <div
      className={styles.clip}
      style={{ top: clip }}
      data-testid="im-top-snack-bar-area"
      data-top={Math.round(top)}
    >
      <div
        ref={own}
        data-testid="im-top-snack-bar"
        role="status"
        onPointerDown={(e) => {
          startY.current = e.clientY;
        }}
        onPointerMove={(e) => {
          // Moving up makes clientY smaller, so the test is for less than -24: from 60 to 20
          // dismisses, from 60 to 36 does not yet.
          if (startY.current !== undefined && e.clientY - startY.current < -SWIPE_PX) {
            // Ends the tracked drag, so later moves of the same gesture are ignored.
            startY.current = undefined;
            leave.current();
          }
        }}
        onPointerUp={() => {
          startY.current = undefined;
        }}
        style={{
          position: 'absolute',
          pointerEvents: 'auto',
          top: top - clip,
          left: w(spacing.sm),
          right: w(spacing.sm),
          height: w(64),
          borderRadius: w(16),
          boxShadow: '0 4px 16px rgba(0, 0, 0, 0.12)',
          background: `linear-gradient(to right, ${colors.white}, ${colors.noticeOrange})`,
          transform: shown ? 'translateY(0)' : `translateY(calc(-100% - ${w(40)}px))`,
          transition: shown
            ? `transform ${SNACK_BAR_IN_MS}ms cubic-bezier(0.34, 1.56, 0.64, 1)`
            : `transform ${SNACK_BAR_OUT_MS}ms ease-in`,
          touchAction: 'none',
        }}
      >
        <DebounceButton
          testId="im-top-snack-bar-tap"
          ariaLabel={banner.name}
          onPressed={() => {
            // Starts the slide-out before the chat opens; the removal timer then finishes it
            // independently of the jump.
            leave.current();
            banner.open();
          }}
          style={{ height: '100%' }}
        >
          <div style={{ display: 'flex', alignItems: 'center', height: '100%', padding: `0 ${w(14)}px` }}>
            <div
              style={{
                width: w(36),
                height: w(36),
                borderRadius: w(radii.card),
                overflow: 'hidden',
                flex: 'none',
              }}
            >
              <ZorviCachedImage
                imageUrl={banner.avatar}
                cacheKey={banner.avatarCacheKey}
                width={w(36)}
                height={w(36)}
                fit="cover"
                radius={w(radii.card)}
              />
            </div>
            <div style={{ marginLeft: w(spacing.md), minWidth: 0 }}>
              <div style={{ fontSize: w(fontSizes.emphasis), fontWeight: 500, color: colors.text }}>
                {banner.name}
              </div>
              <div
                style={{
                  fontSize: w(fontSizes.body),
                  color: colors.textSecondary,
                  maxWidth: w(283),
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                <EmojiText
                  text={banner.text}
                  emojiSize={w(fontSizes.large)}
                  style={{ whiteSpace: 'nowrap' }}
                />
              </div>
            </div>
          </div>
        </DebounceButton>
      </div>
    </div>
  );
}

/** The host above every page; one banner at a time, a newer one replaces it. */
export function ImTopSnackBarHost() {
  const banner = useStore(topSnackBarStore, (s) => s.banner);
  // The key makes a newer banner a fresh mount, with its phase back at 'before' and the older
  // one's timers cleared. Without it, a message arriving during a slide-out would inherit the
  // 'out' phase.
  return banner ? <Banner key={banner.id} banner={banner} /> : null;
}
