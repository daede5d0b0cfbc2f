/*
 * Draws circles as pills, search results and a horizontal row, and draws the pictures of a post as
 * a row that leads into the preview. Circle taps end at the circle's homepage unless a pill is
 * given another task. The picture row gets its boxes from a pure layout function and passes the
 * tapped position to the preview, so box order and picture order have to agree. The horizontal row
 * keeps one bit of state, whether it is scrolled, and uses it for the shade at its edge.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { IntExtensions } from '@zorvi/core-kit/util/number_text';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { CircleIconImage, ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { cssImageUrl } from '@zorvi/core-kit/widget/image/picture_source';
import { colors, radii } from '@zorvi/core-kit/theme/design_tokens';
import { AppstoreOutline, CloseCircleFill, RightOutline } from 'antd-mobile-icons';
import type { CircleBean } from '@app/community/entity/circle_bean';
import type { ArticleEntity } from '@app/community/entity/dynamic_content_entity';
import type { CarpalCircleType, ListType, NewArticleCardType } from '@app/enums/community_card_types';
import { mediaPreviewSlots } from '@app/global/media_preview_slots';
import { iconUrl, mediaUrl } from './community_media';
import { previewHeroTag } from './preview_gesture';
import styles from './circle_tag_cards.module.css';

const w = (n: number) => AdaptUtil.w(n);

/**
 * Shared by both pills. The push is not awaited, so callers can use it directly as a tap handler.
 */
const openCircle = (nav: ReturnType<typeof useNavigator>, circle: CircleBean) =>
  void nav.pushNamed('/circleHomepage', { circleId: circle.id });

/**
 * The circle pill of a long list's card in one element: the icon is the pill's own `::before`, drawn from
 * a CSS variable; a tap opens the circle and stays with the pill.
 */
export function FlatCircleTag({ circle, className }: { circle: CircleBean; className?: string }) {
  const nav = useNavigator();
  // An empty result leaves the style out, so the CSS variable is not set on this element. A set
  // one goes through cssImageUrl, since it is used as a CSS value and not as an image source.
  const icon = iconUrl(circle.icon, w(16), w(16));
  return (
    <DebounceButton
      testId="circle-tag"
      ownTap
      onPressed={() => openCircle(nav, circle)}
      className={className ? `${styles.flatCircleTag} ${className}` : styles.flatCircleTag}
      style={icon ? ({ '--zv-circle-icon': cssImageUrl(icon) } as CSSProperties) : undefined}
    >
      {circle.name}
    </DebounceButton>
  );
}

/** A circle pill; a tap opens the circle, or removes it on the publish forms. */
export function CircleTag({
  circle,
  onTap,
  isRemovable = false,
  onRemove,
  cardType,
}: {
  circle: CircleBean;
  onTap?: () => void;
  /**
   * Takes precedence over onTap and also draws the closing cross. With no onRemove given, a tap
   * then does nothing, and the circle does not open either.
   */
  isRemovable?: boolean;
  onRemove?: () => void;
  cardType?: NewArticleCardType;
}) {
  const nav = useNavigator();
  // The order matters: removal first, then the caller's handler, then the homepage. A pill on a
  // form must not lead away from it when the user means to remove the circle.
  const tap = () => {
    if (isRemovable) return onRemove?.();
    if (onTap) return onTap();
    openCircle(nav, circle);
  };
  // These two card types get the bare pill. Any other, including an omitted cardType, gets it
  // inside a holder element, so the parent's layout acts on the holder and not on the pill.
  const shrinks = cardType === 'searchSynthesis' || cardType === 'articleTabList';
  const pill = (
    <DebounceButton testId="circle-tag" onPressed={tap} className={styles.circleTag}>
      <span className={styles.tagIcon}>
        <CircleIconImage
          imageUrl={iconUrl(circle.icon, w(16), w(16))}
          width={w(16)}
          height={w(16)}
          borderRadius={w(radii.card)}
        />
      </span>
      <span className={styles.tagName}>{circle.name}</span>
      {isRemovable && (
        <CloseCircleFill
          fontSize={w(16)}
          color={colors.textGrey}
          style={{ marginLeft: w(2), flexShrink: 0 }}
        />
      )}
    </DebounceButton>
  );
  return shrinks ? pill : <div className={styles.tagHolder}>{pill}</div>;
}

/** The boxes of a post's picture row: one large picture, or two or three small ones; "+n" beyond three. */
export function imageRowLayout(count: number): {
  boxes: Array<{ width: number; height: number }>;
  /**
   * How many pictures have no box of their own; 0 means no "+n" is drawn.
   */
  more: number;
} {
  // Covers negative counts too, so Array.from below gets a length of 2 or 3 only.
  if (count <= 0) return { boxes: [], more: 0 };
  if (count === 1) return { boxes: [{ width: 230, height: 160 }], more: 0 };
  // Two pictures give two boxes of 113 × 86 and more 0; five give three boxes and more 2.
  const shown = Math.min(count, 3);
  // Math.max is needed for a count of 2, where count - 3 would be -1.
  return {
    boxes: Array.from({ length: shown }, () => ({ width: 113, height: 86 })),
    more: Math.max(0, count - 3),
  };
}

/** Opens the preview at a post's picture (a page object laid over the list). */
export function openArticlePreview(
  articleData: ArticleEntity,
  index: number,
  searchKey: string,
  listType: ListType,
) {
  // The page component comes as a promise from the slot, so the push happens only once it has
  // arrived. The returned promise carries what pushPage gives back, and rejects if the component
  // cannot be had.
  return mediaPreviewSlots
    .previewPage()
    .then((CommonMediaPreviewPage) =>
      pushPage(
        <CommonMediaPreviewPage
          articleData={articleData}
          index={index}
          searchKey={searchKey}
          listType={listType}
        />,
        { name: '/commonMediaPreviewPage', presentation: { type: 'plain' } },
      ),
    );
}

/** Up to three pictures of a picture-text post; a tap opens the preview there. */
export function CircleImageRow({
  articleData,
  searchKey,
  listType,
}: {
  articleData: ArticleEntity;
  searchKey: string;
  listType: ListType;
}) {
  // Boxes stand for the first pictures in list order, so box i shows urls[i] and opens the preview
  // at i. The preview receives the whole post and can go beyond the pictures drawn here.
  const urls = articleData.resourceUrls;
  const { boxes, more } = imageRowLayout(urls.length);
  const r = w(radii.field);
  // The spoken label counts all pictures, not the boxes: the first of five reads "图片 1/5" although
  // three are drawn.
  return (
    <div data-testid="circle-image-row" className={styles.imageRow}>
      {boxes.map((box, i) => {
        // Only the outer corners of the row are rounded: the first box on its left side, the last
        // on its right. A single picture is both first and last and gets all four; a middle one
        // gets none.
        const first = i === 0;
        // The last box also carries the "+n", so with five pictures the third one shows "+2". A
        // tap there still opens the third picture.
        const last = i === boxes.length - 1;
        return (
          <DebounceButton
            key={i}
            testId="circle-image"
            ariaLabel={`图片 ${i + 1}/${urls.length}`}
            onPressed={() => void openArticlePreview(articleData, i, searchKey, listType)}
            className={styles.imageBox}
            style={{
              width: w(box.width),
              height: w(box.height),
              borderRadius: `${first ? r : 0}px ${last ? r : 0}px ${last ? r : 0}px ${first ? r : 0}px`,
            }}
          >
            <div data-hero-tag={previewHeroTag(articleData.searchId, i)} className={styles.imageHero}>
              <ZorviCachedImage
                imageUrl={mediaUrl(urls[i] ?? '')}
                width={w(box.width)}
                height={w(box.height)}
              />
            </div>
            {last && more > 0 && (
              <span data-testid="image-row-more" className={styles.imageMore}>
                {`+${more}`}
              </span>
            )}
          </DebounceButton>
        );
      })}
    </div>
  );
}

/** A circle result of the searches, with "进圈". */
export function EnterCircleCard({ circle }: { circle: CircleBean }) {
  const nav = useNavigator();
  // The whole card is the button; the "进圈" at its end is a plain span without a handler of its
  // own.
  return (
    <DebounceButton
      testId="enter-circle-card"
      onPressed={() => void nav.pushNamed('/circleHomepage', { circleId: circle.id })}
      className={styles.enterCard}
    >
      <CircleIconImage
        imageUrl={iconUrl(circle.icon, w(48), w(48))}
        width={w(48)}
        height={w(48)}
        borderRadius={999}
      />
      <div className={styles.enterText}>
        <div className={styles.enterName}>{circle.name}</div>
        <div className={styles.enterMembers}>
          {`${IntExtensions.toWanByRanking(Number(circle.memberNum))}车友`}
        </div>
      </div>
      <span className={styles.enterButton}>
        进圈 <RightOutline fontSize={w(10)} />
      </span>
    </DebounceButton>
  );
}

/** One circle of the horizontal circle row. */
export function CarpalAvatarCard({ circle }: { circle: CircleBean }) {
  // Has no tap of its own; the row wraps it in a button. An accountType of 1 gives the blue ring,
  // anything else the yellow one, and the border stays at 1px without going through w.
  return (
    <div className={styles.circleCell}>
      <div
        className={styles.circleRing}
        style={{ border: `1px solid ${circle.accountType === 1 ? '#94BFFF' : '#FFD147'}` }}
      >
        <CircleIconImage
          imageUrl={iconUrl(circle.icon, w(40), w(40))}
          width={w(40)}
          height={w(40)}
          borderRadius={999}
        />
      </div>
      <div className={styles.circleName}>{circle.name}</div>
    </div>
  );
}

/** The circle row above the circle feeds; the square's row starts with "全部圈子" and fades what scrolls under it. */
export function CarpalAvatarRowCard({
  type,
  circles,
}: {
  type: CarpalCircleType;
  /**
   * The ids serve as React keys, as strings because a key cannot be a bigint, so they must not
   * repeat within the list.
   */
  circles: readonly CircleBean[];
}) {
  const nav = useNavigator();
  const scroller = useRef<HTMLDivElement>(null);
  // Holds only whether the row has left its start, not the distance. Further scroll events set the
  // same value, for which React has nothing to redraw.
  const [isScrolled, setScrolled] = useState(false);
  // Runs once after mounting. That is enough because the scrolling element is rendered for every
  // type and for an empty list as well, so the ref is set by then and the element stays the same.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onScroll = () => setScrolled(el.scrollLeft !== 0);
    // Passive, since the handler only reads the position and never prevents the scroll; the
    // browser need not wait for it.
    el.addEventListener('scroll', onScroll, { passive: true });
    // Removal needs the very same function, which is why the handler has a name.
    return () => el.removeEventListener('scroll', onScroll);
  }, []);
  const square = type === 'squareCircle';
  // The entry for all circles stands outside the scrolling element and so keeps its place while
  // the circles move. The shade is a sibling of the scroller, not a child, or it would move away
  // with the content.
  return (
    <div data-testid="carpal-avatar-row" className={styles.avatarRow}>
      {square && (
        <DebounceButton
          testId="all-circles"
          onPressed={() => void nav.pushNamed('/all_circle_page')}
          className={styles.allCircles}
        >
          <div className={styles.allCirclesIcon}>
            <AppstoreOutline fontSize={w(22)} color={colors.text} />
          </div>
          <div className={styles.allCirclesLabel}>全部圈子</div>
        </DebounceButton>
      )}
      <div className={styles.scrollArea}>
        <div ref={scroller} data-testid="carpal-avatar-scroll" className={styles.avatarScroll}>
          {circles.map((c) => (
            <DebounceButton
              key={String(c.id)}
              onPressed={() => void nav.pushNamed('/circleHomepage', { circleId: c.id })}
              className={styles.avatarLink}
            >
              <CarpalAvatarCard circle={c} />
            </DebounceButton>
          ))}
        </div>
        {square && isScrolled && <div data-testid="carpal-row-shade" className={styles.rowShade} />}
      </div>
    </div>
  );
}
