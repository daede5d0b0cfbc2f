import { useState, type ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { useCloseEntry, useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { KitRoutersUtils } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import type { Int64 } from '@zorvi/core-kit/service/json_codec';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { EmojiText } from '@zorvi/core-kit/widget/emoji/utils/emoji_util';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AssociatedCarCard } from '@app/common_widget/common_circle/associated_car_card';
import { SwiperCardUnderline, SwiperCardUnderlineType } from '@app/common_widget/swiper_card_underline';
import { CreationType } from '@app/enums/creation_type';
import { useCommunityScope } from '@app/model_v2/queries/community_query_keys';
import { CommentListPage } from '../../comment/comment_list_page';
import { GreyBand, swipeIntent, useHorizontalDragEnd, useRetry } from '../detail_parts';
import { pictureTextDetailKey, usePictureTextDetail } from '../../api/picture_text_detail_queries';

const w = (n: number) => AdaptUtil.w(n);
const bar = (chars: string, size: number) => (
  <span style={{ color: colors.fill, background: colors.fill, fontSize: w(size), fontWeight: 900 }}>
    {chars}
  </span>
);

/** While the post loads: the back arrow, the author and picture outlines, and a title bar. */
export function PictureTextPageSkeleton({ imageHeight }: { imageHeight: number }) {
  const close = useCloseEntry();
  return (
    <div data-testid="picture-text-skeleton" style={{ height: '100%', background: colors.white }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(spacing.sm),
          padding: w(spacing.sm),
          paddingTop: `max(${w(8)}px, env(safe-area-inset-top))`,
        }}
      >
        <DebounceButton testId="skeleton-back" onPressed={() => close()}>
          <LeftOutline fontSize={w(24)} />
        </DebounceButton>
        <span style={{ width: w(36), height: w(36), borderRadius: w(18), background: colors.fill }} />
        {bar('▆▆▆▆▆', 15)}
      </div>
      <div style={{ width: '100%', height: imageHeight, background: colors.fill }} />
      <div style={{ padding: w(spacing.lg) }}>{bar('▆▆▆▆▆▆▆▆', 22)}</div>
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
  const [el, setEl] = useState<HTMLDivElement | null>(null);
  useHorizontalDragEnd(el, (v) => {
    if (swipeIntent(v) !== 'author') return;
    if (KitRoutersUtils.getPreviousRoute(nav) === '/personalHomepage') nav.pop();
    else void nav.pushNamed('/personalHomepage', { accountId });
  });
  return (
    <div ref={setEl} data-drag-handled="" data-testid={testId} style={{ touchAction: 'pan-y' }}>
      {children}
    </div>
  );
}

/** The earlier picture-text page: pictures, texts and the thread, no bars. */
export function PictureTextPage({ creationId, imageHeight }: { creationId: Int64; imageHeight: number }) {
  const query = usePictureTextDetail(creationId);
  const retry = useRetry(pictureTextDetailKey(useCommunityScope(), creationId));
  if (query.isPending) return <PictureTextPageSkeleton imageHeight={imageHeight} />;
  if (query.isError)
    return (
      <div style={{ height: '100%', background: colors.white, display: 'flex', alignItems: 'center' }}>
        <NetworkErrorPlaceholder error={query.error} onRefresh={retry} />
      </div>
    );
  const bean = query.data.carCircleDetailBean;
  const width = AdaptUtil.screenWidth * AdaptUtil.pixelRatio;
  return (
    <div data-page="pictureTextPage" style={{ height: '100%', background: colors.white, overflowY: 'auto' }}>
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
        <div style={{ padding: w(spacing.lg) }}>
          <div data-testid="detail-title" style={{ fontSize: w(20), fontWeight: 500, color: colors.text }}>
            <EmojiText text={bean.title} emojiSize={w(24)} />
          </div>
          <AssociatedCarCard no={bean.carNo} saleAccountId={bean.publishAccountId} width={w(343)} />
          {bean.content !== '' && (
            <div
              data-testid="detail-content"
              style={{ fontSize: w(fontSizes.title), lineHeight: 1.6, color: colors.text }}
            >
              <EmojiText text={bean.content} emojiSize={w(24)} />
            </div>
          )}
          <div data-testid="time-city" style={{ color: colors.textGrey, fontSize: w(fontSizes.caption) }}>
            {bean.publishTimeText}
            {bean.city !== '' && `·${bean.city}`}
          </div>
        </div>
        <GreyBand />
      </LeftSwipe>
      <LeftSwipe accountId={bean.publishAccountId} testId="comment-header">
        <div style={{ padding: w(spacing.lg), fontSize: w(fontSizes.heading), fontWeight: 500 }}>
          全部评论
        </div>
      </LeftSwipe>
      <CommentListPage
        creation={{ creationId, creationType: CreationType.article.value }}
        authorAccountId={bean.publishAccountId}
      />
      <div style={{ height: w(20) }} />
    </div>
  );
}
