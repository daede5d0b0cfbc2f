/*
 * Shows one want-to-buy request with its comments, and holds the pieces such a detail is built
 * from: the loading and deleted notices, the text block, the time line and the comment heading.
 * The page loads the request by its id, narrows the answer to the want-to-buy kind and picks one
 * of four bodies from the result. The loaded entity then feeds the top bar, the texts and the
 * comment bar, while the thread gets the creation id and the author's account. A fast swipe to the
 * left leads to the author's homepage.
 */
import { AppSheets } from '@app/common_widget/sheet/app_sheets';
import { useEffect, useState } from 'react';
import { DotLoading } from 'antd-mobile';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { formatCommentDate } from '@zorvi/core-kit/util/comment_date';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { CircleTag } from '@app/community/circle_tag_cards';
import { CustomizePurchasePriceTag } from '@app/community/want_buy/customize_purchase_price_tag';
import { WantBuyTagChips } from '@app/community/want_buy/want_buy_cards';
import { CollectionCountInfo } from '@app/pages/carpal_circle_page/entity/collection_count_info';
import type { WantBuyEntity } from '@app/community/entity/dynamic_content_entity';
import { CreationType } from '@app/enums/creation_type';
import { ArticleAndWantBuyDetailTopWidget } from '../../article_tab/article_and_want_buy_detail_top_widget';
import { BottomCommentOptionBar } from '../../comment/bottom_comment_option_bar';
import { CommentListPage } from '../../comment/comment_list_page';
import { useCommentList } from '../../api/comment_list_queries';
import { useDynamicDetails } from '../../api/dynamic_details_queries';
import { useCollectionCountInfo } from '../collection_count_holder';
import { opensAuthor, useHorizontalDragEnd } from '../horizontal_swipe';
import styles from './new_purchase_detail_page.module.css';

const w = (n: number) => AdaptUtil.w(n);

/**
 * Shared by the loading, deleted and error boxes, so each fills the page in white and the
 * background doesn't change as one replaces another.
 */
const whole = { height: '100%', background: colors.white } as const;

export function DetailLoading() {
  return (
    <div
      data-testid="detail-loading"
      style={{ ...whole, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <DotLoading color={colors.primary} style={{ fontSize: w(40) }} />
    </div>
  );
}

export function DetailGone() {
  return (
    <div
      data-testid="detail-gone"
      style={{
        ...whole,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src="assets/placeholder/did_not_found_resource_logo.png" alt="" width={w(200)} height={w(200)} />
      <div className={styles.goneText}>内容不存在～</div>
    </div>
  );
}

/** The texts of a request, top to bottom, as both detail pages show them. */
export function WantBuyDetailBody({
  title,
  tags,
  priceTag,
  content,
  timeLine,
  after,
}: {
  title: string;
  /**
   * Only these four fields are asked for, so a caller can pass a whole entity, as the page below
   * does, or a smaller object of its own.
   */
  tags: Pick<WantBuyEntity, 'mileageTag' | 'colorTag' | 'carAgeTag' | 'carCityTag'>;
  priceTag: string;
  /**
   * An empty string leaves the whole block out, so no blank gap stands between the price and what
   * follows.
   */
  content: string;
  timeLine: string;
  /**
   * Drawn between the content and the time. The page below passes false when the request belongs
   * to no circle, and React draws nothing for that.
   */
  after?: React.ReactNode;
}) {
  return (
    <div className={styles.body}>
      <div data-testid="detail-title" className={styles.wantBuyDetailBodyDetailTitle}>
        {title}
      </div>
      <div className={styles.tags}>
        <WantBuyTagChips data={tags} />
      </div>
      <div className={styles.priceRow}>
        <span className={styles.priceLabel}>求购价</span>
        <CustomizePurchasePriceTag text={priceTag} numberSize={19} textSize={18} />
      </div>
      {content !== '' && (
        <div data-testid="detail-content" className={styles.wantBuyDetailBodyDetailContent}>
          {content}
        </div>
      )}
      {after}
      <div data-testid="detail-time" className={styles.wantBuyDetailBodyDetailTime}>
        {timeLine}
      </div>
    </div>
  );
}

/**
 * Joins the time and the city with a dot, and drops the dot when there is no city: '2小时前' with
 * '成都市' gives '2小时前·成都市', with '' just '2小时前'.
 */
export const timeLineOf = (time: string, city: string) => (city === '' ? time : `${time}·${city}`);

export function CommentHeading({ count }: { count: Int64 }) {
  return (
    <>
      <div className={styles.commentBand} />
      <div data-testid="comment-heading" className={styles.commentHeadingCommentHeading}>
        {`全部评论·${String(count)}`}
      </div>
    </>
  );
}

/** A want-to-buy request with its thread, author bar and comment bar. */
export function NewPurchaseDetailPage({
  creationId,
  isFromPublishPage = false,
  searchKey,
}: {
  creationId: Int64;
  /**
   * When true, the publish success sheet opens over the page after it mounts.
   */
  isFromPublishPage?: boolean;
  /**
   * Left out, it is handed to the top bar and the comment bar as null.
   */
  searchKey?: string;
}) {
  const nav = useNavigator();
  // The heading's number comes from commentTotal rather than from the loaded entity or the length
  // of the thread.
  const { query, commentTotal } = useDynamicDetails(creationId, CreationType.wantBuy);
  // The thread loads while the request does.
  useCommentList(creationId, CreationType.wantBuy);
  // Kept in state instead of a ref: setting it renders the page again, and that render hands the
  // real element to the drag hook, which gets null the first time.
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  // The answer is a union of creation kinds. Anything but a want-to-buy request becomes undefined
  // here, and so ends in the error body below instead of being drawn with missing fields.
  const data = query.data?.map<WantBuyEntity | undefined>({
    videoEntity: () => undefined,
    articleEntity: () => undefined,
    wantBuyEntity: (b) => b,
    adEntity: () => undefined,
  });
  // Called on every render, as hooks must be, with undefined until the request is there. Its
  // result is read at the bottom for the count and the collected flag.
  const collection = useCollectionCountInfo(
    data && CollectionCountInfo.of(data.collectTimes, data.operateInfo.ifCollect),
  );
  // A swipe before the request has loaded does nothing, since the author's account isn't known
  // yet. Afterwards a velocity of -201 opens the homepage and -200 does not.
  useHorizontalDragEnd(root, (velocity) => {
    if (data && opensAuthor(velocity))
      void nav.pushNamed('/personalHomepage', { accountId: data.authorInfo.accountId });
  });
  // Runs after the first render and again only if the flag changes, so later renders, such as the
  // one when the request arrives, don't open the sheet a second time.
  useEffect(() => {
    if (isFromPublishPage) AppSheets.showPublishDynamicSuccessBottomSheet();
  }, [isFromPublishPage]);

  // The order of the cases matters. Pending comes first, as there is no data to judge yet. An
  // error wins over data that may still be present, and the check for data also lets the later
  // branches use it without null checks. The deleted flag is read last, because it is a field of
  // the loaded request.
  let body: React.ReactNode;
  if (query.isPending) body = <DetailLoading />;
  else if (query.isError || !data || !query.data)
    body = (
      <div style={whole}>
        <NetworkErrorPlaceholder error={query.error} onRefresh={() => void query.refetch()} />
      </div>
    );
  else if (data.ifDel) body = <DetailGone />;
  else
    body = (
      <div className={styles.page}>
        <ArticleAndWantBuyDetailTopWidget entity={query.data} searchKey={searchKey ?? null} />
        <div data-testid="detail-scroll" className={styles.newPurchaseDetailPageDetailScroll}>
          <WantBuyDetailBody
            title={data.title}
            tags={data}
            priceTag={data.priceTag}
            content={data.content}
            timeLine={timeLineOf(formatCommentDate(Number(data.publishTime)), data.publishCity)}
            after={
              Number(data.circleInfo.id) !== 0 && (
                <div className={styles.tags}>
                  <CircleTag circle={data.circleInfo} />
                </div>
              )
            }
          />
          <CommentHeading count={commentTotal} />
          <CommentListPage
            creation={{ creationId, creationType: CreationType.wantBuy.value }}
            authorAccountId={data.authorInfo.accountId}
          />
        </div>
        <BottomCommentOptionBar
          entity={query.data}
          creationType={CreationType.wantBuy}
          searchKey={searchKey ?? null}
        />
      </div>
    );
  // This outer element stays the same while the body inside changes, so the drag hook keeps one
  // target from loading to the finished page. The collect count and flag are exposed as data
  // attributes.
  return (
    <div
      ref={setRoot}
      data-page="NewPurchaseDetailPage"
      data-collect-count={collection.count}
      data-collected={collection.isCollected}
      className={styles.scroller}
    >
      {body}
    </div>
  );
}
