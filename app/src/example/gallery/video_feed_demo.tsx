/*
 * Shows the videos of a creation list as a two-column grid and opens the waterfall feed from a
 * tapped tile. The notifier's items are narrowed to videos first, and both the tiles and the
 * feed's ids are cut from that one array, so a tile's index is also its place in the feed's
 * source. The feed's result comes back through the awaited push and decides whether the list
 * reloads.
 */
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { IntExtensions } from '@zorvi/core-kit/util/number_text';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { mediaUrl } from '@app/community/community_media';
import type { VideoEntity } from '@app/community/entity/dynamic_content_entity';
import { useCreationListNotifier } from '@app/model_v2/queries/community_feeds';

const w = (n: number) => AdaptUtil.w(n);

/**
 * The short-video list as the video tab opens the feed: the tapped video and up to four after it; the
 * list reloads when the feed closes after a deletion.
 */
export default function VideoFeedDemo() {
  const nav = useNavigator();
  const list = useCreationListNotifier(1);
  // Each item maps to an array of one video or of none, and flatMap joins them, so articles,
  // want-to-buy posts and ads vanish without leaving gaps in the index.
  const videos = list.items.flatMap((c) =>
    c.map<VideoEntity[]>({
      videoEntity: (v) => [v],
      articleEntity: () => [],
      wantBuyEntity: () => [],
      adEntity: () => [],
    }),
  );
  const open = async (i: number) => {
    // slice stops at the end of the array: with 14 videos, tapping index 11 passes only 11, 12 and
    // 13. The tapped video comes first, which is why its cover is taken from picked[0].
    const picked = videos.slice(i, i + 5);
    const deleted = await nav.pushNamed('/videoWaterfallPage', {
      creationIds: picked.map((v) => v.creationId),
      firstVideoCoverUrl: mediaUrl(picked[0]!.coverInfo.imageUrl),
    });
    // Only an explicit true reloads; closing the feed with no result leaves the list as it is.
    if (deleted === true) void list.refresh();
  };
  // At most 12 tiles are drawn, yet open slices the full list, so the last tile can still lead on
  // to videos that have no tile here.
  return (
    <div
      data-page="videoFeedDemo"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.pageGrey }}
    >
      <SimpleAppBar title="短视频" backgroundColor={colors.white} />
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gap: w(spacing.sm),
          padding: w(spacing.sm),
          alignContent: 'start',
        }}
      >
        {videos.slice(0, 12).map((v, i) => (
          <DebounceButton key={String(v.creationId)} onPressed={() => void open(i)} testId="video-tile">
            <div
              data-creation-id={String(v.creationId)}
              data-liked={v.operateInfo.ifLike}
              style={{ background: colors.white, borderRadius: w(radii.field), overflow: 'hidden' }}
            >
              <ZorviCachedImage imageUrl={mediaUrl(v.coverInfo.imageUrl)} width={w(175)} height={w(230)} />
              <div style={{ padding: w(spacing.xs), fontSize: w(fontSizes.caption), color: colors.text }}>
                <div style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                  {v.title}
                </div>
                <div
                  data-testid="video-tile-likes"
                  style={{ color: v.operateInfo.ifLike ? colors.danger : colors.textGrey }}
                >
                  {`${v.operateInfo.ifLike ? '♥' : '♡'} ${IntExtensions.toWan(Number(v.likeTimes), '点赞')}`}
                </div>
              </div>
            </div>
          </DebounceButton>
        ))}
      </div>
    </div>
  );
}
