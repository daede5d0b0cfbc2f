/*
 * Draws a video creation as a card in one of the layouts of the community lists. The layout comes
 * from a switch on `type`; the cover and title pieces are shared, and the flags change details
 * within a layout. Taps that play the video go through one local function, which either hands over
 * to the caller's `onOpen` or pushes the video feed page. The favourites button stands apart: it
 * opens a bottom sheet, removes the creation through the update layer and then invalidates the
 * favourites list in the query cache. The want-to-buy cards use that button too, with their own
 * creation type. Nothing here loads the video data; it arrives as props.
 */
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { useQueryClient } from '@tanstack/react-query';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { useUserEntity } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { formatCommentDate } from '@zorvi/core-kit/util/comment_date';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { IntExtensions } from '@zorvi/core-kit/util/number_text';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { TapCard } from '@zorvi/core-kit/widget/button/tap_card';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { colors, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { MoreOutline } from 'antd-mobile-icons';
import type { VideoEntity } from '@app/community/entity/dynamic_content_entity';
import { auditResultTypeOf } from '@app/enums/audit_result_type';
import type { VideoCardsType } from '@app/enums/community_card_types';
import { communitySlots } from '@app/global/community_slots';
import { currentCommunityScope } from '@app/model_v2/queries/community_query_keys';
import { collectCreation } from '@app/model_v2/creation_updates';
import {
  favoritesDynamicListKey,
  favoritesNavTypeOf,
  synthesisTabListFamilyKey,
} from '@app/model_v2/queries/community_list_keys';
import { NickNameText } from '@app/common_widget/nickname_text';
import { VideoPlayerButton } from '@zorvi/core-kit/widget/decoration/video_player_button';
import {
  AssociatedCarCard,
  BottomAuditTypeBox,
  CircleInfoCard,
  CommonArticleBottomCard,
  CommonArticleHeadCard,
} from './card_parts_later';
import { mediaUrl, videoAddress } from './community_media';
import { TrashIcon } from './community_icons';
import styles from './video_cards.module.css';

const w = (n: number) => AdaptUtil.w(n);

/** Removes a creation from the favourites: through the update layer; the list reloads either way. */
export function CollectListOperationBtn({
  creationId,
  creationType,
  className,
}: {
  /**
   * Passed to the update layer unconverted, so an id that arrives as a bigint keeps its full
   * precision.
   */
  creationId: number | bigint;
  /**
   * Used twice: as the kind of the update and to find which favourites list to reload. The video
   * card passes 1, the want-to-buy card 3, so a wrong value would touch another kind of creation
   * and reload another tab.
   */
  creationType: number;
  className?: string;
}) {
  // Taken during render because a hook can't be called inside the tap handlers below; they close
  // over it.
  const client = useQueryClient();
  // The sheet's code loads with the first tap: the feeds' first screens never open it.
  const open = async () => {
    // The sheet is shown only once the module has arrived. Later taps get the module that is
    // already loaded.
    const { UiUtil } = await import('@app/utils/app_ui_util');
    UiUtil.showCustomBottomSheet((close) => (
      <div className={styles.sheet}>
        <div className={styles.actions}>
          <DebounceButton
            testId="collect-remove"
            onPressed={async () => {
              // The sheet closes before the request starts, so it doesn't stay open during the
              // call. After that a toast reports a failure, and the list itself shows a success.
              close();
              // The last argument is the wanted state: not collected. Waiting for the answer keeps
              // the reload below from fetching the list before the removal has settled.
              const ok = await collectCreation(client, { kind: creationType, id: creationId }, false);
              if (!ok) ZorviToast.showToast('取消收藏失败');
              // The scope is read now, after the request, not when the sheet was opened.
              // Invalidating marks the matching lists stale and refetches those on screen; nothing
              // waits for it, hence `void`.
              void client.invalidateQueries({
                queryKey: favoritesDynamicListKey(currentCommunityScope(), favoritesNavTypeOf(creationType)),
              });
            }}
            className={styles.remove}
          >
            <span className={styles.removeIcon}>
              <TrashIcon size={w(24)} color={colors.text} />
            </span>
            <span className={styles.removeLabel}>删除</span>
          </DebounceButton>
        </div>
        <DebounceButton
          testId="collect-cancel"
          onPressed={() => close()}
          className={styles.cancel}
          style={{ height: w(54) + AdaptUtil.bottomGap() }}
        >
          取消
        </DebounceButton>
      </div>
    ));
  };
  // The wrapper stops the click from bubbling, so a tap on the button doesn't also trigger a
  // tappable card around it.
  return (
    <div onClick={(e) => e.stopPropagation()} className={className}>
      <DebounceButton
        testId="collect-more"
        ariaLabel="更多"
        onPressed={() => void open()}
        className={styles.more}
      >
        <MoreOutline fontSize={w(18)} color={colors.textGrey} />
      </DebounceButton>
    </div>
  );
}

/**
 * The playable cover. In a grid it fills its column; elsewhere it has a fixed width of 230 design
 * units.
 */
function Cover({ video, grid }: { video: VideoEntity; grid: boolean }) {
  // The size handed to the image. The pairs match the box's aspect ratio: 180 / 240 is the 0.75
  // used for the grid, and 230 / 307 is repeated for the other case. Change a pair and its ratio
  // together, or picture and box no longer have the same shape.
  const [bw, bh] = grid ? [180, 240] : [230, 307];
  const width = grid ? '100%' : w(bw);
  // The height follows from the width and the aspect ratio, so the box holds its place before the
  // picture has loaded and the list doesn't jump.
  return (
    <div
      data-testid="video-cover"
      className={styles.cover}
      style={{ width, aspectRatio: grid ? '0.75' : '230 / 307' }}
    >
      <ZorviCachedImage imageUrl={mediaUrl(video.coverInfo.imageUrl)} width={w(bw)} height={w(bh)} />
      <span className={styles.playButton}>
        <VideoPlayerButton size={20} />
      </span>
    </div>
  );
}

/**
 * Without `lines` the title wraps as far as it needs. With it, the text is cut after that many
 * lines.
 */
function Title({ text, lines, className }: { text: string; lines?: number; className?: string }) {
  // The clamp works only as a set: `-webkit-box`, the vertical orientation, the line count and the
  // hidden overflow. Drop one and the extra lines show again.
  return (
    <div
      className={className ? `${styles.title} ${className}` : styles.title}
      style={{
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
   * Read by the waterfall and personal homepage layouts; the others draw the fixed-width cover
   * whatever it says.
   */
  isGridItem?: boolean;
  /**
   * Read only by the circle homepage layout, where the first card drops its top padding.
   */
  isFirst?: boolean;
  /**
   * Read only by the waterfall layout: the remove button takes the place of the view count.
   */
  isCollectList?: boolean;
  index?: number;
  /**
   * Reaches the bottom card only in the search layout; the circle layouts pass an empty key.
   */
  searchKey?: string;
  /** The search list's card spans the middle line of the list: its video plays. */
  inView?: boolean;
  /** Opens the video feed in place of the card's own opening (the opener reloads on a deletion). */
  onOpen?: () => void;
}) {
  // The hooks run before the switch, so their order stays the same whichever layout is drawn.
  const nav = useNavigator();
  const client = useQueryClient();
  const user = useUserEntity();
  // Returns what the opener returns, which the search layout waits for. Without `onOpen` the feed
  // page gets a list holding just this creation, along with the address of its cover.
  const openFeed = () =>
    onOpen
      ? onOpen()
      : nav.pushNamed('/videoWaterfallPage', {
          creationIds: [entity.creationId],
          firstVideoCoverUrl: mediaUrl(entity.coverInfo.imageUrl),
        });
  // Looked up at render time instead of imported, so the slot must be filled before a search card
  // is drawn; React can't render an undefined component.
  const { VideoWidget } = communitySlots;

  // There is no default case: a new card type needs its own case here, or the function ends
  // without returning a card.
  switch (type) {
    // This layout puts no opening handler on the card and doesn't read `onOpen`. The only button
    // it adds itself is the favourites one.
    case 'waterfallList':
      return (
        <div
          data-testid="video-card"

          className={styles.waterfallCard}
        >
          <Cover video={entity} grid={isGridItem} />
          <div className={styles.waterfallText}>
            <Title text={entity.title} lines={2} />
            <div className={styles.waterfallAuthor}>
              <ZorviCachedImage
                imageUrl={mediaUrl(entity.authorInfo.avatar)}
                width={w(20)}
                height={w(20)}
                radius={999}
              />
              <span className={styles.nickname}>
                <NickNameText nickname={entity.authorInfo.nickName} count={Number(entity.browseTimes)} />
              </span>
              {isCollectList ? (
                <CollectListOperationBtn creationId={entity.creationId} creationType={1} />
              ) : (
                <span className={styles.caption}>
                  {`${IntExtensions.toWan(Number(entity.browseTimes), '0')}浏览`}
                </span>
              )}
            </div>
          </div>
        </div>
      );
    // Only the cover opens the feed here; the title is plain text.
    case 'carpalCircleDynamicList':
      return (
        <div
          data-testid="video-card"

          className={styles.circleCard}
        >
          <CircleInfoCard circle={entity.circleInfo} />
          <Title text={entity.title} className={styles.cardTitle} />
          <DebounceButton onPressed={() => void openFeed()} className={styles.feedCover}>
            <Cover video={entity} grid={false} />
          </DebounceButton>
          <CommonArticleBottomCard
            cardType="carpalCircleList"
            item={entity}
            searchKey=""
            listType="carpalCircle"
          />
        </div>
      );
    // The whole card opens the feed, so the cover is a plain block without a button of its own.
    // The head and bottom parts sit in wrappers that stop the click, otherwise a tap on one of
    // their controls would open the feed as well.
    case 'circleHomePageDynamicList':
      return (
        <TapCard
          label={entity.title}
          testId="video-card"
          onPressed={() => void openFeed()}
          className={styles.homepageCard}
          style={{ padding: `${isFirst ? 0 : w(spacing.lg)}px ${w(spacing.lg)}px ${w(spacing.xl)}px` }}
        >
          <div onClick={(e) => e.stopPropagation()}>
            <CommonArticleHeadCard item={entity} />
          </div>
          <Title text={entity.title} className={styles.cardTitle} />
          <div className={styles.feedCover}>
            <Cover video={entity} grid={false} />
          </div>
          <div onClick={(e) => e.stopPropagation()}>
            <CommonArticleBottomCard
              cardType="circleHomepage"
              item={entity}
              searchKey=""
              listType="circleHomepage"
            />
          </div>
        </TapCard>
      );
    case 'personalHomePageDynamicList': {
      // Compared as text because a number and a bigint are never strictly equal: `5 === 5n` is
      // false, while both read "5" as strings. With no user the result is false.
      const isSelf = !!user && String(user.accountId) === String(entity.authorInfo.accountId);
      // Two shapes in one case. A grid item has the cover on top and a two-line title below it; a
      // row has its full title first, then the cover, with padding and a bottom line. The view
      // count is spread in for the grid only, so a row doesn't pass the prop at all.
      return (
        <div
          data-testid="video-card"
          className={styles.personalCard}
          style={{
            ...(isGridItem ? {} : { padding: w(spacing.lg), borderBottom: `0.5px solid ${colors.fill}` }),
          }}
        >
          {!isGridItem && (
            <div className={styles.personalTitle}>
              <Title text={entity.title} />
            </div>
          )}
          <DebounceButton
            onPressed={() => void openFeed()}
            className={styles.personalCover}
            style={{
              borderRadius: isGridItem ? `${w(radii.field)}px ${w(radii.field)}px 0 0` : w(radii.field),
              width: isGridItem ? '100%' : w(230),
            }}
          >
            <Cover video={entity} grid={isGridItem} />
          </DebounceButton>
          <div style={{ padding: isGridItem ? w(spacing.sm) : `${w(spacing.sm)}px ${w(spacing.sm)}px 0 0` }}>
            {isGridItem && (
              <div className={styles.gridTitle}>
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
      // The index goes into the DOM as text. Which card plays isn't decided here: the answer comes
      // back in through `inView`.
      return (
        <div data-testid="video-card" data-in-view-id={String(index)}>
          <div className={styles.searchBody}>
            <DebounceButton
              onPressed={() =>
                void nav.pushNamed('/personalHomepage', { accountId: entity.authorInfo.accountId })
              }
              className={styles.author}
            >
              <ZorviCachedImage
                imageUrl={mediaUrl(entity.authorInfo.avatar)}
                width={w(32)}
                height={w(32)}
                radius={999}
              />
              <div className={styles.authorText}>
                <div className={styles.authorName}>{entity.authorInfo.nickName}</div>
                <div className={styles.caption}>
                  {`${formatCommentDate(Number(entity.publishTime))}·${entity.publishCity}`}
                </div>
              </div>
            </DebounceButton>
            <div className={styles.searchTitle}>{entity.title}</div>
            <TapCard
              label={entity.title}
              onPressed={async () => {
                // Waits for the opener's result, since the reload below depends on it.
                const changed = await openFeed();
                // Only an exact `true` reloads the search lists. An `onOpen` that returns nothing
                // yields undefined, and the cached lists stay as they are.
                if (changed === true)
                  void client.invalidateQueries({
                    queryKey: synthesisTabListFamilyKey(currentCommunityScope()),
                  });
              }}
              className={styles.player}
            >
              <VideoWidget
                videoUrl={videoAddress(entity.videoUrl)}
                inView={inView}
                coverUrl={mediaUrl(entity.coverInfo.imageUrl)}
                creationId={entity.creationId}
              />
            </TapCard>
            <div className={styles.searchCar}>
              <AssociatedCarCard
                no={entity.carNo}
                saleAccountId={entity.authorInfo.accountId}
                width={343}
                color={colors.pageGrey}
                buttonText="查看详情"
              />
            </div>
            <CommonArticleBottomCard
              cardType="articleTabList"
              item={entity}
              searchKey={searchKey}
              listType="searchPage"
            />
          </div>
          <div className={styles.separator} />
        </div>
      );
  }
}
