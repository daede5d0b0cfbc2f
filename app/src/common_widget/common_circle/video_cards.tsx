/*
 * Draws one video creation in the layout its list asks for, and offers the removal from the
 * favourites. `VideoCards` chooses the layout by `type`; the layouts share the cover, the title
 * and, except for the waterfall one, a single way of opening the feed. That way is the caller's
 * `onOpen` if given, else a route push. Changes to the data are not kept here: a removal goes
 * through `collectCreation`, and lists are refreshed by invalidating their queries under the
 * current community scope.
 */
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { useQueryClient } from '@tanstack/react-query';
import { useNavigator } from '@zorvi/core-kit/route/navigator_context';
import { useUserEntity } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { formatCommentDate } from '@zorvi/core-kit/ui/data_util';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { IntExtensions } from '@zorvi/core-kit/util/number_text';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { MoreOutline } from 'antd-mobile-icons';
import type { VideoEntity } from '@app/entity/dynamic_content_entity';
import { auditResultTypeOf } from '@app/enums/audit_result_type';
import type { VideoCardsType } from '@app/enums/community_card_types';
import { communitySlots } from '@app/global/community_slots';
import { currentCommunityScope } from '@app/model_v2/community_query_keys';
import { collectCreation } from '@app/model_v2/creation_updates';
import {
  favoritesDynamicListKey,
  favoritesNavTypeOf,
  synthesisTabListFamilyKey,
} from '@app/model_v2/community_list_keys';
import { NickNameText } from '@app/common_widget/nickname_text';
import { VideoPlayerButton } from '@app/common_widget/video_player_button';
import { UiUtil } from '@app/utils/ui_util';
import { AssociatedCarCard } from './associated_car_card';
import { BottomAuditTypeBox } from './bottom_audit_type_box';
import { CircleInfoCard } from './circle_info_card';
import { CommonArticleBottomCard } from './common_article_bottom_card';
import { CommonArticleHeadCard } from './common_article_head_card';
import { mediaUrl, videoAddress } from './community_media';
import { TrashIcon } from './community_icons';

const w = (n: number) => AdaptUtil.w(n);

/** Removes a creation from the favourites: through the update layer; the list reloads either way. */
export function CollectListOperationBtn({
  creationId,
  creationType,
}: {
  /**
   * May be a bigint; it is handed to the update layer unconverted.
   */
  creationId: number | bigint;
  /**
   * Used twice: as the creation's kind in the update and to find which favourites list to reload.
   * The video card below passes 1.
   */
  creationType: number;
}) {
  // Taken during render because hooks cannot be called inside the sheet's handlers; the closures
  // below keep it.
  const client = useQueryClient();
  // The sheet hands its content a `close` function. Both buttons must call it themselves, since
  // neither handler closes the sheet otherwise.
  const open = () =>
    UiUtil.showCustomBottomSheet((close) => (
      <div style={{ background: colors.pageGrey }}>
        <div style={{ padding: w(spacing.xl), display: 'flex' }}>
          <DebounceButton
            testId="collect-remove"
            onPressed={async () => {
              // Closing comes before the request, so the sheet does not stay open while the
              // network answers and the removal cannot be tapped again in it. The outcome is told
              // by a toast only.
              close();
              // Failure is expected as a falsy result. A rejected promise would leave the handler
              // here and skip both the toast and the reload below.
              const ok = await collectCreation(client, { kind: creationType, id: creationId }, false);
              if (!ok) ZorviToast.showToast('取消收藏失败');
              // Has to follow the `await`: a reload started earlier could fetch the list as it was
              // before the removal. It is not tied to `ok`, so after a failure the list is also
              // brought back in line with the server. The scope is read at this point, not when
              // the sheet was opened.
              void client.invalidateQueries({
                queryKey: favoritesDynamicListKey(currentCommunityScope(), favoritesNavTypeOf(creationType)),
              });
            }}
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
          >
            <span
              style={{
                width: w(58),
                height: w(58),
                borderRadius: '50%',
                background: colors.white,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <TrashIcon size={w(24)} color={colors.text} />
            </span>
            <span style={{ marginTop: w(6), fontSize: w(fontSizes.caption), color: colors.textSecondary }}>
              删除
            </span>
          </DebounceButton>
        </div>
        <DebounceButton
          testId="collect-cancel"
          onPressed={() => close()}
          style={{
            height: w(54) + AdaptUtil.bottomGap(),
            lineHeight: `${w(54)}px`,
            textAlign: 'center',
            background: colors.white,
            fontSize: w(fontSizes.title),
          }}
        >
          取消
        </DebounceButton>
      </div>
    ));
  // The button sits inside cards that may lie in a tappable parent; without this wrapper a tap on
  // it would bubble up and trigger the parent's click as well.
  return (
    <div onClick={(e) => e.stopPropagation()}>
      <DebounceButton
        testId="collect-more"
        ariaLabel="更多"
        onPressed={() => void open()}
        style={{
          width: w(20),
          height: w(20),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <MoreOutline fontSize={w(18)} color={colors.textGrey} />
      </DebounceButton>
    </div>
  );
}

/**
 * The box is positioned so that the play mark can sit in its upper right corner, and it cuts off
 * whatever part of the picture reaches beyond it.
 */
function Cover({ video, grid }: { video: VideoEntity; grid: boolean }) {
  // Both pairs are close to 3:4, matching the box's aspect ratio: 180 / 240 is 0.75 and 230 / 307
  // about 0.749. Change a pair and the ratio below together.
  const [bw, bh] = grid ? [180, 240] : [230, 307];
  // In a grid the column sets the box's width and the ratio its height, while the picture is still
  // asked for at `w(180)` by `w(240)`.
  const width = grid ? '100%' : w(bw);
  return (
    <div
      data-testid="video-cover"
      style={{ position: 'relative', width, aspectRatio: grid ? '0.75' : '230 / 307', overflow: 'hidden' }}
    >
      <ZorviCachedImage imageUrl={mediaUrl(video.coverInfo.imageUrl)} width={w(bw)} height={w(bh)} />
      <span style={{ position: 'absolute', top: w(spacing.sm), right: w(spacing.sm) }}>
        <VideoPlayerButton size={20} />
      </span>
    </div>
  );
}

/**
 * With `lines` the text is clamped to that many lines; without it, or with 0, the full text is
 * shown. The `as const` keeps the literal type that the style property expects, which would widen
 * to `string` inside the spread object.
 */
function Title({ text, lines }: { text: string; lines?: number }) {
  return (
    <div
      style={{
        fontSize: w(fontSizes.emphasis),
        fontWeight: 500,
        color: colors.text,
        ...(lines
          ? {
              display: '-webkit-box',
              WebkitLineClamp: lines,
              WebkitBoxOrient: 'vertical' as const,
              overflow: 'hidden',
            }
          : {}),
      }}
    >
      {text}
    </div>
  );
}

/** One video creation as a card, in the layout of the list that shows it. */
export function VideoCards({
  entity,
  type,
  isGridItem = false,
  isFirst = false,
  isCollectList = false,
  index = 0,
  searchKey = '',
  inView = false,
  onOpen,
}: {
  entity: VideoEntity;
  type: VideoCardsType;
  /**
   * Read only by the waterfall and personal homepage layouts; the others always draw the cover at
   * its fixed width.
   */
  isGridItem?: boolean;
  /**
   * Read only by the circle homepage layout, where the first card drops its top padding.
   */
  isFirst?: boolean;
  /**
   * Read only by the waterfall layout: the remove button takes the place of the browse count.
   */
  isCollectList?: boolean;
  /**
   * Read only by the search layout, as the id that marks the card in the DOM.
   */
  index?: number;
  /**
   * Reaches the bottom card only in the search layout; the other layouts that draw one pass an
   * empty text.
   */
  searchKey?: string;
  /** The search list's card spans the middle line of the list: its video plays. */
  inView?: boolean;
  /** Opens the video feed in place of the card's own opening (the opener reloads on a deletion). */
  onOpen?: () => void;
}) {
  // The hooks run ahead of the `switch` although some layouts use none of their results, because
  // React needs the same hooks in the same order when `type` changes.
  const nav = useNavigator();
  const client = useQueryClient();
  const user = useUserEntity();
  // Returns whatever the opener returns, which the search layout awaits. Without `onOpen`, the
  // feed starts with this one creation and gets its cover's address along with it.
  const openFeed = () =>
    onOpen
      ? onOpen()
      : nav.pushNamed('/videoWaterfallPage', {
          creationIds: [entity.creationId],
          firstVideoCoverUrl: mediaUrl(entity.coverInfo.imageUrl),
        });
  // Looked up at render time rather than imported, so the slot has to be filled before a search
  // card is drawn. The other layouts do not use it.
  const { VideoWidget } = communitySlots;

  // Each case returns and there is no default, so a new `VideoCardsType` needs a case of its own
  // or its card draws nothing.
  switch (type) {
    case 'waterfallList':
      // This layout has no tap of its own and ignores `onOpen`; opening the video is up to
      // whatever wraps the card.
      return (
        <div
          data-testid="video-card"

          style={{ background: colors.white, borderRadius: w(radii.field), overflow: 'hidden' }}
        >
          <Cover video={entity} grid={isGridItem} />
          <div style={{ padding: w(spacing.sm) }}>
            <Title text={entity.title} lines={2} />
            <div style={{ marginTop: w(spacing.sm), display: 'flex', alignItems: 'center' }}>
              <ZorviCachedImage
                imageUrl={mediaUrl(entity.authorInfo.avatar)}
                width={w(20)}
                height={w(20)}
                radius={999}
              />
              <span style={{ marginLeft: w(spacing.xs) }}>
                <NickNameText nickname={entity.authorInfo.nickName} count={Number(entity.browseTimes)} />
              </span>
              <span style={{ flex: 1 }} />
              {isCollectList ? (
                <CollectListOperationBtn creationId={entity.creationId} creationType={1} />
              ) : (
                <span style={{ fontSize: w(fontSizes.caption), color: colors.textGrey }}>
                  {`${IntExtensions.toWan(Number(entity.browseTimes), '0')}浏览`}
                </span>
              )}
            </div>
          </div>
        </div>
      );
    case 'carpalCircleDynamicList':
      // Only the cover opens the feed. The circle card and the bottom card lie outside that
      // button, so their clicks need no stopping here.
      return (
        <div
          data-testid="video-card"

          style={{ background: colors.white, padding: w(spacing.lg) }}
        >
          <CircleInfoCard circle={entity.circleInfo} />
          <div style={{ height: w(spacing.md) }} />
          <Title text={entity.title} />
          <div style={{ height: w(spacing.sm) }} />
          <DebounceButton
            onPressed={() => void openFeed()}
            style={{ width: w(230), borderRadius: w(radii.field), overflow: 'hidden' }}
          >
            <Cover video={entity} grid={false} />
          </DebounceButton>
          <div style={{ height: w(spacing.md) }} />
          <CommonArticleBottomCard
            cardType="carpalCircleList"
            item={entity}
            searchKey=""
            listType="carpalCircle"
          />
        </div>
      );
    case 'circleHomePageDynamicList':
      // Here the whole card is the button. The head and bottom cards are therefore wrapped in
      // elements that stop clicks; without them, a tap inside either would also open the feed.
      return (
        <DebounceButton
          testId="video-card"
          onPressed={() => void openFeed()}
          style={{
            background: colors.white,
            borderBottom: `0.5px solid ${colors.fill}`,
            padding: `${isFirst ? 0 : w(spacing.lg)}px ${w(spacing.lg)}px ${w(spacing.xl)}px`,
          }}
        >
          <div onClick={(e) => e.stopPropagation()}>
            <CommonArticleHeadCard item={entity} />
          </div>
          <div style={{ height: w(spacing.md) }} />
          <Title text={entity.title} />
          <div style={{ height: w(spacing.sm) }} />
          <div style={{ width: w(230), borderRadius: w(radii.field), overflow: 'hidden' }}>
            <Cover video={entity} grid={false} />
          </div>
          <div style={{ height: w(spacing.md) }} />
          <div onClick={(e) => e.stopPropagation()}>
            <CommonArticleBottomCard
              cardType="circleHomepage"
              item={entity}
              searchKey=""
              listType="circleHomepage"
            />
          </div>
        </DebounceButton>
      );
    case 'personalHomePageDynamicList': {
      // Ids are compared as text because 5 and 5n are not `===`, while both read "5". With nobody
      // signed in the result is false.
      const isSelf = !!user && String(user.accountId) === String(entity.authorInfo.accountId);
      // As a grid item the title stands below the cover, cut to two lines, and only the cover's
      // upper corners are rounded. As a list row the full title stands above a cover of fixed
      // width, with padding and a bottom line. `browseTimes` is spread in for the grid only, so in
      // the row the prop is absent rather than undefined.
      return (
        <div
          data-testid="video-card"
          style={{
            background: colors.white,
            ...(isGridItem ? {} : { padding: w(spacing.lg), borderBottom: `0.5px solid ${colors.fill}` }),
          }}
        >
          {!isGridItem && (
            <div style={{ marginBottom: w(spacing.sm) }}>
              <Title text={entity.title} />
            </div>
          )}
          <DebounceButton
            onPressed={() => void openFeed()}
            style={{
              borderRadius: isGridItem ? `${w(radii.field)}px ${w(radii.field)}px 0 0` : w(radii.field),
              overflow: 'hidden',
              width: isGridItem ? '100%' : w(230),
            }}
          >
            <Cover video={entity} grid={isGridItem} />
          </DebounceButton>
          <div style={{ padding: isGridItem ? w(spacing.sm) : `${w(spacing.sm)}px ${w(spacing.sm)}px 0 0` }}>
            {isGridItem && (
              <div style={{ marginBottom: w(7) }}>
                <Title text={entity.title} lines={2} />
              </div>
            )}
            <BottomAuditTypeBox
              creation={entity}
              publishTimeText={formatCommentDate(Number(entity.publishTime))}
              auditResult={auditResultTypeOf(entity.auditStatus)}
              circle={entity.circleInfo}
              layoutType={isGridItem ? 2 : 1}
              {...(isGridItem ? { browseTimes: entity.browseTimes } : {})}
              isMine={isSelf}
            />
          </div>
        </div>
      );
    }
    case 'searchSynthesisDynamicList':
      // The card does not measure its own position: it only carries `index` in `data-in-view-id`,
      // and the list tells it through `inView` whether to play. Cards in one list need different
      // indexes to be told apart, since the default is 0 for each.
      return (
        <div data-testid="video-card" data-in-view-id={String(index)}>
          <div style={{ padding: `${w(spacing.md)}px ${w(spacing.lg)}px` }}>
            <DebounceButton
              onPressed={() =>
                void nav.pushNamed('/personalHomepage', { accountId: entity.authorInfo.accountId })
              }
              style={{ display: 'flex', alignItems: 'center' }}
            >
              <ZorviCachedImage
                imageUrl={mediaUrl(entity.authorInfo.avatar)}
                width={w(32)}
                height={w(32)}
                radius={999}
              />
              <div style={{ marginLeft: w(spacing.sm) }}>
                <div style={{ fontSize: w(fontSizes.body), fontWeight: 500 }}>
                  {entity.authorInfo.nickName}
                </div>
                <div style={{ fontSize: w(fontSizes.caption), color: colors.textGrey }}>
                  {`${formatCommentDate(Number(entity.publishTime))}·${entity.publishCity}`}
                </div>
              </div>
            </DebounceButton>
            <div style={{ margin: `${w(spacing.md)}px 0`, fontSize: w(fontSizes.title), fontWeight: 500 }}>
              {entity.title}
            </div>
            <DebounceButton
              onPressed={async () => {
                // Waits for the result of the opening, so the check below runs only once that is
                // known.
                const changed = await openFeed();
                // Strictly `true`, so an `onOpen` that returns nothing causes no reload here and
                // leaves that to the opener. Invalidation matches by key prefix, so the family key
                // reaches each cached query filed under it, not just one list.
                if (changed === true)
                  void client.invalidateQueries({
                    queryKey: synthesisTabListFamilyKey(currentCommunityScope()),
                  });
              }}
              style={{ borderRadius: w(radii.field), overflow: 'hidden' }}
            >
              <VideoWidget
                videoUrl={videoAddress(entity.videoUrl)}
                inView={inView}
                coverUrl={mediaUrl(entity.coverInfo.imageUrl)}
                creationId={entity.creationId}
              />
            </DebounceButton>
            <div style={{ height: w(spacing.md) }} />
            <AssociatedCarCard
              no={entity.carNo}
              saleAccountId={entity.authorInfo.accountId}
              width={343}
              color={colors.pageGrey}
              buttonText="查看详情"
            />
            <div style={{ height: w(spacing.md) }} />
            <CommonArticleBottomCard
              cardType="articleTabList"
              item={entity}
              searchKey={searchKey}
              listType="searchPage"
            />
          </div>
          <div style={{ height: w(5), background: colors.pageGrey }} />
        </div>
      );
  }
}
