/*
 * Renders a picture-text post as one tappable card, laid out according to the card type of the
 * list it sits in. The props feed the tap hook and a local button helper, which wraps each
 * layout's content with the same handler, label and test id. Nested parts that handle presses
 * themselves sit inside OwnTaps. The signed-in account is read from the global user notifier to
 * tell own posts from others, which affects the audit footer and the author's homepage route. The
 * remaining helpers draw the audit footer, the merchant author row and the waterfall cover.
 */
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { formatCommentDate } from '@zorvi/core-kit/util/comment_date';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { NickNameText } from '@app/common_widget/nickname_text';
import { SwiperCardUnderlineType } from '@app/common_widget/swiper_card_underline_type';
import { auditResultTypeOf } from '@app/enums/audit_result_type';
import {
  browseText,
  CardButton,
  CardTitle,
  gap,
  OwnTaps,
  SearchResultFoot,
  useArticleTap,
  type ArticleCardProps,
  postLabel,
} from './article_card_parts';
import { coverRatio, shownCoverRatio } from './article_card_rules';
import {
  BottomAuditTypeBox,
  CircleImageRow,
  CircleInfoCard,
  CircleTag,
  CommonArticleBottomCard,
  CommonArticleHeadCard,
  SwiperCardUnderline,
} from './card_parts_later';
import { mediaUrl } from './community_media';
import { CollectListOperationBtn } from './video_cards';
import { avatarName } from '@zorvi/core-kit/util/spoken_names';

/**
 * Scaling runs at each call instead of being stored in module constants, so a render uses whatever
 * AdaptUtil answers at that moment.
 */
const w = (n: number) => AdaptUtil.w(n);

/** The signed-in account wrote it (read once, while building). */
export function isOwnArticle(data: ArticleCardProps['data']): boolean {
  const user = userEntityNotifierProvider.user;
  // Both ids become strings first, because a number and a bigint with the same value are never
  // equal under ===: 7 and 7n differ, "7" and "7" match. Without a signed-in user the answer is
  // false.
  return !!user && String(user.accountId) === String(data.authorInfo.accountId);
}

/** The audit footer of the personal layouts. */
export function AuditRow({ data }: { data: ArticleCardProps['data'] }) {
  return (
    <OwnTaps>
      <BottomAuditTypeBox
        creation={data}
        publishTimeText={formatCommentDate(Number(data.publishTime))}
        auditResult={auditResultTypeOf(data.auditStatus)}
        circle={data.circleInfo}
        layoutType={1}
        isMine={isOwnArticle(data)}
      />
    </OwnTaps>
  );
}

/** The merchant layout's author row: avatar, name, "·" with the time or count, circle tag, remove button. */
export function MerchantAuthorRow({ p, after }: { p: ArticleCardProps; after: string }) {
  // isCollect switches two things together: it hides the `after` text and shows the remove button.
  // `after` comes ready formatted from the caller, so this row does not know whether it shows a
  // time or a count. A circle id of 0 means there is no tag to draw. The creation type is fixed at
  // 2, so the row suits article posts only.
  const { data, isCollect = false } = p;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        fontSize: w(fontSizes.caption),
        color: colors.textGrey,
      }}
    >
      <ZorviCachedImage
        imageUrl={mediaUrl(data.authorInfo.avatar)}
        width={w(20)}
        height={w(20)}
        radius={999}
      />
      <span style={{ marginLeft: w(spacing.xs) }}>{data.authorInfo.nickName}</span>
      {isCollect ? null : <span data-testid="merchant-after">{` · ${after}`}</span>}
      <span style={{ flex: 1 }} />
      {Number(data.circleInfo.id) !== 0 ? (
        <OwnTaps>
          <CircleTag circle={data.circleInfo} />
        </OwnTaps>
      ) : null}
      {isCollect ? <CollectListOperationBtn creationId={data.creationId} creationType={2} /> : null}
    </div>
  );
}

/** The waterfall cover: its shown ratio at the cell's width, asked resized to 1.4 times that size. */
function WaterfallCover({ data }: { data: ArticleCardProps['data'] }) {
  const { imageWidth, imageHeight, imageUrl } = data.coverInfo;
  // The ratio is width over height, as both the CSS aspectRatio and the `180 / ratio` heights rely
  // on: 0.75 makes a 180-wide cover 240 high.
  const ratio = shownCoverRatio(imageWidth, imageHeight);
  const url = mediaUrl(imageUrl);
  // A cover without an address skips the resize call and stays empty. Otherwise both sides are
  // requested at 1.4 times the shown size and cut to whole numbers; a ratio of 0.75 asks for about
  // 252 by 336 design units before w scales them.
  const address =
    url === ''
      ? ''
      : AdaptUtil.getResizeAliOssAssetUrl(url, Math.trunc(w(180 * 1.4)), {
          h: Math.trunc(w((180 / ratio) * 1.4)),
        });
  // This test uses coverRatio, not the shown ratio that sizes the box. It picks which single cache
  // limit is passed: a ratio of 0.75 lies under 180/226 (about 0.796) and limits the height, while
  // 1.5 limits the width. The height limit scales by heightScale, the width limit by w.
  const tall = coverRatio(imageWidth, imageHeight) <= 180 / 226;
  return (
    <div
      data-testid="waterfall-cover"
      data-ratio={ratio.toFixed(4)}
      style={{ width: '100%', aspectRatio: String(ratio), overflow: 'hidden' }}
    >
      <ZorviCachedImage
        imageUrl={address}
        width={w(180)}
        height={w(180 / ratio)}
        {...(tall
          ? { memCacheHeight: Math.trunc(226 * 1.4 * AdaptUtil.heightScale) }
          : { memCacheWidth: Math.trunc(w(180 * 1.4)) })}
      />
    </div>
  );
}

/** A picture-text post in the layout of its list. */
export function NewArticleCard(p: ArticleCardProps) {
  // Both hooks must run before the switch, since React needs the same hook order on every render
  // even when cardType changes. Only the search layout uses the navigator directly.
  const nav = useNavigator();
  const { cardType, data, isFirst = false, searchKey = '' } = p;
  const tap = useArticleTap('pictureText', p);
  const white = { background: colors.white, padding: w(spacing.lg), borderRadius: w(radii.card) };
  // A style passed here replaces the white default instead of merging with it, so a layout with
  // its own style must repeat the background and any padding it wants.
  const button = (children: React.ReactNode, style: React.CSSProperties = white) => (
    <CardButton
      testId="new-article-card"
      label={postLabel(data, '图文')}
      cardType={cardType}
      onPressed={tap}
      style={style}
    >
      {children}
    </CardButton>
  );
  // There is no default branch, so a new card type needs its own case here to render anything.
  switch (cardType) {
    case 'personalHomepage':
      return button(
        <>
          <CardTitle text={data.title} />
          {gap()}
          <OwnTaps>
            <CircleImageRow articleData={data} searchKey={searchKey} listType="pictureTextList" />
          </OwnTaps>
          {gap()}
          <AuditRow data={data} />
        </>,
      );
    // Unlike the personal layout, the image row gets an empty search key, and the author row with
    // the publish time takes the place of the audit footer.
    case 'merchantHomepage':
      return button(
        <>
          <CardTitle text={data.title} />
          {gap()}
          <OwnTaps>
            <CircleImageRow articleData={data} searchKey="" listType="pictureTextList" />
          </OwnTaps>
          {gap()}
          <MerchantAuthorRow p={p} after={formatCommentDate(Number(data.publishTime))} />
        </>,
      );
    // These three lists share one structure and differ in the head part, the listType handed down
    // and the outer style.
    case 'articleTabList':
    case 'carpalCircleList':
    case 'circleHomepage': {
      const listType =
        cardType === 'articleTabList'
          ? 'pictureTextList'
          : cardType === 'carpalCircleList'
            ? 'carpalCircle'
            : 'circleHomepage';
      // The circle homepage drops the rounded card for flat rows split by a thin bottom border.
      // Its first row has no top padding; isFirst changes nothing in the other layouts.
      const square = cardType === 'circleHomepage';
      return button(
        <>
          <OwnTaps>
            {cardType === 'carpalCircleList' ? (
              <CircleInfoCard circle={data.circleInfo} />
            ) : (
              <CommonArticleHeadCard item={data} />
            )}
          </OwnTaps>
          {gap(spacing.md)}
          <CardTitle text={data.title} />
          {gap()}
          <OwnTaps>
            <CircleImageRow articleData={data} searchKey={searchKey} listType={listType} />
          </OwnTaps>
          {gap(spacing.md)}
          <OwnTaps>
            <CommonArticleBottomCard cardType={cardType} item={data} searchKey="" listType={listType} />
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
    }
    // Padding sits inside, around the text only, so that the cover reaches the card's edges;
    // overflow hidden then clips the cover to the rounded corners.
    case 'followList':
      return button(
        <>
          <WaterfallCover data={data} />
          <div style={{ padding: w(spacing.sm) }}>
            <CardTitle text={data.title} lines={2} />
            <div style={{ marginTop: w(spacing.sm), display: 'flex', alignItems: 'center' }}>
              <ZorviCachedImage
                imageUrl={mediaUrl(data.authorInfo.avatar)}
                width={w(20)}
                height={w(20)}
                radius={999}
              />
              <span style={{ marginLeft: w(spacing.xs) }}>
                <NickNameText nickname={data.authorInfo.nickName} count={Number(data.browseTimes)} />
              </span>
              <span style={{ flex: 1 }} />
              <span style={{ fontSize: w(fontSizes.caption), color: colors.textGrey }}>
                {browseText(data.browseTimes)}
              </span>
            </div>
          </div>
        </>,
        { background: colors.white, borderRadius: w(radii.field), overflow: 'hidden' },
      );
    case 'searchSynthesis': {
      const own = isOwnArticle(data);
      // Avatar and nickname share this handler. An own post opens the homepage route without
      // arguments, while another author's post passes the accountId to say whose page to show.
      const openAuthor = () =>
        void (own
          ? nav.pushNamed('/personalHomepage')
          : nav.pushNamed('/personalHomepage', { accountId: data.authorInfo.accountId }));
      // The cover's ratio sets one height for the whole swiper, whatever shape the single pictures
      // have: at width 230, a ratio of 1 gives 230 and 0.75 gives about 307. A post without
      // pictures omits the swiper.
      const ratio = shownCoverRatio(data.coverInfo.imageWidth, data.coverInfo.imageHeight);
      // The grey separator band belongs to this outer div, outside the button, so it is not part
      // of the tappable card.
      return (
        <div style={{ borderBottom: `${w(5)}px solid ${colors.pageGrey}` }}>
          {button(
            <>
              <OwnTaps>
                <div style={{ display: 'flex', alignItems: 'center' }}>
                  <DebounceButton
                    testId="synthesis-avatar"
                    onPressed={openAuthor}
                    ariaLabel={avatarName(data.authorInfo.nickName)}
                  >
                    <ZorviCachedImage
                      imageUrl={mediaUrl(data.authorInfo.avatar)}
                      width={w(32)}
                      height={w(32)}
                      radius={999}
                    />
                  </DebounceButton>
                  <div style={{ marginLeft: w(spacing.sm) }}>
                    <DebounceButton
                      testId="synthesis-nickname"
                      onPressed={openAuthor}
                      style={{ fontSize: w(fontSizes.body), color: colors.text }}
                    >
                      {data.authorInfo.nickName}
                    </DebounceButton>
                    <div style={{ fontSize: w(fontSizes.caption), color: colors.textGrey }}>
                      {`${formatCommentDate(Number(data.publishTime))}·${data.publishCity}`}
                    </div>
                  </div>
                </div>
              </OwnTaps>
              {gap(spacing.md)}
              <CardTitle text={data.title} lines={null} plain />
              {gap()}
              {data.resourceUrls.length > 0 ? (
                <OwnTaps>
                  <SwiperCardUnderline
                    imageUrls={data.resourceUrls}
                    type={SwiperCardUnderlineType.circle}
                    radius={w(4)}
                    width={w(230)}
                    height={w(230 / ratio)}
                  />
                </OwnTaps>
              ) : null}
              <SearchResultFoot article={data} searchKey={searchKey} />
            </>,
            { background: colors.white, padding: w(spacing.lg) },
          )}
        </div>
      );
    }
  }
}
