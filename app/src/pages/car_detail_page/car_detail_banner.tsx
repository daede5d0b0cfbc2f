/*
 * Draws the top of the car detail page: a swipeable strip of video and pictures, then the prices
 * and a card with title, tags and publish date. What to show is decided by the helpers in
 * `car_banner_rules` and `car_detail_media`; the code here lays it out and handles taps. The
 * strip's scroll position is the source of truth for the current page: scrolling updates `index`,
 * and the indicator is drawn from it. Tapping a slide opens the media preview at that page, and
 * the complaint button leads to the complaint form or to login.
 */
import { useRef, useState } from 'react';
import { ExclamationCircleOutline, FileOutline } from 'antd-mobile-icons';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { navigateToLogin } from '@app/account/login_entry';
import { VideoPlayerButton } from '@zorvi/core-kit/widget/decoration/video_player_button';
import type { VehicleDetailParts } from '@zorvi/core-kit/vehicle_detail/vehicle_detail_adapter';
import type { CarDetailInfo } from '@app/entity/car_detail_info';
import type { CarDetailPageState } from '@app/model_v2/queries/car_detail_information_repository';
import { carDetailMedia, vehicleTags } from './car_detail_media';
import { bannerIndicator, bannerPages, bannerTags, mediaPreviewArgs, priceRow } from './car_banner_rules';
import { bannerWraps } from '@zorvi/core-kit/vehicle_detail/vehicle_banner_rules';
import styles from './car_detail_banner.module.css';

const w = (n: number) => AdaptUtil.w(n);
const GOLD_BROWN = colors.primaryPressed;

export type CarPartProps = VehicleDetailParts<CarDetailInfo, CarDetailPageState>;

/** Opens the media preview at a carousel index. */
export function openMediaPreview({ ctx, nav, args }: CarPartProps, index: number): void {
  const media = carDetailMedia(ctx.detail.carMedia);
  void nav.pushNamed(
    '/carMediaPreviewPage',
    mediaPreviewArgs(
      media,
      ctx.pageState.carDetailInfo,
      { no: args.no, isCollectNotifier: ctx.collectNotifier, saleAccountId: args.saleAccountId },
      index,
    ),
  );
}

/**
 * Shows where the carousel stands, as a plain count or as a pair of video and picture chips. It
 * keeps no state: a chip asks `goTo` to scroll, and its highlight changes once the scroll has
 * updated `index`.
 */
function Indicator({
  media,
  index,
  goTo,
}: {
  media: ReturnType<typeof carDetailMedia>;
  index: number;
  goTo: (page: number) => void;
}) {
  const look = bannerIndicator(media, index);
  const pill = {
    position: 'absolute',
    right: w(15),
    bottom: w(22),
    height: w(24),
    borderRadius: radii.round,
    background: 'rgba(0,0,0,0.2)',
    display: 'flex',
    alignItems: 'center',
    fontSize: w(fontSizes.caption),
  } as const;
  // Returning early narrows `look` to the chip form, the one that carries `videoActive` and
  // `pictureText`.
  if (look.kind === 'count')
    return (
      <span
        data-testid="car-banner-indicator"
        style={{ ...pill, minWidth: w(38), justifyContent: 'center', color: colors.white }}
      >
        {look.text}
      </span>
    );
  const chip = (active: boolean) =>
    ({
      height: '100%',
      padding: `0 ${w(spacing.sm)}px`,
      borderRadius: radii.round,
      display: 'flex',
      alignItems: 'center',
      border: 'none',
      fontSize: w(fontSizes.caption),
      background: active ? colors.white : 'transparent',
      color: active ? colors.text : 'rgba(255,255,255,0.8)',
    }) as const;
  // A chip responds only while it is inactive, so tapping 图片-side content from picture 3 doesn't
  // throw the viewer back to picture 1. The targets 0 and 1 rely on the video being the first page
  // and the pictures following it.
  return (
    <span data-testid="car-banner-indicator" style={pill}>
      <button
        type="button"
        data-testid="car-banner-video-chip"
        style={chip(look.videoActive)}
        onClick={() => !look.videoActive && goTo(0)}
      >
        视频
      </button>
      <button
        type="button"
        data-testid="car-banner-picture-chip"
        style={chip(!look.videoActive)}
        onClick={() => look.videoActive && goTo(1)}
      >
        {look.pictureText}
      </button>
    </span>
  );
}

/** The carousel of video and pictures; it wraps from the last page to the first only when told. */
function Carousel(props: CarPartProps) {
  const media = carDetailMedia(props.ctx.detail.carMedia);
  const pages = bannerPages(media);
  const wraps = bannerWraps(media);
  const [index, setIndex] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  // Only scrolls and leaves `index` to `onScroll`, so taps and swipes take the same path. Page 2
  // of a strip 375 wide is at left 750. Before the strip is mounted it does nothing.
  const goTo = (page: number) => {
    const el = scroller.current;
    if (el) el.scrollTo({ left: page * el.clientWidth, behavior: 'smooth' });
  };
  // With wrap-around a copy of the first page follows the last; reaching it jumps back to the first.
  const shown = wraps ? [...pages, pages[0]!] : pages;
  // The slide's position is part of its key because the wrap-around copy repeats the first page's
  // `src`. `i % pages.length` maps that copy back: with three pages, slide 3 opens the preview at
  // 0.
  return (
    <div className={styles.carousel}>
      <div
        ref={scroller}
        data-testid="car-banner"
        data-no-swipe-back=""
        data-wraps={wraps ? 'true' : 'false'}
        onScroll={(e) => {
          const el = e.currentTarget;
          // Rounds to the nearest page: at a width of 375, a scrollLeft of 180 gives 0 and 200
          // gives 1. The minimum of 1 avoids 0 / 0, which would put NaN into the index while the
          // strip has no width.
          let at = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
          // With three pages the copy is slide 3, a position reached once half of it is in view.
          // The jump doesn't ask for smooth scrolling, which would run back through the pages, and
          // `at` is reset by hand so the indicator needn't wait for the next scroll event.
          if (wraps && at >= pages.length) {
            el.scrollTo({ left: 0 });
            at = 0;
          }
          setIndex(Math.min(at, pages.length - 1));
        }}
        className={styles.strip}
      >
        {shown.map((p, i) => (
          <DebounceButton
            key={`${i}-${p.src}`}
            testId={`car-banner-page-${i}`}
            onPressed={() => openMediaPreview(props, i % pages.length)}
            className={styles.slide}
          >
            <ZorviCachedImage imageUrl={p.src} width={w(375)} height={w(282)} fit="contain" />
            {p.kind === 'video' && (
              <span className={styles.playBadge}>
                <VideoPlayerButton size={40} />
              </span>
            )}
          </DebounceButton>
        ))}
      </div>
      <Indicator media={media} index={index} goTo={goTo} />
    </div>
  );
}

/**
 * A function and not a constant, so the token is read at the moment of the tap and a login made
 * since the page was drawn counts. A null or undefined token means signed out.
 */
const signedIn = () => (GlobalVar.accessToken ?? '') !== '';

/** The carousel, then the price rows and the white card with title, tags, complaint and publish date. */
export function CarBanner(props: CarPartProps) {
  const { ctx, nav, client, args } = props;
  const { car } = ctx.detail;
  // Without an account the role is undefined: the wholesale price and the guide's own line are
  // left out, while the guide price may still stand in the row.
  const row = priceRow(car, ctx.account?.roleId);
  // The comparison is with null, so an empty report list still brings up the inspection chip.
  const tags = bannerTags(vehicleTags(ctx.detail), ctx.detail.carInspectionReport !== null);
  const complain = () =>
    signedIn()
      ? void nav.pushNamed('/complaint_car_page', {
          carDetailInfo: ctx.pageState.carDetailInfo,
          carNo: args.no,
        })
      : navigateToLogin(client);
  // Shared by both places the guide price can take. For a car at 10,500,000 with a wholesale and a
  // guide price, a dealer sees the guide on its own line and a sales account doesn't see it.
  const guide = (text: string) => (
    <span data-testid="car-guide-price" className={styles.guidePrice} style={{ color: GOLD_BROWN }}>
      {text}
    </span>
  );
  // The main price gets its 万 from the markup so that the unit can have its own style; the
  // wholesale and guide texts already contain theirs. The complaint button is hidden from the
  // listing's owner. The publish date is the first ten characters of `createTime`, so "2024-11-01
  // 09:30:00" shows as "2024-11-01".
  return (
    <div className={styles.banner}>
      <Carousel {...props} />
      <div className={styles.priceBand}>
        <div className={styles.priceRow}>
          <span data-testid="car-price" className={styles.price}>
            <span className={styles.priceValue}>{row.price}</span>
            <span className={styles.priceUnit}>万</span>
          </span>
          {row.wholesale && (
            <span data-testid="car-wholesale-price" className={styles.wholesalePrice}>
              {row.wholesale}
            </span>
          )}
          {row.guideInRow && guide(row.guideInRow)}
        </div>
        {row.guideOwnLine && <div className={styles.guideLine}>{guide(row.guideOwnLine)}</div>}
        <div className={styles.card}>
          <div className={styles.cardHead}>
            <div className={styles.titleColumn}>
              <div data-testid="car-title" className={styles.title}>
                {car.title}
              </div>
              <div data-testid="car-tags" className={styles.tags}>
                {tags.map((t, i) => {
                  // One colour serves both text and border, and any tone besides the two named is
                  // grey.
                  const tone =
                    t.tone === 'inspection'
                      ? colors.success
                      : t.tone === 'highlight'
                        ? colors.warning
                        : colors.textGrey;
                  // The index in the key keeps two tags with the same text apart.
                  return (
                    <span
                      key={`${t.text}${i}`}
                      data-tone={t.tone}
                      className={styles.tag}
                      style={{ color: tone, border: `0.5px solid ${tone}`, borderRadius: w(radii.field) }}
                    >
                      {t.tone === 'inspection' && <FileOutline />}
                      {t.text}
                    </span>
                  );
                })}
              </div>
            </div>
            {!ctx.isOwner && (
              <DebounceButton testId="car-complain" onPressed={complain} className={styles.complain}>
                <ExclamationCircleOutline style={{ fontSize: w(fontSizes.large) }} />
                投诉
              </DebounceButton>
            )}
          </div>
          <div className={styles.published}>{`发布于 ${car.createTime.slice(0, 10)}`}</div>
        </div>
      </div>
    </div>
  );
}
