/*
 * Draws the community cards from three live feeds on one scrolling page. The square feed serves
 * twice: its posts are rendered as cards, and the circles they belong to are collected for the
 * circle cards, rankings and member rows. Each post is dispatched by kind through its map method,
 * which sends videos and articles to different cards and drops the rest. Nothing is fetched for
 * the circles themselves, so those parts stay empty until the square feed has delivered posts.
 */
import type { ReactNode } from 'react';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { AssociatedCarCard } from '@app/community/associated_car_card';
import { CircleAvatarCard } from '@app/community/circle_avatar_card';
import {
  CircleAvatarBlackCard,
  CircleGroupPersonCard,
  RankingListAvatarCard,
  RankingPersonCard,
} from '@app/community/circle_member_cards';
import { CarpalAvatarRowCard, CircleImageRow, EnterCircleCard } from '@app/community/circle_tag_cards';
import { CommonArticleBottomCard } from '@app/community/common_article_bottom_card';
import { CommonArticleHeadCard } from '@app/community/common_article_head_card';
import { VideoCards } from '@app/community/video_cards';
import { CircleBean } from '@app/community/entity/circle_bean';
import type { ArticleEntity, DynamicContentEntity } from '@app/community/entity/dynamic_content_entity';
import type { ListType, NewArticleCardType } from '@app/enums/community_card_types';
import { useCarpalCircleTab, useCreationListNotifier } from '@app/model_v2/queries/community_feeds';

/**
 * Wrapped in a function so that scaling happens at render time and not when the module loads.
 * Sizes set in this file go through it, apart from flex values, while the car card is given a
 * plain width of 343.
 */
const w = (n: number) => AdaptUtil.w(n);

/**
 * The caption above each group, with more space on top than below so that it reads as belonging to
 * the cards that follow.
 */
function Heading({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        padding: `${w(spacing.md)}px ${w(spacing.lg)}px ${w(spacing.xs)}px`,
        fontSize: w(fontSizes.caption),
        color: colors.textGrey,
      }}
    >
      {children}
    </div>
  );
}

/** A post as the article cards of the circles feature will draw it: head, title, pictures, linked car, bar. */
function PostCard({
  a,
  cardType,
  listType,
  withHead,
}: {
  a: ArticleEntity;
  cardType: NewArticleCardType;
  listType: ListType;
  /**
   * Controls only the author head; the title, pictures and bottom bar are drawn either way.
   */
  withHead: boolean;
}) {
  return (
    <div
      data-testid="demo-post-card"
      data-creation-id={String(a.creationId)}
      style={{ background: colors.white, padding: w(spacing.lg), marginBottom: w(spacing.sm) }}
    >
      {withHead && <CommonArticleHeadCard item={a} />}
      <div
        style={{
          margin: `${w(spacing.md)}px 0 ${w(spacing.sm)}px`,
          fontSize: w(fontSizes.emphasis),
          fontWeight: 500,
        }}
      >
        {a.title}
      </div>
      <CircleImageRow articleData={a} searchKey="" listType={listType} />
      {a.carNo !== '' && (
        <div style={{ marginTop: w(spacing.md) }}>
          <AssociatedCarCard
            no={a.carNo}
            saleAccountId={a.authorInfo.accountId}
            width={343}
            color={colors.pageGrey}
          />
        </div>
      )}
      <div style={{ height: w(spacing.md) }} />
      <CommonArticleBottomCard cardType={cardType} item={a} searchKey="" listType={listType} />
    </div>
  );
}

/**
 * Renders a mixed list of posts in feed order. The card and list types affect articles only, and
 * videoType affects videos only, so a caller has to pass all three even if its feed holds one
 * kind.
 */
function Creations({
  items,
  cardType,
  listType,
  videoType,
}: {
  /**
   * Callers slice the feed before passing it, and kinds that render nothing still use up places:
   * three items with one ad among them show two cards.
   */
  items: readonly DynamicContentEntity[];
  cardType: NewArticleCardType;
  listType: ListType;
  videoType: 'carpalCircleDynamicList' | 'circleHomePageDynamicList';
}) {
  return (
    <>
      {items.map((c) =>
        c.map<ReactNode>({
          // The letter in front of the id keeps keys apart when a video and an article in the same
          // list carry the same number.
          videoEntity: (v) => (
            <div
              key={`v${String(v.creationId)}`}
              data-creation-id={String(v.creationId)}
              style={{ marginBottom: w(spacing.sm) }}
            >
              <VideoCards entity={v} type={videoType} />
            </div>
          ),
          // The head is left out for the square's list type alone: carpalCircle gives false, while
          // pictureTextList gives true.
          articleEntity: (a) => (
            <PostCard
              key={`a${String(a.creationId)}`}
              a={a}
              cardType={cardType}
              listType={listType}
              withHead={listType !== 'carpalCircle'}
            />
          ),
          // Purchase requests and ads have no card in this list; null keeps the map complete
          // without drawing anything.
          wantBuyEntity: () => null,
          adEntity: () => null,
        }),
      )}
    </>
  );
}

/** The content cards over the stand-in's community feeds: a like, collect or delete shows in every copy. */
export default function CommunityCardsDemo() {
  // Both the post cards and the circle list below come from this one feed.
  const square = useCarpalCircleTab(1);
  // Feeds the short video group: the first item is drawn in the list style and the next two in the
  // grid.
  const videos = useCreationListNotifier(1);
  // Feeds the picture and text group, which shows at most twelve items.
  const posts = useCreationListNotifier(2);
  // Rebuilt on each render from the items loaded so far, in the order their posts appear.
  const circles: CircleBean[] = [];
  for (const c of square.items) {
    const circle = c.map({
      videoEntity: (v) => v.circleInfo,
      articleEntity: (a) => a.circleInfo,
      wantBuyEntity: (b) => b.circleInfo,
      // Gives ads a bean as well, so the id can be read below without a null check.
      adEntity: () => CircleBean.empty(),
    });
    // Keeps a circle on its first appearance and skips an id equal to 0. Posts from circles 3001,
    // 3002 and 3001 yield two entries. Ids are compared as strings, so the number 3001 and the
    // text 3001 count as the same circle.
    if (Number(circle.id) !== 0 && !circles.some((x) => String(x.id) === String(circle.id)))
      circles.push(circle);
  }
  // Undefined while no circle has been collected, which is why the single-circle cards below are
  // guarded.
  const first = circles[0];
  // Falls back to an empty list, so the rows vanish and the guarded cards test their own member.
  // The podium places members 0, 1 and 2 with the first in the middle; the ranking rows then list
  // all members again, numbered from 4, so index 0 shows as 4.
  const members = first?.topUser ?? [];
  // The outer column has a fixed height and the inner box scrolls, which keeps the title bar in
  // place. The first circle is also drawn from copies with audit status 2 and 3, so the feed's own
  // bean is not altered for those variants.
  return (
    <div
      data-page="communityCardsDemo"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.pageGrey }}
    >
      <SimpleAppBar title="社区卡片" backgroundColor={colors.white} />
      <div
        data-testid="community-demo-scroll"
        style={{ flex: 1, overflowY: 'auto', paddingBottom: AdaptUtil.bottomGap() }}
      >
        <Heading>车友圈广场(圈子卡片行与内容卡片)</Heading>
        <CarpalAvatarRowCard type="squareCircle" circles={circles} />
        <Creations
          items={square.items.slice(0, 3)}
          cardType="carpalCircleList"
          listType="carpalCircle"
          videoType="carpalCircleDynamicList"
        />
        <Heading>短视频列表(圈子主页样式)</Heading>
        <Creations
          items={videos.items.slice(0, 1)}
          cardType="circleHomepage"
          listType="circleHomepage"
          videoType="circleHomePageDynamicList"
        />
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: '1fr 1fr',
            gap: w(spacing.sm),
            padding: `0 ${w(spacing.sm)}px`,
          }}
        >
          {videos.items.slice(1, 3).map((c) =>
            c.map<ReactNode>({
              // The slice covers indexes 1 and 2, since index 0 is already drawn above in the list
              // style.
              videoEntity: (v) => (
                <VideoCards key={String(v.creationId)} entity={v} type="waterfallList" isGridItem />
              ),
              // Null creates no grid cell, so a following video moves up into the free place.
              articleEntity: () => null,
              wantBuyEntity: () => null,
              adEntity: () => null,
            }),
          )}
        </div>
        <Heading>图文列表</Heading>
        <Creations
          items={posts.items.slice(0, 12)}
          cardType="articleTabList"
          listType="pictureTextList"
          videoType="circleHomePageDynamicList"
        />
        <Heading>圈子</Heading>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: w(spacing.sm),
            padding: `0 ${w(spacing.lg)}px`,
          }}
        >
          {circles.slice(0, 2).map((c) => (
            <CircleAvatarCard key={String(c.id)} circle={c} />
          ))}
          {first && <CircleAvatarCard circle={first.copyWith({ auditStatus: 2 })} />}
          {first && <CircleAvatarCard circle={first.copyWith({ auditStatus: 3 })} />}
          {first && <EnterCircleCard circle={first} />}
          {first && members[0] && (
            <CircleAvatarBlackCard
              isNotJoin={false}
              circleDetailInfo={{ circle: first, circleAccount: members[0] }}
            />
          )}
          {first && members[0] && (
            <CircleAvatarBlackCard
              isNotJoin
              circleDetailInfo={{ circle: first, circleAccount: members[0] }}
            />
          )}
        </div>
        <Heading>排行与成员</Heading>
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-around',
            padding: w(spacing.md),
            background: colors.white,
          }}
        >
          {members[1] && <RankingListAvatarCard badgeType="second" isWeekly circleUser={members[1]} />}
          {members[0] && <RankingListAvatarCard badgeType="first" isWeekly circleUser={members[0]} />}
          {members[2] && <RankingListAvatarCard badgeType="third" isWeekly circleUser={members[2]} />}
        </div>
        {members.map((m, i) => (
          <RankingPersonCard
            key={`r${String(m.accountId)}`}
            rankingType="weeklyRanking"
            rank={String(i + 4)}
            circleUser={m}
          />
        ))}
        {members.map((m) => (
          <CircleGroupPersonCard key={`g${String(m.accountId)}`} circleUser={m} />
        ))}
      </div>
    </div>
  );
}
