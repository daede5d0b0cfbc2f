import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ExclamationCircleOutline } from 'antd-mobile-icons';
import { DebounceButton } from '../widget/button/debounced_button';
import { VideoPlayerButton } from '../widget/decoration/video_player_button';
import { ZorviCachedImage } from '../widget/image/image_generator';
import {
  bannerLanding,
  bannerPill,
  bannerSlides,
  bannerSlots,
  bannerWraps,
  slotOfItem,
  type BannerLoop,
  type BannerMedia,
} from './vehicle_banner_rules';
import styles from './vehicle_detail_banner.module.css';

/**
 * A kind's class names for the parts of its detail page (its CSS module): a part the kind does not style
 * is left to the shared rules.
 */
export type DetailLook = Readonly<Record<string, string | undefined>>;

export const cx = (...names: (string | undefined | false)[]) => names.filter(Boolean).join(' ');

export interface BannerTestIds {
  banner?: string;
  strip: string;
  /** A slide's id is this followed by its slot. */
  slide: string;
  pill?: string;
  videoChip?: string;
  pictureChip?: string;
  title?: string;
  tags?: string;
  complain: string;
}

/** What the banner of one listing shows, in its kind's look. */
export interface VehicleBannerProfile {
  look: DetailLook;
  testIds: BannerTestIds;
  media: BannerMedia;
  loop: BannerLoop;
  /** The slide picture's box, for a kind that sizes it rather than filling the slide. */
  slideSize?: { width: number; height: number };
  /** With a video, the chip of the page shown is a plain label; otherwise both chips are buttons. */
  shownChipIsLabel: boolean;
  /** Opens the media preview at an item. */
  open(index: number): void;
  /** The price line(s) above the title card. */
  prices: ReactNode;
  title: string;
  tags: readonly { text: string; tone: string }[];
  /** Drawn before a tag's text, by tone (the report's file icon). */
  tagIcon?(tone: string): ReactNode;
  /** Null for the listing's own shop. */
  onComplain: (() => void) | null;
  published: string;
  /** A minimum height held until the banner has been laid out, then its measured height. */
  heldHeight?: number;
}

/** Moves a strip to a slot: smoothly for a tap on the pill, at once for the jump off a copy. */
function place(el: HTMLDivElement, slot: number, smooth: boolean) {
  const left = slot * el.clientWidth;
  if (smooth && typeof el.scrollTo === 'function') el.scrollTo({ left, behavior: 'smooth' });
  else el.scrollLeft = left;
}

function Pill({ p, index, goTo }: { p: VehicleBannerProfile; index: number; goTo: (i: number) => void }) {
  const { look, testIds } = p;
  const pill = bannerPill(p.media, index);
  if (pill.kind === 'count')
    return (
      <span className={cx(look.pill, look.pillCount)} data-testid={testIds.pill}>
        <span className={look.pillText}>{pill.text}</span>
      </span>
    );
  const chip = (shown: boolean, text: string, target: number, testId: string | undefined) =>
    shown && p.shownChipIsLabel ? (
      <span className={look.chipShown} data-testid={testId}>
        {text}
      </span>
    ) : (
      <button
        type="button"
        className={shown ? look.chipShown : look.chipOther}
        data-testid={testId}
        onClick={() => !shown && goTo(target)}
      >
        {text}
      </button>
    );
  return (
    <span className={look.pill} data-testid={testIds.pill}>
      {chip(pill.onVideo, '视频', 0, testIds.videoChip)}
      {chip(!pill.onVideo, pill.pictureText, 1, testIds.pictureChip)}
    </span>
  );
}

/** The strip of the video cover and the pictures, with its index pill; it wraps as the profile's loop says. */
function Carousel({ p }: { p: VehicleBannerProfile }) {
  const { look, loop: asked, testIds } = p;
  const items = bannerSlides(p.media);
  const loop: BannerLoop = bannerWraps(p.media) ? asked : 'none';
  const slots = bannerSlots(items, loop);
  const [index, setIndex] = useState(0);
  const strip = useRef<HTMLDivElement | null>(null);
  const goTo = (i: number) => {
    if (strip.current) place(strip.current, slotOfItem(i, loop), true);
  };
  // The strip has its width only once laid out: one with a leading copy then starts on the first item.
  useEffect(() => {
    const el = strip.current;
    if (el && loop === 'both') place(el, slotOfItem(0, loop), false);
  }, [loop]);
  return (
    <div className={cx(styles.carousel, look.carousel)}>
      <div
        ref={strip}
        className={cx(styles.strip, look.strip)}
        data-testid={testIds.strip}
        data-no-swipe-back=""
        data-index={index}
        data-loops={loop === 'none' ? 'false' : 'true'}
        onScroll={(e) => {
          const el = e.currentTarget;
          const width = el.clientWidth;
          if (width <= 0) return;
          const slot = Math.round(el.scrollLeft / width);
          const landing = bannerLanding(slot, items.length, loop);
          setIndex(landing.index);
          // Off a trailing copy at once; off the copies at both ends only once the swipe has settled there.
          const settled = loop === 'forward' || Math.abs(el.scrollLeft - slot * width) < 1;
          if (landing.jumpTo !== undefined && settled) place(el, landing.jumpTo, false);
        }}
      >
        {slots.map((item, slot) => {
          const i = bannerLanding(slot, items.length, loop).index;
          return (
            <DebounceButton
              key={`${item.kind}-${slot}`}
              className={cx(styles.slide, look.slide)}
              onPressed={() => p.open(i)}
              ariaLabel={`${item.kind === 'video' ? '车辆视频' : '车辆图片'} ${i + 1}/${items.length}`}
              testId={`${testIds.slide}${slot}`}
            >
              <ZorviCachedImage imageUrl={item.url} {...p.slideSize} fit="contain" />
              {item.kind === 'video' && (
                <span className={styles.play}>
                  <VideoPlayerButton size={40} />
                </span>
              )}
            </DebounceButton>
          );
        })}
      </div>
      <Pill p={p} index={index} goTo={goTo} />
    </div>
  );
}

/** The banner: the carousel, then the prices and the card of title, tags, 投诉 and the publication date. */
export function VehicleDetailBanner({ profile: p }: { profile: VehicleBannerProfile }) {
  const { look, testIds } = p;
  const box = useRef<HTMLDivElement | null>(null);
  const head = useRef<HTMLDivElement | null>(null);
  const [height, setHeight] = useState<number | null>(null);
  const held = p.heldHeight !== undefined;
  useEffect(() => {
    if (held && box.current && head.current)
      setHeight(head.current.getBoundingClientRect().bottom - box.current.getBoundingClientRect().top);
  }, [held]);
  return (
    <div
      ref={box}
      className={look.banner}
      data-testid={testIds.banner}
      {...(held ? { 'data-height': height ?? '', style: { minHeight: height ?? p.heldHeight } } : {})}
    >
      <Carousel p={p} />
      <div ref={head} className={look.head}>
        {p.prices}
        <div className={look.card}>
          <div className={cx(styles.cardHead, look.cardHead)}>
            <div className={styles.titleColumn}>
              <div className={cx(styles.title, look.title)} data-testid={testIds.title}>
                {p.title}
              </div>
              <div className={cx(styles.tags, look.tags)} data-testid={testIds.tags}>
                {p.tags.map((t, i) => (
                  <span key={`${t.text}-${i}`} data-tone={t.tone} className={cx(look.tag, look[t.tone])}>
                    {p.tagIcon?.(t.tone)}
                    {t.text}
                  </span>
                ))}
              </div>
            </div>
            {p.onComplain && (
              <DebounceButton
                onPressed={p.onComplain}
                testId={testIds.complain}
                ariaLabel="投诉"
                className={look.complain}
              >
                <ExclamationCircleOutline className={look.complainIcon} />
                <div>投诉</div>
              </DebounceButton>
            )}
          </div>
          <div className={look.published}>{p.published}</div>
        </div>
      </div>
    </div>
  );
}
