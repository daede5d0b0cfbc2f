import { useContext, useRef, useState, type PointerEvent, type ReactNode, type RefObject } from 'react';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { pushHeroDialogRoute } from '@zorvi/core-kit/route/nav/hero_dialog_route';
import { NavigatorContext } from '@zorvi/core-kit/route/nav/navigator_context';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { demoPicture } from '../widgets/demo_media';
import { flyHero } from '../widgets/hero_flight';
import styles from './hero_widget_page.module.css';

const MIN_SCALE = 0.5;
// The flying picture is the opened one, growing from nothing on the way out and shrinking away back.
const HERO_FLIGHT_CSS = `::view-transition-new(*.zorvi-hero-open){animation:zorvi-hero-scale .3s ease-out both}
::view-transition-old(*.zorvi-hero-open){animation:none;opacity:0}
::view-transition-old(*.zorvi-hero-close){animation:zorvi-hero-scale .3s ease-in reverse both}
::view-transition-new(*.zorvi-hero-close){animation:none}
@keyframes zorvi-hero-scale{from{transform:scale(0)}to{transform:scale(1)}}`;
const TILES = 20;

/** The drag-to-close state of the opened picture. */
export interface HeroDragState {
  offset: number;
  scale: number;
  closing: boolean;
}

export const HERO_DRAG_START: HeroDragState = { offset: 0, scale: 1, closing: false };

/**
 * One horizontal drag update: the offset grows by the movement and the picture shrinks with it, down to
 * half size; a drag to the left enlarges it without limit. Nothing changes once closing.
 */
export function heroDragUpdate(state: HeroDragState, dx: number, screenWidth: number): HeroDragState {
  if (state.closing) return state;
  const offset = state.offset + dx;
  return { offset, scale: Math.max(MIN_SCALE, 1 - offset / screenWidth), closing: false };
}

/** The end of a drag: at half size it closes, else it springs back to where it started. */
export function heroDragEnd(state: HeroDragState): HeroDragState {
  if (state.closing) return state;
  return state.scale <= MIN_SCALE ? { ...state, closing: true } : HERO_DRAG_START;
}

/** The sample avatar of the grid. */
export const heroAvatar = () => demoPicture('avatar', 3, 300, 300);

interface HeroToPageProps {
  heroTag: string;
  picture: ReactNode;
}

/** The opened picture: drag it right to shrink it; let go at half size and it flies back to its tile. */
export function HeroToPage({ heroTag, picture }: HeroToPageProps) {
  const nav = useContext(NavigatorContext) ?? GlobalVar.navigatorKey.currentState;
  const [state, setState] = useState(HERO_DRAG_START);
  const current = useRef(state);
  const hero = useRef<HTMLDivElement | null>(null);
  const lastX = useRef<number | undefined>(undefined);
  const apply = (next: HeroDragState) => {
    current.current = next;
    setState(next);
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    if (lastX.current === undefined) return;
    const dx = e.clientX - lastX.current;
    lastX.current = e.clientX;
    apply(heroDragUpdate(current.current, dx, AdaptUtil.screenWidth));
  };
  const onEnd = () => {
    if (lastX.current === undefined) return;
    lastX.current = undefined;
    const was = current.current;
    const next = heroDragEnd(was);
    apply(next);
    if (next.closing && !was.closing)
      flyHero(heroTag, () => void nav?.maybePop(), {
        leaving: hero.current,
        transitionClass: 'zorvi-hero-close',
      });
  };
  return (
    <div
      className={styles.toPage}
      data-testid="hero-to-page"
      data-scale={state.scale}
      data-closing={state.closing}
      data-no-swipe-back=""
      onPointerDown={(e) => {
        e.currentTarget.setPointerCapture?.(e.pointerId);
        lastX.current = e.clientX;
      }}
      onPointerMove={onMove}
      onPointerUp={onEnd}
      onPointerCancel={onEnd}
    >
      <div ref={hero} data-hero-tag={heroTag} className={styles.toHero}>
        <div
          className={styles.toPicture}
          style={{ transform: `translateX(${state.offset}px) scale(${state.scale})` }}
        >
          {picture}
        </div>
      </div>
    </div>
  );
}

interface HeroWidgetProps {
  heroTag: string;
  thumbnail: ReactNode;
  targetPicture: ReactNode;
}

/** A thumbnail that opens its picture in a dialog page; a second tap within 200 ms opens nothing. */
export function HeroWidget({ heroTag, thumbnail, targetPicture }: HeroWidgetProps) {
  const open = () =>
    flyHero(
      heroTag,
      () => {
        void pushHeroDialogRoute(() => <HeroToPage heroTag={heroTag} picture={targetPicture} />, {
          name: 'HeroToPage',
        });
      },
      { transitionClass: 'zorvi-hero-open' },
    );
  return (
    <div data-hero-tag={heroTag} className={styles.tile}>
      <DebounceButton
        onPressed={open}
        testId={`hero-tile-${heroTag}`}
        ariaLabel={`打开第${Number(heroTag) + 1}张图`}
      >
        {thumbnail}
      </DebounceButton>
    </div>
  );
}

/**
 * Twenty avatar tiles in two masonry columns on a bouncing scroll view; without a controller given, each
 * opening scrolls on one of its own.
 */
export function HeroWidgetPage({ controller }: { controller?: RefObject<HTMLDivElement | null> }) {
  const own = useRef<HTMLDivElement | null>(null);
  const tiles = Array.from({ length: TILES }, (_, i) => (
    <HeroWidget
      key={i}
      heroTag={String(i)}
      thumbnail={<ZorviCachedImage imageUrl={heroAvatar()} fit="cover" />}
      targetPicture={
        <ZorviCachedImage
          imageUrl={heroAvatar()}
          width={AdaptUtil.screenWidth}
          height={AdaptUtil.screenHeight}
          fit="cover"
        />
      }
    />
  ));
  // Masonry of equal tiles: item i goes to column i mod 2.
  const columns = [tiles.filter((_, i) => i % 2 === 0), tiles.filter((_, i) => i % 2 === 1)];
  return (
    <div ref={controller ?? own} className={styles.page} data-testid="hero-widget-page">
      <style>{HERO_FLIGHT_CSS}</style>
      <div className={styles.grid}>
        {columns.map((items, c) => (
          <div key={c} className={styles.column}>
            {items}
          </div>
        ))}
      </div>
    </div>
  );
}
