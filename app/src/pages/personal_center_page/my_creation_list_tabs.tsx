/*
 * Draws one tab of an account's creations from a paged query and decides where a tapped video
 * leads. The query's state picks the view: spinner, error placeholder, empty picture, or the list
 * with its footer. In the list, each entity's own `map` selects the cell for its kind. A tapped
 * video opens either the publish page with freshly fetched details or the video feed, and the feed
 * can ask for a refresh through the result it returns.
 */
import { DotLoading } from 'antd-mobile';
import { storedFileUrl } from '@zorvi/core-kit/config/global_config';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { colors, fontSizes } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { LoadMoreSentinel } from '@zorvi/core-kit/widget/scrollable/load_more_sentinel';
import { RefreshFooter } from '@zorvi/core-kit/widget/scrollable/refresh_footer';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { VideoCards } from '@app/community/video_cards';
import type { DynamicContentEntity, VideoEntity } from '@app/community/entity/dynamic_content_entity';
import { ArticleCell, WantBuyCell } from './creation_cells';
import { useMyCreationDynamicList } from '@app/model_v2/queries/my_creation_dynamic_list';
import { videoOrArticleRepositoryProvider } from '@app/model_v2/queries/video_or_article_repository';

const w = (v: number) => AdaptUtil.w(v);

/** The ids the video feed gets from the video tab: the tapped video and up to four after it. */
export function feedIdsFrom(videos: readonly { creationId: Int64 }[], index: number): Int64[] {
  // `slice` stops at the end of the list: with seven videos, index 1 gives the second to the
  // sixth, and index 5 only the last two.
  return videos.slice(index, index + 5).map((v) => v.creationId);
}

/** One homepage tab of an account's creations (0 all, 1 videos, 2 articles, 3 want-to-buy). */
export function MyCreationListTab({ accountId, tab }: { accountId: Int64 | null; tab: number }) {
  const nav = useNavigator();
  const feed = useMyCreationDynamicList(accountId, tab);
  // Keeps the feed's order but drops the other kinds, so a position in here can differ from the
  // one in `feed.items` on a mixed tab.
  const videos = feed.items.filter((c): c is VideoEntity => c.creationType === 1);

  const openVideo = async (video: VideoEntity) => {
    // Audit status 3 sends the video to the publish page instead of the feed. Its details are
    // fetched first, and if that fails no page is pushed.
    if (Number(video.auditStatus) === 3) {
      ZorviToast.show();
      try {
        const detail = await videoOrArticleRepositoryProvider.read().fetchSingleVideoDetail(video.creationId);
        // Not awaited, so the `finally` below runs without waiting for the publish page to close.
        void nav.pushNamed('/publish_video_page', {
          videoUrl: video.videoUrl,
          coverImageUrl: video.coverInfo.imageUrl,
          videoData: detail,
        });
      } catch {
        ZorviToast.showToast('获取详情失败');
      } finally {
        ZorviToast.dismiss();
      }
      return;
    }
    // `indexOf` compares by reference; it finds the video because both it and `videos` come from
    // the same render's items.
    const index = videos.indexOf(video);
    // The video tab passes a run of ids and lets the feed load more; the other tabs pass just the
    // tapped video. `index` is the position in the tab's videos, not in `creationIds`: tapping the
    // third of ten sends the ids of the third to seventh with index 2.
    const result = await nav.pushNamed(
      '/videoWaterfallPage',
      tab === 1
        ? {
            creationIds: feedIdsFrom(videos, index),
            firstVideoCoverUrl: storedFileUrl(video.coverInfo.imageUrl),
            canLoadMore: true,
            index,
          }
        : {
            creationIds: [video.creationId],
            firstVideoCoverUrl: storedFileUrl(video.coverInfo.imageUrl),
          },
    );
    // Only an explicit `true` reloads the list; closing the feed with any other result leaves it
    // as it is.
    if (result === true) void feed.onRefresh();
  };

  if (feed.isLoading)
    return (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: w(tab === 0 ? 150 : 40) }}>
        <DotLoading color="primary" style={{ fontSize: w(40) }} />
      </div>
    );
  // Only a failure with nothing to show takes over the tab. When a later page fails, the items
  // already loaded stay and the footer offers the retry.
  if (feed.loadFailed && feed.items.length === 0)
    return <NetworkErrorPlaceholder error={feed.error} onRefresh={() => void feed.onRefresh()} />;
  if (feed.items.length === 0)
    return (
      <div
        data-testid="creation-list-empty"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: w(39) }}
      >
        <img src="assets/placeholder/did_not_find_relative_city.png" alt="" style={{ width: w(200) }} />
        <span style={{ fontSize: w(fontSizes.body), color: colors.hint }}>内容为空</span>
      </div>
    );

  // The letter before each id keeps React keys distinct when creations of different kinds share an
  // id, as in `v12` and `a12`.
  const item = (c: DynamicContentEntity) =>
    c.map({
      videoEntity: (v) => (
        <VideoCards
          key={`v${String(v.creationId)}`}
          entity={v}
          type="personalHomePageDynamicList"
          isGridItem={tab === 1}
          onOpen={() => void openVideo(v)}
        />
      ),
      articleEntity: (a) => <ArticleCell key={`a${String(a.creationId)}`} article={a} />,
      wantBuyEntity: (b) => (
        <WantBuyCell key={`b${String(b.creationId)}`} wantBuy={b} showWantBuySign={tab === 0} />
      ),
      adEntity: () => null,
    });
  // This value goes into the end text's padding as plain pixels, without `w()`. On tab 3 with no
  // bottom inset, the text gets `w(40)` above and 20px below.
  const bottom = AdaptUtil.bottomPadding === 0 ? 20 : AdaptUtil.bottomPadding;
  // While there are more pages, the sentinel requests the next one when it becomes visible. A
  // failed load disables it, so scrolling does not repeat the failing request and the footer's
  // retry is the way on.
  return (
    <div data-testid={`creation-list-${tab}`}>
      <div
        style={
          tab === 1
            ? { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: w(5), margin: `${w(5)}px ${w(5)}px 0` }
            : { paddingTop: tab === 0 ? w(5) : 0 }
        }
      >
        {feed.items.map(item)}
      </div>
      {feed.hasMore ? (
        <>
          <RefreshFooter hasMore failed={feed.loadFailed} onRetry={() => void feed.retry()} />
          <LoadMoreSentinel onVisible={() => feed.loadMore()} disabled={feed.loadFailed} />
        </>
      ) : (
        <div
          style={{
            textAlign: 'center',
            fontSize: w(fontSizes.caption),
            color: colors.textGrey,
            padding: `${w(16 + (tab === 3 ? 24 : 0))}px 0 ${bottom}px`,
          }}
        >
          没有更多了
        </div>
      )}
    </div>
  );
}
