/*
 * Draws a long post's card in one of seven layouts, chosen by `cardType`, and holds the text
 * measuring for its waterfall title. The layouts share one tap handler and one button shell and
 * differ in head, foot and style. Only the waterfall layout measures: `measureWith` gives it a
 * width function for the title's font. The canvas, the font last set on it and the widths found
 * live at module level, so all cards share them.
 */
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { NickNameText } from '@app/common_widget/nickname_text';
import {
  browseText,
  CardButton,
  CardTitle,
  gap,
  LongCover,
  OwnTaps,
  SearchResultFoot,
  useArticleTap,
  type ArticleCardProps,
  postLabel,
} from './article_card_parts';
import { firstLineLength, twoLineTitle } from './article_card_rules';
import { CircleInfoCard, CommonArticleBottomCard, CommonArticleHeadCard } from './card_parts_later';
import { mediaUrl } from './community_media';
import { AuditRow, MerchantAuthorRow } from './new_article_card';

const w = (n: number) => AdaptUtil.w(n);

export interface TitleStyle {
  /**
   * In pixels and already scaled, since it goes into the canvas font string as it is.
   */
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly fontFamily?: string;
}

/**
 * Undefined until the first call has tried to get a context; null once that has failed, so the
 * attempt is not repeated for each card.
 */
let canvas: CanvasRenderingContext2D | null | undefined;
// The page's font, read once: reading it per card would recompute styles for every cell.
let pageFont: string | undefined;
// The font last set on the canvas, as given: the canvas reads its font back in a normal form of its own,
// which need not equal ours, and setting a font parses it again.
let canvasFont: string | undefined;
/**
 * Keyed by font and text together, because the same text has another width in another font.
 */
const widths = new Map<string, number>();

/**
 * Returns a function giving a text's width in pixels for one style. The first call sets up the
 * shared canvas; the returned function then measures a given text once and answers repeats from
 * `widths`. Without a context it returns an estimate by character instead.
 */
export function measureWith(style: TitleStyle): (s: string) => number {
  if (canvas === undefined) {
    try {
      canvas = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
      pageFont = canvas ? getComputedStyle(document.body).fontFamily || 'sans-serif' : undefined;
    } catch {
      canvas = null;
    }
  }
  const ctx = canvas;
  if (ctx) {
    const font = `${style.fontWeight} ${style.fontSize}px ${style.fontFamily ?? pageFont ?? 'sans-serif'}`;
    return (s) => {
      const key = `${font}|${s}`;
      let width = widths.get(key);
      if (width === undefined) {
        // Functions made for other styles draw on the same canvas, so the font may have changed
        // since this one last measured.
        if (canvasFont !== font) {
          ctx.font = font;
          canvasFont = font;
        }
        width = ctx.measureText(s).width;
        // Bounds the cache. The check comes before the insert, so the map grows to 5001 entries
        // and the next new text starts it afresh.
        if (widths.size > 5000) widths.clear();
        widths.set(key, width);
      }
      return width;
    };
  }
  // Without a canvas: CJK and other wide characters take a full em, the rest about half.
  return (s) => {
    // At size 20, "车a" gives 20 + 11 = 31. The loop goes by code point, so a surrogate pair
    // arrives as one `ch`; the second test keeps it out of the full-em group and it counts 0.55 em
    // once.
    let width = 0;
    for (const ch of s)
      width +=
        /[\u1100-\uffff]/.test(ch) && !/[\ud800-\udfff]/.test(ch) ? style.fontSize : style.fontSize * 0.55;
    return width;
  };
}

/** The waterfall title style: 15, medium. */
const waterfallTitle = (): TitleStyle => ({ fontSize: w(fontSizes.emphasis), fontWeight: 500 });

/** A long post in the layout of its list. */
export function LongAdhesiveCard(p: ArticleCardProps) {
  const nav = useNavigator();
  const { cardType, data, isFirst = false, searchKey = '' } = p;
  const tap = useArticleTap('longPost', p);
  const white = { background: colors.white, padding: w(spacing.lg), borderRadius: w(radii.card) };
  // The shell of every layout, so tap, label and test id are the same whichever is drawn. A given
  // `style` replaces `white` as a whole; nothing is merged.
  const button = (children: React.ReactNode, style: React.CSSProperties = white) => (
    <CardButton
      testId="long-adhesive-card"
      label={postLabel(data, '长贴')}
      cardType={cardType}
      onPressed={tap}
      style={style}
    >
      {children}
    </CardButton>
  );

  // This and the layouts below are called as plain functions, not mounted as components. A hook
  // inside one would belong to `LongAdhesiveCard` and run for some card types only, so hooks stay
  // at the top.
  const personalHomepageLongCard = () =>
    button(
      <>
        <CardTitle text={data.title} />
        {gap()}
        <LongCover article={data} />
        {gap()}
        <AuditRow data={data} />
      </>,
    );
  const merchantHomePageLongCard = () =>
    button(
      <>
        <CardTitle text={data.title} />
        {gap()}
        <LongCover article={data} />
        {gap()}
        <MerchantAuthorRow p={p} after={browseText(data.browseTimes)} />
      </>,
    );
  // The body shared by three list layouts, which pass their own head. `key` is the search key for
  // the bottom row; only the article tab list passes the real one, the other two an empty string.
  const listCard = (
    head: React.ReactNode,
    listType: 'pictureTextList' | 'carpalCircle' | 'circleHomepage',
    key: string,
  ) => {
    // Gives the cover a button of its own and swaps the rounded, evenly padded card for a flat one
    // with a line below; the first card also loses its top padding.
    const square = cardType === 'circleHomepage';
    return button(
      <>
        <OwnTaps>{head}</OwnTaps>
        {gap(spacing.md)}
        <CardTitle text={data.title} />
        {gap()}
        {square ? (
          <DebounceButton testId="long-cover-button" onPressed={tap}>
            <LongCover article={data} />
          </DebounceButton>
        ) : (
          <LongCover article={data} />
        )}
        {gap(spacing.md)}
        <OwnTaps>
          <CommonArticleBottomCard cardType={cardType} item={data} searchKey={key} listType={listType} />
        </OwnTaps>
      </>,
      square
        ? {
            background: colors.white,
            padding: `${isFirst ? 0 : w(spacing.lg)}px ${w(spacing.lg)}px ${w(spacing.xl)}px`,
            borderBottom: `0.5px solid ${colors.fill}`,
          }
        : white,
    );
  };
  const articleTabListLongCard = () =>
    listCard(<CommonArticleHeadCard item={data} />, 'pictureTextList', searchKey);
  const carpalCircleListLongCard = () =>
    listCard(<CircleInfoCard circle={data.circleInfo} />, 'carpalCircle', '');
  const circleHomepageLongCard = () => listCard(<CommonArticleHeadCard item={data} />, 'circleHomepage', '');
  const followListLongCard = () => {
    const style = waterfallTitle();
    // Measuring has to use the font the title is drawn in, or the break would be worked out for
    // other widths. The title's style below takes its size from here but repeats the weight 500,
    // so change both together.
    const measure = measureWith(style);
    const title = twoLineTitle(data.title, (s) => firstLineLength(s, w(134), measure));
    // The picture is requested in device pixels, the memory cache sized by the whole part of the
    // ratio. With a ratio of 2.5 and `w(180)` = 180, the request is 450 by 337 and the cache size
    // 360 by 270.
    const r = AdaptUtil.pixelRatio;
    // Both the raw address and the one built from it must be non-empty for the cover to be drawn;
    // otherwise the card starts with its title and the gap is left out too.
    const cover = mediaUrl(data.coverInfo.imageUrl);
    // The style passed at the end has no padding, so the cover reaches the card's edges and the
    // text block pads itself.
    return button(
      <>
        {data.coverInfo.imageUrl !== '' && cover !== '' ? (
          <>
            <div
              data-testid="long-cover"
              style={{
                width: '100%',
                height: w(135),
                borderRadius: `${w(radii.field)}px ${w(radii.field)}px 0 0`,
                overflow: 'hidden',
              }}
            >
              <ZorviCachedImage
                imageUrl={AdaptUtil.getResizeAliOssAssetUrl(cover, Math.trunc(w(180) * r), {
                  h: Math.trunc(w(135) * r),
                })}
                width={w(180)}
                height={w(135)}
                memCacheWidth={Math.trunc(w(180) * Math.trunc(r))}
                memCacheHeight={Math.trunc(w(135) * Math.trunc(r))}
              />
            </div>
            {gap()}
          </>
        ) : null}
        <div style={{ padding: `0 ${w(spacing.sm)}px ${w(spacing.sm)}px` }}>
          <div
            data-testid="card-title"
            style={{
              fontSize: style.fontSize,
              fontWeight: 500,
              color: colors.text,
              whiteSpace: 'pre-wrap',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {title}
          </div>
          <div style={{ marginTop: w(spacing.sm), display: 'flex', alignItems: 'center' }}>
            <OwnTaps>
              <DebounceButton
                testId="waterfall-author"
                onPressed={() =>
                  void nav.pushNamed('/personalHomepage', { accountId: data.authorInfo.accountId })
                }
                style={{ display: 'flex', alignItems: 'center' }}
              >
                <ZorviCachedImage
                  imageUrl={mediaUrl(data.authorInfo.avatar)}
                  width={w(20)}
                  height={w(20)}
                  radius={999}
                />
                <span style={{ marginLeft: w(spacing.xs) }}>
                  <NickNameText nickname={data.authorInfo.nickName} count={0} />
                </span>
              </DebounceButton>
            </OwnTaps>
            <span style={{ flex: 1 }} />
            <span style={{ fontSize: w(fontSizes.caption), color: colors.textGrey }}>
              {browseText(data.browseTimes)}
            </span>
          </div>
        </div>
      </>,
      { background: colors.white, borderRadius: w(radii.field), overflow: 'hidden', width: '100%' },
    );
  };
  // Close to `listCard`, but it ends in the search foot instead of the bottom row and keeps the
  // default card style.
  const searchSynthesisListLongCard = () =>
    button(
      <>
        <OwnTaps>
          <CommonArticleHeadCard item={data} />
        </OwnTaps>
        {gap(spacing.md)}
        <CardTitle text={data.title} />
        {gap()}
        <LongCover article={data} />
        <SearchResultFoot article={data} searchKey={searchKey} />
      </>,
    );

  // Only the chosen layout is built, so titles are measured for 'followList' alone. A new card
  // type needs a case here: a value that matches none leaves the component returning undefined.
  switch (cardType) {
    case 'personalHomepage':
      return personalHomepageLongCard();
    case 'merchantHomepage':
      return merchantHomePageLongCard();
    case 'articleTabList':
      return articleTabListLongCard();
    case 'carpalCircleList':
      return carpalCircleListLongCard();
    case 'circleHomepage':
      return circleHomepageLongCard();
    case 'followList':
      return followListLongCard();
    case 'searchSynthesis':
      return searchSynthesisListLongCard();
  }
}
