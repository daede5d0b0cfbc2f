/*
 * Provides the shared frame of the article detail pages, its reusable parts, and the picture-text
 * page built on them. The frame loads the detail by creation id, lets DetailState settle loading,
 * error and deletion, and then calls the page's content function with the loaded article between
 * the author bar and the comments. Swipe regions may be nested: the innermost one around the
 * touched element handles the drag, so one swipe opens one homepage. The picture swiper is
 * excluded from these regions, since its drags turn pictures.
 */
import { useState, type ReactNode } from 'react';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { EmojiText } from '@zorvi/core-kit/widget/emoji/utils/emoji_util';
import { colors, spacing, fontSizes } from '@zorvi/core-kit/theme/design_tokens';
import { AssociatedCarCard } from '@app/community/associated_car_card';
import { CircleTag } from '@app/community/circle_tag_cards';
import { mediaUrl } from '@app/community/community_media';
import { SwiperCardUnderline } from '@app/common_widget/swiper_card_underline';
import { SwiperCardUnderlineType } from '@app/common_widget/swiper_card_underline_type';
import type { ArticleEntity, DynamicContentEntity } from '@app/community/entity/dynamic_content_entity';
import { CreationType } from '@app/enums/creation_type';
import { useCommunityScope } from '@app/model_v2/queries/community_query_keys';
import { BottomCommentOptionBar } from '../../comment/bottom_comment_option_bar';
import { CommentListPage } from '../../comment/comment_list_page';
import { dynamicDetailsKey, useDynamicDetails } from '../../api/dynamic_details_queries';
import { ArticleAndWantBuyDetailTopWidget } from '../article_and_want_buy_detail_top_widget';
import {
  CommentHeader,
  DetailState,
  GreyBand,
  TimeCityLine,
  swipeIntent,
  swiperHeightOf,
  useHorizontalDragEnd,
  usePublishSuccessSheet,
  useRetry,
} from '../detail_parts';

const w = (n: number) => AdaptUtil.w(n);

/**
 * The arguments shared by the article detail pages. The creation id alone is required; it selects
 * the detail to load and the comment thread, while the others are passed on to the bars or decide
 * on the publish-success sheet.
 */
export interface ArticleDetailArgs {
  creationId: Int64;
  searchKey?: string | null;
  isFromPublishPage?: boolean;
  carDealerShopId?: number | null;
}

/**
 * undefined covers two cases, no data yet and a creation of another kind. The frame tells them
 * apart by the query's pending state.
 */
const articleOf = (entity: DynamicContentEntity | undefined): ArticleEntity | undefined =>
  entity?.map<ArticleEntity | undefined>({
    videoEntity: () => undefined,
    articleEntity: (a) => a,
    wantBuyEntity: () => undefined,
    adEntity: () => undefined,
  });

/** A swipe region: a fast swipe to the left opens the author (a right one is the page's swipe back). */
export function SwipeToAuthor({
  accountId,
  children,
  style,
  testId,
}: {
  accountId: Int64;
  children: ReactNode;
  style?: React.CSSProperties;
  testId?: string;
}) {
  const nav = useNavigator();
  // Held in state so that the drag hook runs again with the element once it is mounted; with null
  // it attaches no listeners.
  const [el, setEl] = useState<HTMLDivElement | null>(null);
  // The swipe always opens the homepage (also of 999999, whose name and avatar do nothing).
  useHorizontalDragEnd(el, (v) => {
    // The velocity is negative to the left and must pass 200 px/s. A drag whose last 100 ms cover
    // 30 px to the left gives -300 and opens the homepage; 15 px gives -150 and does nothing. A
    // 'back' result is ignored here.
    if (swipeIntent(v) === 'author') void nav.pushNamed('/personalHomepage', { accountId });
  });
  // pan-y leaves vertical scrolling to the browser and sends sideways movement to the page as
  // pointer events; otherwise the browser could claim the gesture and cancel the pointer. The
  // style is spread last, so a caller's touchAction would replace this one. data-drag-handled
  // marks the region as the owner of drags that start inside it.
  return (
    <div ref={setEl} data-drag-handled="" data-testid={testId} style={{ touchAction: 'pan-y', ...style }}>
      {children}
    </div>
  );
}

/**
 * The frame of the article detail pages over the detail holder: its states, the author bar, the scroll
 * view with the page's own content and the thread, and the comment bar; the swipe on the whole page.
 */
export function ArticleDetailFrame({
  creationId,
  searchKey,
  isFromPublishPage = false,
  carDealerShopId,
  page,
  content,
}: ArticleDetailArgs & { page: string; content: (article: ArticleEntity) => ReactNode }) {
  const { query, commentTotal } = useDynamicDetails(creationId, CreationType.article);
  // The key is built from the same creation id and type as the query above, plus the community
  // scope. If they drifted apart, the retry button would invalidate some other entry and the error
  // would stay.
  const retry = useRetry(dynamicDetailsKey(useCommunityScope(), creationId, CreationType.article));
  const article = articleOf(query.data);
  // Called before the states are drawn, since a hook must run in every render. The sheet therefore
  // doesn't wait for the article to load.
  usePublishSuccessSheet(isFromPublishPage);
  // A query that succeeds with another kind of creation becomes an error here. While the query is
  // pending that error object exists as well, but DetailState checks loading first and doesn't
  // show it. Deletion is checked last, when an article is known to exist.
  return (
    <div data-page={page} style={{ height: '100%', background: colors.white }}>
      <DetailState
        loading={query.isPending}
        error={query.isError ? query.error : article ? undefined : new Error('不是图文内容')}
        deleted={article?.ifDel ?? false}
        onRetry={retry}
      >
        {() => {
          // The assertion holds because DetailState takes its children as a function and calls it
          // after the loading and error cases; a missing article has already ended in the error
          // case. Passing ready-made elements instead would read the author of an undefined
          // article.
          const a = article!;
          const author = a.authorInfo.accountId;
          // The column gives the scroll area the height left between the two bars. Its minHeight
          // of 0 lets it shrink below its content, so it scrolls by itself and the comment bar
          // stays in view.
          return (
            <SwipeToAuthor
              accountId={author}
              style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
            >
              <ArticleAndWantBuyDetailTopWidget
                entity={a}
                searchKey={searchKey ?? null}
                carDealerShopId={carDealerShopId ?? null}
              />
              <div data-testid="detail-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
                {content(a)}
                <CommentHeader total={commentTotal} />
                <div style={{ height: w(8) }} />
                <CommentListPage
                  creation={{ creationId, creationType: CreationType.article.value }}
                  authorAccountId={author}
                />
              </div>
              <BottomCommentOptionBar
                entity={a}
                creationType={CreationType.article}
                searchKey={searchKey ?? null}
              />
            </SwipeToAuthor>
          );
        }}
      </DetailState>
    </div>
  );
}

/** The title as emoji text, 20, medium. */
export function DetailTitle({ title }: { title: string }) {
  return (
    <div data-testid="detail-title" style={{ fontSize: w(20), fontWeight: 500, color: colors.text }}>
      <EmojiText text={title} emojiSize={w(24)} />
    </div>
  );
}

/** The circle tag (none for circle 0) and the time·city line. */
export function ClosingBlock({ article }: { article: ArticleEntity }) {
  // Number() makes the test work for a bigint id too, as 0n !== 0 is true. The margin belongs to
  // the tag's wrapper, so without a circle no gap is left above the time.
  return (
    <>
      {Number(article.circleInfo.id) !== 0 && (
        <div style={{ marginBottom: w(spacing.md) }}>
          <CircleTag circle={article.circleInfo} />
        </div>
      )}
      <TimeCityLine time={article.publishTime} city={article.publishCity} />
    </>
  );
}

/** Each picture from the image host, resized to the screen's device pixels. */
export function swiperUrls(keys: readonly string[]): string[] {
  // Layout width times pixel ratio: a screen 375 wide at ratio 3 asks for pictures 1125 pixels
  // wide.
  const width = AdaptUtil.screenWidth * AdaptUtil.pixelRatio;
  // Keys without an address are dropped before the resize step, so the result can be shorter than
  // the keys and its positions need not match theirs.
  return keys
    .map((k) => mediaUrl(k))
    .filter((u) => u !== '')
    .map((u) => AdaptUtil.getResizeAliOssAssetUrl(u, width));
}

/** A picture-text post: the swiper, the title, the linked car, the text, the circle and the time. */
export function NewPictureTextPage(args: ArticleDetailArgs & { aspectRatio: number }) {
  const screen = AdaptUtil.screenWidth;
  // The height comes from the aspectRatio argument, not from the loaded pictures, so it is fixed
  // before they arrive. On a screen 375 wide a ratio of 0.5 is held at 0.75 and gives 500; a ratio
  // of 2 is held at 4/3 and gives 281.25. The data-swiper mark makes the drag hook skip drags that
  // start on the pictures, and isFullUrl goes with swiperUrls, which returns complete addresses
  // rather than keys.
  return (
    <ArticleDetailFrame
      {...args}
      page="newPictureTextPage"
      content={(a) => (
        <>
          <div data-swiper="" data-no-swipe-back="" data-testid="detail-swiper">
            <SwiperCardUnderline
              imageUrls={swiperUrls(a.resourceUrls)}
              isFullUrl
              type={SwiperCardUnderlineType.normal}
              radius={0}
              width={screen}
              height={swiperHeightOf(screen, args.aspectRatio)}
            />
          </div>
          <SwipeToAuthor
            accountId={a.authorInfo.accountId}
            style={{ padding: `0 ${w(16)}px` }}
            testId="detail-text"
          >
            <div style={{ height: w(16) }} />
            <DetailTitle title={a.title} />
            {a.carNo !== '' && <div style={{ height: w(16) }} />}
            <AssociatedCarCard no={a.carNo} saleAccountId={a.authorInfo.accountId} width={w(343)} />
            {a.content !== '' && (
              <div
                data-testid="detail-content"
                style={{
                  marginTop: w(spacing.lg),
                  fontSize: w(fontSizes.title),
                  lineHeight: 1.6,
                  color: colors.text,
                }}
              >
                <EmojiText text={a.content} emojiSize={w(24)} />
              </div>
            )}
            <div style={{ height: w(16) }} />
            <ClosingBlock article={a} />
          </SwipeToAuthor>
          <div style={{ height: w(24) }} />
          <GreyBand />
          <div style={{ height: w(16) }} />
        </>
      )}
    />
  );
}
