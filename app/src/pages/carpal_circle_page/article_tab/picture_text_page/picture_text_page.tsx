/*
 * Shows one picture-and-text post, with a skeleton while it loads. The query for the creation id
 * picks the view: pending gives the skeleton, an error gives a placeholder whose refresh runs the
 * retry, and data gives the pictures, the text block and the comment thread. The skeleton and the
 * loaded page take the same image height from the caller, so the picture area keeps its size when
 * the data arrives. The text block and the comment heading sit in left-swipe regions that lead to
 * the author's homepage, while the pictures and the comment list stay outside them.
 */
import { useState, type ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { useCloseEntry, useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { KitRoutersUtils } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { EmojiText } from '@zorvi/core-kit/widget/emoji/utils/emoji_util';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { AssociatedCarCard } from '@app/community/associated_car_card';
import { SwiperCardUnderline } from '@app/common_widget/swiper_card_underline';
import { SwiperCardUnderlineType } from '@app/common_widget/swiper_card_underline_type';
import { CreationType } from '@app/enums/creation_type';
import { useCommunityScope } from '@app/model_v2/queries/community_query_keys';
import { CommentListPage } from '../../comment/comment_list_page';
import { GreyBand, swipeIntent, useHorizontalDragEnd, useRetry } from '../detail_parts';
import { pictureTextDetailKey, usePictureTextDetail } from '../../api/picture_text_detail_queries';
import styles from './picture_text_page.module.css';

/**
 * Sizes written as plain numbers go through this scale; imageHeight and the screen width are used
 * as they come and must not be scaled again.
 */
const w = (n: number) => AdaptUtil.w(n);
const bar = (chars: string, size: number) => (
  <span className={styles.bar} style={{ fontSize: w(size), fontWeight: 900 }}>
    {chars}
  </span>
);

/** While the post loads: the back arrow, the author and picture outlines, and a title bar. */
export function PictureTextPageSkeleton({ imageHeight }: { imageHeight: number }) {
  // The arrow works before any data is there, so a slow load can be left.
  const close = useCloseEntry();
  return (
    <div data-testid="picture-text-skeleton" className={styles.skeleton}>
      <div className={styles.skeletonHeader}>
        <DebounceButton testId="skeleton-back" onPressed={() => close()} ariaLabel="返回">
          <LeftOutline fontSize={w(24)} />
        </DebounceButton>
        <span className={styles.skeletonAvatar} />
        {bar('▆▆▆▆▆', 15)}
      </div>
      <div className={styles.skeletonPicture} style={{ height: imageHeight }} />
      <div className={styles.textBlock}>{bar('▆▆▆▆▆▆▆▆', 22)}</div>
    </div>
  );
}

/** A left-swipe region: the author's homepage, or back to it when the page was opened from there. */
function LeftSwipe({
  accountId,
  children,
  testId,
}: {
  accountId: Int64;
  children: ReactNode;
  testId: string;
}) {
  const nav = useNavigator();
  // Held in state and not in a ref: setting it renders again, and that render hands the mounted
  // element to the drag hook. With a ref the hook would have seen only the null of the first
  // render.
  const [el, setEl] = useState<HTMLDivElement | null>(null);
  useHorizontalDragEnd(el, (v) => {
    // Slow drags and drags to the right end here. As the tests have it, −250 px/s gives 'author',
    // −200 gives null and 250 gives 'back'.
    if (swipeIntent(v) !== 'author') return;
    // Going back when the homepage lies directly beneath keeps the stack from growing by a
    // homepage and a post on each round trip.
    if (KitRoutersUtils.getPreviousRoute(nav) === '/personalHomepage') nav.pop();
    else void nav.pushNamed('/personalHomepage', { accountId });
  });
  return (
    <div ref={setEl} data-drag-handled="" data-testid={testId} className={styles.leftSwipe}>
      {children}
    </div>
  );
}

/** The earlier picture-text page: pictures, texts and the thread, no bars. */
export function PictureTextPage({ creationId, imageHeight }: { creationId: Int64; imageHeight: number }) {
  const query = usePictureTextDetail(creationId);
  // The key has to match the one the detail query is stored under, or the retry would miss it. The
  // hooks in these two lines must stay above the early returns, since React needs the same hooks
  // on each render.
  const retry = useRetry(pictureTextDetailKey(useCommunityScope(), creationId));
  if (query.isPending) return <PictureTextPageSkeleton imageHeight={imageHeight} />;
  if (query.isError)
    return (
      <div className={styles.errorPage}>
        <NetworkErrorPlaceholder error={query.error} onRefresh={retry} />
      </div>
    );
  // The two returns above leave only the loaded state, so data is defined from here on.
  const bean = query.data.carCircleDetailBean;
  // The image width in device pixels: a screen 375 wide at a ratio of 3 asks for pictures 1125
  // wide, which stay sharp when drawn at 375.
  const width = AdaptUtil.screenWidth * AdaptUtil.pixelRatio;
  return (
    <div data-page="pictureTextPage" className={styles.page}>
      <div data-swiper="" data-no-swipe-back="">
        <SwiperCardUnderline
          imageUrls={(bean.resourceIds ?? []).map((u) => AdaptUtil.getResizeAliOssAssetUrl(u, width))}
          isFullUrl
          type={SwiperCardUnderlineType.normal}
          radius={0}
          width={AdaptUtil.screenWidth}
          height={imageHeight}
        />
      </div>
      <LeftSwipe accountId={bean.publishAccountId} testId="detail-text">
        <div className={styles.textBlock}>
          <div data-testid="detail-title" className={styles.title}>
            <EmojiText text={bean.title} emojiSize={w(24)} />
          </div>
          <AssociatedCarCard no={bean.carNo} saleAccountId={bean.publishAccountId} width={w(343)} />
          {bean.content !== '' && (
            <div data-testid="detail-content" className={styles.content}>
              <EmojiText text={bean.content} emojiSize={w(24)} />
            </div>
          )}
          <div data-testid="time-city" className={styles.timeCity}>
            {bean.publishTimeText}
            {bean.city !== '' && `·${bean.city}`}
          </div>
        </div>
        <GreyBand />
      </LeftSwipe>
      <LeftSwipe accountId={bean.publishAccountId} testId="comment-header">
        <div className={styles.commentHeader}>全部评论</div>
      </LeftSwipe>
      <CommentListPage
        creation={{ creationId, creationType: CreationType.article.value }}
        authorAccountId={bean.publishAccountId}
      />
    </div>
  );
}
