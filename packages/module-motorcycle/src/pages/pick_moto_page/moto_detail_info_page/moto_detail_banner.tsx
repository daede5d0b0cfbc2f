/*
 * Renders the top of a motorcycle listing: a swipeable strip of video cover and pictures with an
 * index pill, followed by price, title, tags and publication text. The imported rules decide what
 * appears, while the components here handle layout, scrolling, navigation and one height
 * measurement. Two numberings meet in the strip: an item is a distinct picture or video, and a
 * slot is a position in the strip, where a looping strip has extra copies. The scroll offset
 * drives the rest: a pill tap only scrolls, and the scroll handler then derives the index that the
 * pill shows.
 */
import { useEffect, useRef, useState } from 'react';
import { ExclamationCircleOutline } from 'antd-mobile-icons';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { kitLoginHandler } from '@zorvi/core-kit/init/kit_login_handler';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { VideoPlayerButton } from '@zorvi/core-kit/widget/decoration/video_player_button';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { Row } from '@zorvi/core-kit/widget/layout/flex_layout';
import {
  bannerIndicator,
  bannerItems,
  bannerLanding,
  bannerSlots,
  bannerTags,
  motoDetailMedia,
  motoTagPairs,
  previewImageUrls,
  priceRowOf,
  publishedText,
  slotOfItem,
} from './moto_detail_rules';
import type { VehicleDetailParts } from '@zorvi/core-kit/vehicle_detail/vehicle_detail_adapter';
import type { MotoDetailInfo } from '../../../entity/moto_detail_info';
import type { MotoDetailPageState } from '../model/moto_detail_info_repository';
import styles from './moto_detail_banner.module.css';

/**
 * Minimum height in CSS pixels; once a measurement exists, it replaces this value.
 */
const INITIAL_HEIGHT = 430;

/** Moves a strip to a slot: smoothly for a tap on the pill, at once for the jump off a copy. */
function place(el: HTMLDivElement, slot: number, smooth: boolean) {
  // One slot is exactly as wide as the visible strip, so at a width of 375 slot 2 starts at 750.
  // Before layout the width is 0 and every slot would resolve to offset 0.
  const left = slot * el.clientWidth;
  // Where elements have no scrollTo, the plain assignment reaches the same offset and only the
  // animation is lost.
  if (smooth && typeof el.scrollTo === 'function') el.scrollTo({ left, behavior: 'smooth' });
  else el.scrollLeft = left;
}

/** The carousel of the video cover and the pictures, with its index pill; it loops past both ends when told. */
function Carousel({ env }: { env: VehicleDetailParts<MotoDetailInfo, MotoDetailPageState> }) {
  const detail = env.ctx.pageState.motoDetailInfo;
  const media = motoDetailMedia(detail, GlobalConfig.IMAGE_BASE_URL);
  const { items, loops } = bannerItems(media);
  const slots = bannerSlots(items, loops);
  // Counts items, not slots, and is written only by the scroll handler, so it cannot run ahead of
  // what the strip shows.
  const [index, setIndex] = useState(0);
  const strip = useRef<HTMLDivElement | null>(null);
  // Takes an item index and leaves the state alone: the scroll events caused by the move update
  // the index and the pill.
  const goTo = (i: number) => {
    if (strip.current) place(strip.current, slotOfItem(i, loops), true);
  };
  // The strip has its width only once laid out: a looping one then starts on the first real item.
  useEffect(() => {
    // Without loops the strip has no leading copy and already starts at item 0. The placement is
    // immediate, so the copy in slot 0 does not visibly slide away.
    const el = strip.current;
    if (el && loops) place(el, slotOfItem(0, loops), false);
  }, [loops]);
  // The index passed on is that of the item, so tapping a copy opens the picture it repeats. A
  // missing video becomes an empty string, whereas a missing saleAccountId leaves its key out
  // altogether.
  const open = (i: number) =>
    void env.nav.pushNamed('/moto_media_preview_page', {
      videoUrl: media.videoUrl ?? '',
      imageUrls: previewImageUrls(media),
      no: env.ctx.no,
      carDetailInfo: detail,
      isCollectNotifier: env.ctx.collectNotifier,
      ...(env.args.saleAccountId !== undefined ? { saleAccountId: env.args.saleAccountId } : {}),
      index: i,
    });
  const pill = bannerIndicator(media, index, items.length);
  return (
    <div className={styles.carousel}>
      <div
        ref={strip}
        className={styles.strip}
        data-testid="moto-banner"
        data-no-swipe-back=""
        data-index={index}
        data-loops={loops ? 'true' : 'false'}
        onScroll={(e) => {
          const el = e.currentTarget;
          // A strip that is not laid out has width 0, and dividing by it would give NaN as the
          // slot.
          const width = el.clientWidth;
          if (width <= 0) return;
          // The nearest slot wins, so the pill changes halfway through a swipe: at width 375 an
          // offset of 187 is still slot 0, and 188 is slot 1.
          const slot = Math.round(el.scrollLeft / width);
          // With three looping items the slots run 0 to 4. Slot 0 repeats the last item, giving
          // index 2 and a jump to slot 3; slot 4 repeats the first, giving index 0 and a jump to
          // slot 1. The jump lands on a real item, which asks for no further jump, so the scroll
          // event it causes ends the chain.
          const landing = bannerLanding(slot, items.length, loops);
          setIndex(landing.index);
          // Jump off a copy only once the swipe has settled on it, not while the finger is still dragging.
          if (landing.jumpTo !== undefined && Math.abs(el.scrollLeft - slot * width) < 1)
            place(el, landing.jumpTo, false);
        }}
      >
        {slots.map((item, slot) => {
          // Resolves a copy to the item it repeats. The slot stays in the key and the test id,
          // because a copy and its original would otherwise collide.
          const i = bannerLanding(slot, items.length, loops).index;
          return (
            <DebounceButton
              key={`${item.kind}-${slot}`}
              className={styles.item}
              onPressed={() => open(i)}
              testId={`moto-banner-item-${slot}`}
            >
              <ZorviCachedImage imageUrl={item.url} fit="contain" />
              {item.kind === 'video' && (
                <span className={styles.play}>
                  <VideoPlayerButton size={40} />
                </span>
              )}
            </DebounceButton>
          );
        })}
      </div>
      <Row className={styles.pill} align="center" data-testid="moto-banner-pill">
        {pill.kind === 'count' && <span className={styles.pillText}>{pill.text}</span>}
        {pill.kind === 'onVideo' && (
          <>
            <span className={styles.pillChip}>视频</span>
            <button type="button" className={styles.pillLink} onClick={() => goTo(1)}>
              {pill.pictures}
            </button>
          </>
        )}
        {pill.kind === 'onPicture' && (
          <>
            <button type="button" className={styles.pillLink} onClick={() => goTo(0)}>
              视频
            </button>
            <span className={styles.pillChip}>{pill.pictures}</span>
          </>
        )}
      </Row>
    </div>
  );
}

/** The banner: the carousel, then the price row, the title with its tags, 投诉 and the publication date. */
export function MotoDetailBanner({ env }: { env: VehicleDetailParts<MotoDetailInfo, MotoDetailPageState> }) {
  const { ctx } = env;
  const detail = ctx.pageState.motoDetailInfo;
  // The viewer's role takes part in the price row; without an account it is passed as undefined.
  const row = priceRowOf(detail.car, ctx.pageState.yearStyle, ctx.account?.roleId);
  const tags = bannerTags(motoTagPairs(detail), detail.carInspectionReport !== null);
  const complain = () => {
    // The token is read at the tap, not at render, so a login made in the meantime counts. A
    // missing and an empty token are treated alike: login is started instead of opening the
    // complaint page.
    if ((GlobalVar.accessToken ?? '') === '') kitLoginHandler.call(env.nav, env.client);
    else void env.nav.pushNamed('/complaint_car_page', { motoDetailInfo: detail, carNo: ctx.no });
  };
  // 430 until the headline block has been laid out; then measured once, to the block's lower edge.
  const box = useRef<HTMLDivElement | null>(null);
  const head = useRef<HTMLDivElement | null>(null);
  // Null means not yet measured, which keeps a measured 0 distinct: the fallback to the initial
  // height applies to null only.
  const [height, setHeight] = useState<number | null>(null);
  useEffect(() => {
    // Both edges are relative to the viewport, so their difference does not depend on where the
    // page is scrolled. With the box top at 44 and the block's bottom at 520, the height becomes
    // 476. It is used as a minimum, so content that grows later still fits.
    if (box.current && head.current)
      setHeight(head.current.getBoundingClientRect().bottom - box.current.getBoundingClientRect().top);
  }, []);
  return (
    <div
      ref={box}
      data-testid="moto-detail-banner"
      data-height={height ?? ''}
      style={{ minHeight: height ?? INITIAL_HEIGHT }}
    >
      <Carousel env={env} />
      <div ref={head} className={styles.head}>
        <Row className={styles.priceRow} align="baseline" data-testid="moto-price-row">
          <span className={styles.price}>
            <span className={styles.yuan}>¥</span>
            {row.price}
          </span>
          {row.beside && <span className={styles.extraPrice}>{row.beside}</span>}
        </Row>
        {row.below && <div className={styles.extraPrice}>{row.below}</div>}
        <div className={styles.card}>
          <Row align="start">
            <div className={styles.titleBox}>
              <div className={styles.title}>{detail.car.title}</div>
              <Row className={styles.tags} wrap>
                {tags.map((t, i) => (
                  <span key={`${t.text}-${i}`} className={styles[t.look]}>
                    {t.text}
                  </span>
                ))}
              </Row>
            </div>
            {!ctx.isOwner && (
              <DebounceButton onPressed={complain} testId="moto-complain" ariaLabel="投诉">
                <div className={styles.complain}>
                  <ExclamationCircleOutline className={styles.complainIcon} />
                  <div>投诉</div>
                </div>
              </DebounceButton>
            )}
          </Row>
          <div className={styles.published}>{publishedText(detail.car.createTime)}</div>
        </div>
      </div>
    </div>
  );
}
