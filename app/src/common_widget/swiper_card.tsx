import { LinkHandler } from '@app/account/link_handler';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ImageGenerator, ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { watchOnScreen } from '@zorvi/core-kit/widget/list/list_observer';
import { dragPosition, modulus, pictureAt, releaseTarget, slideOffset } from './swiper_card_motion';
import styles from './swiper_card.module.css';

/** The pictures left after hiding some by index, each with the link of its index ("" when none). */
export function filterHiddenImages(
  imageUrls: readonly string[],
  srcLinks: readonly string[],
  hiddenIndexes: readonly number[],
): { visibleImageUrls: string[]; visibleSrcLinks: string[] } {
  const visibleImageUrls: string[] = [];
  const visibleSrcLinks: string[] = [];
  imageUrls.forEach((url, i) => {
    if (hiddenIndexes.includes(i)) return;
    visibleImageUrls.push(url);
    visibleSrcLinks.push(i < srcLinks.length ? (srcLinks[i] ?? '') : '');
  });
  return { visibleImageUrls, visibleSrcLinks };
}

export type LinkOpener = (link: string) => unknown;

export interface SwiperCardProps {
  imageUrls: readonly string[];
  /** Design sizes, scaled to the screen. */
  width: number;
  height: number;
  srcLinks?: readonly string[];
  scrollDirection?: 'horizontal' | 'vertical';
  hiddenIndexes?: readonly number[];
  hidePagination?: boolean;
  onTap?: (index: number, url: string) => void;
  /** Opens a picture's link; `LinkHandler.handleLink` when not given. */
  openLink?: LinkOpener;
}

const EMPTY: readonly never[] = [];
const AUTOPLAY_MS = 5000;
/** Movement past which a press is a drag, and its tap does not reach the picture. */
const DRAG_SLOP = 5;

function PageMark({ active, vertical }: { active: boolean; vertical: boolean }) {
  const shape = vertical ? styles.markVertical : styles.markHorizontal;
  return <span className={`${styles.mark} ${shape}${active ? ` ${styles.markActive}` : ''}`} />;
}

interface Drag {
  pointer: number;
  from: number;
  start: number;
  last: number;
  lastAt: number;
  velocity: number;
  moved: boolean;
}

/**
 * The carousel's slides, each placed by its own transform at its distance from the track's position (in
 * slides, wrapping around when it loops, so the first picture follows the last); a settle moves the
 * slides it brings past the view by a style transition (no frame loop in script) and puts the others in
 * place at once. Answers the picture shown, the drag handlers and the `next` step.
 */
function useSlideTrack(count: number, loop: boolean, vertical: boolean) {
  const track = useRef<HTMLDivElement | null>(null);
  const position = useRef(0);
  const drag = useRef<Drag | null>(null);
  const [shown, setShown] = useState(0);
  const shownRef = useRef(0);
  // A finger on the track holds the autoplay; one that moved it drops the tap that ends the drag.
  const [held, setHeld] = useState(false);
  const dragged = useRef(false);

  const slideEls = () => [...(track.current?.children ?? [])] as HTMLElement[];
  const transformOf = (offset: number) =>
    vertical ? `translateY(${offset * 100}%)` : `translateX(${offset * 100}%)`;
  const place = (at: number, animate: boolean) => {
    const moved = at - position.current;
    position.current = at;
    const slides = slideEls();
    const ends = slides.map((_, i) => slideOffset(i, at, count, loop));
    // Each slide moves on from where the move starts for it; one that wrapped round starts there unseen.
    const seen = ends.map((end) => animate && Math.min(Math.abs(end), Math.abs(end + moved)) < 1);
    slides.forEach((el, i) => {
      el.classList.remove(styles.moving!);
      el.style.transform = transformOf(seen[i] ? ends[i]! + moved : ends[i]!);
    });
    if (!seen.some(Boolean)) return;
    void track.current?.offsetWidth;
    slides.forEach((el, i) => {
      if (!seen[i]) return;
      el.classList.add(styles.moving!);
      el.style.transform = transformOf(ends[i]!);
    });
  };
  const show = (picture: number) => {
    shownRef.current = picture;
    setShown(picture);
  };
  const settle = (at: number) => {
    place(at, true);
    show(pictureAt(at, count));
    // The same place counted from the first picture: every slide stays where it is.
    if (loop) position.current = modulus(at, count);
  };
  const slidePixels = () => {
    const el = track.current;
    return (vertical ? el?.offsetHeight : el?.offsetWidth) || 1;
  };
  // Where the track is drawn now, a settle under way included: read off the picture shown.
  const drawnPosition = () => {
    const el = slideEls()[shownRef.current];
    if (!el || typeof DOMMatrixReadOnly === 'undefined') return position.current;
    const transform = getComputedStyle(el).transform;
    if (!transform || transform === 'none') return position.current;
    const m = new DOMMatrixReadOnly(transform);
    return shownRef.current - (vertical ? m.m42 : m.m41) / slidePixels();
  };

  useLayoutEffect(() => {
    // New pictures (the banners in place of their placeholders): the same place, or the last there is.
    const at = Math.max(0, Math.min(shownRef.current, count - 1));
    position.current = at;
    place(at, false);
    show(at);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count, loop, vertical]);

  const axis = (e: ReactPointerEvent) => (vertical ? e.clientY : e.clientX);
  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (count < 2 || drag.current) return;
    const at = drawnPosition();
    place(at, false);
    setHeld(true);
    dragged.current = false;
    drag.current = {
      pointer: e.pointerId,
      from: axis(e),
      start: at,
      last: axis(e),
      lastAt: e.timeStamp,
      velocity: 0,
      moved: false,
    };
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    const now = axis(e);
    if (!d.moved && Math.abs(now - d.from) < DRAG_SLOP) return;
    if (!d.moved) {
      d.moved = true;
      dragged.current = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    const dt = Math.max(1, e.timeStamp - d.lastAt);
    d.velocity = -(now - d.last) / dt / slidePixels();
    d.last = now;
    d.lastAt = e.timeStamp;
    place(dragPosition(d.start, (d.from - now) / slidePixels(), count, loop), false);
  };
  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    drag.current = null;
    setHeld(false);
    if (!d.moved) {
      settle(Math.round(d.start));
      return;
    }
    // A finger that stopped before it let go throws nothing.
    const velocity = e.timeStamp - d.lastAt > 100 ? 0 : d.velocity;
    settle(dragPosition(releaseTarget(position.current, velocity), 0, count, loop));
  };
  const onClickCapture = (e: ReactMouseEvent) => {
    if (dragged.current) e.stopPropagation();
    dragged.current = false;
  };
  const next = () => settle(dragPosition(Math.round(position.current) + 1, 0, count, loop));
  return {
    track,
    shown,
    held,
    next,
    handlers: {
      onPointerDown,
      onPointerMove,
      onPointerUp: onPointerEnd,
      onPointerCancel: onPointerEnd,
      onClickCapture,
    },
  };
}

/** The banner carousel: pictures change every 5 s, loop, and open their links on a tap. */
export function SwiperCard(props: SwiperCardProps) {
  const srcLinks = props.srcLinks ?? EMPTY;
  const hidden = props.hiddenIndexes ?? EMPTY;
  const { imageUrls } = props;
  const visible = useMemo(
    () => filterHiddenImages(imageUrls, srcLinks, hidden),
    [imageUrls, srcLinks, hidden],
  );
  const count = visible.visibleImageUrls.length;
  const vertical = props.scrollDirection === 'vertical';
  const loop = count >= 2;
  const { track, shown, held, next, handlers } = useSlideTrack(count, loop, vertical);
  // Off screen (a list scrolled past its banner) the carousel stands still. It is watched by its list's
  // one observer, with the list's sentinel and footer.
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const [onScreen, setOnScreen] = useState(true);
  useEffect(() => {
    if (box) return watchOnScreen(box, (e) => setOnScreen(e.isIntersecting));
  }, [box]);
  const autoplay = count >= 2 && onScreen;
  useEffect(() => {
    if (!autoplay || held) return;
    const timer = setInterval(next, AUTOPLAY_MS);
    return () => clearInterval(timer);
    // `next` reads the track's refs only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [autoplay, held, count]);
  const width = AdaptUtil.w(props.width);
  const height = AdaptUtil.w(props.height);
  if (count === 0) return <div style={{ width: 0, height: 0 }} />;

  const page = (url: string, i: number) => (
    <div key={`${i}-${url}`} className={styles.slide}>
      <DebounceButton
        testId={`swiper-card-page-${i}`}
        ariaLabel={`广告 ${imageUrls.indexOf(url) + 1}/${imageUrls.length}`}
        onPressed={() => {
          props.onTap?.(imageUrls.indexOf(url), url);
          const link = visible.visibleSrcLinks[i] ?? '';
          if (link !== '') (props.openLink ?? LinkHandler.handleLink)(link);
        }}
        style={{ width, height, display: 'block' }}
      >
        {url.startsWith('http') ? (
          <ZorviCachedImage imageUrl={url} width={width} height={height} fit="cover" />
        ) : (
          ImageGenerator.generate(url, { fit: 'cover', width: props.width, height: props.height })
        )}
      </DebounceButton>
    </div>
  );
  const urls = visible.visibleImageUrls;
  return (
    <div
      ref={setBox}
      data-testid="swiper-card"
      data-autoplay={autoplay ? 'on' : 'off'}
      data-current={shown}
      className={styles.box}
      style={{ width, height }}
    >
      <div
        ref={track}
        className={`${styles.track} ${vertical ? styles.vertical : styles.horizontal}`}
        {...(count >= 2 ? handlers : {})}
      >
        {urls.map(page)}
      </div>
      {props.hidePagination || count < 2 ? null : (
        <div
          className={`${styles.indicator} ${vertical ? styles.indicatorVertical : styles.indicatorHorizontal}`}
        >
          {urls.map((_, i) => (
            <PageMark key={i} active={i === shown} vertical={vertical} />
          ))}
        </div>
      )}
    </div>
  );
}
