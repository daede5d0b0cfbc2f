/*
 * Shows one news item and decides how much of it the reader may see. `NewInfoPage` loads the item,
 * derives the member flag from the signed-in account and passes it to `NewsContent`, which
 * measures the body and limits its height to suit. Non-members get the membership panel in place
 * of the time line and comment heading; the comment list and the bottom bar are drawn for both.
 * Opening a membership leads to the H5 page and then updates the account, and a changed account
 * makes the page decide the flag again.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { useQueryClient } from '@tanstack/react-query';
import type { UserEntity } from '@zorvi/core-kit/entity/user_entity';
import { useUserEntity, userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { H5Type } from '@zorvi/core-kit/config/h5_type';
import { useCloseEntry, useNavigator, useRouteAware } from '@zorvi/core-kit/route/nav/navigator_context';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { EmojiText } from '@zorvi/core-kit/widget/emoji/utils/emoji_util';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { mediaUrl } from '@app/community/community_media';
import {
  newsMeasure,
  newsShownHeight,
  readContentBlocks,
} from '@app/community/content_blocks/content_block_reader';
import { ContentBlockList } from '@app/community/content_blocks/content_block_view';
import { TopFollowButton } from '@app/community/follow/top_follow_button';
import type { ArticleEntity } from '@app/community/entity/dynamic_content_entity';
import { CreationType } from '@app/enums/creation_type';
import { useCommunityScope } from '@app/model_v2/queries/community_query_keys';
import { RouterHelper } from '@app/account/router_helper';
import { BottomCommentOptionBar } from '../../comment/bottom_comment_option_bar';
import { CommentListPage } from '../../comment/comment_list_page';
import { newInfoKey, useNewInfo } from '../../api/new_info_queries';
import { openAuthor } from '../../article_tab/article_and_want_buy_detail_top_widget';
import { CommentHeader, GreyBand, TimeCityLine, useRetry } from '../../article_tab/detail_parts';
import { SwipeToAuthor } from '../../article_tab/new_picture_text_page/new_picture_text_page';
import { NewInfoPageSkeleton } from './new_info_page_skeleton';
import { avatarName } from '@zorvi/core-kit/util/spoken_names';
import { DetailState } from '../../article_tab/detail_parts';
import styles from './new_info_page.module.css';

const w = (n: number) => AdaptUtil.w(n);

/**
 * Whether the reader is a member: signed out is never one; a signed-in account whose expiry is known is
 * one while that moment lies ahead; an account without it keeps what was decided before.
 */
export function memberFlag(previous: boolean, user: UserEntity | null, nowMs: number): boolean {
  // Must come before the check for an unknown expiry, or signing out could keep an earlier true.
  if (!user) return false;
  // Keeps a reader's standing when an account object arrives without the field: a member stays a
  // member, and a reader who was not one does not become one.
  if (user.vipExpirationTime === undefined) return previous;
  // The expiry is in seconds and the clock in milliseconds. An expiry of 1700000000 becomes
  // 1700000000000, so it holds at 1699999999999 and no longer at 1700000000000, as the comparison
  // is strict.
  return Number(user.vipExpirationTime) * 1000 > nowMs;
}

/** The membership offer laid over the end of a non-member's cut content. */
function MembershipPanel({ onOpen }: { onOpen: () => void }) {
  // One style shared by the three labels of the offer.
  const label = {
    background: colors.white,
    borderRadius: w(radii.field),
    padding: `${w(2)}px ${w(8)}px`,
    fontSize: w(fontSizes.caption),
    color: colors.textSecondary,
  } as const;
  return (
    <div
      data-testid="membership-panel"
      className={styles.membershipPanelMembershipPanel}
      style={{ height: 400 * AdaptUtil.heightScale }}
    >
      <div className={styles.membershipOffer}>
        低至每天 <span className={styles.membershipPrice}>0.3元/天</span> 开通会员，查看完整内容
      </div>
      <div
        className={styles.membershipPanel}
        style={{ background: `url(assets/publish_page/vip_bg.svg) center / 100% 100% no-repeat` }}
      >
        <div className={styles.membershipTitle}>成为会员后您将解锁</div>
        <div className={styles.membershipText}>
          Zorvi资讯全部内容 <span>+</span> 丰富多彩的APP权益
        </div>
        <div className={styles.membershipRights}>
          <span style={label}>Zorvi资讯</span>
          <span style={label}>专属客服</span>
          <span style={label}>加油优惠</span>
        </div>
        <div className={styles.membershipMore}>更多会员权益持续上新中!</div>
        <div className={styles.membershipButtonBox}>
          <DebounceButton testId="open-membership" onPressed={onOpen} className={styles.membershipButton}>
            开通会员
          </DebounceButton>
          <span className={styles.membershipBadge}>首月1元开通</span>
        </div>
      </div>
    </div>
  );
}

/**
 * The news body: measured once at its natural height (never counted below 600); a member then sees it
 * whole, everybody else at most max(0.4 × measured, 600) of it under the membership panel.
 */
function NewsContent({
  item,
  member,
  onOpenMembership,
}: {
  item: ArticleEntity;
  member: boolean;
  onOpenMembership: () => void;
}) {
  const blocks = readContentBlocks(item.content, false);
  // Points at the inner box, while the limited height is set on the outer one, so what is measured
  // is the content and not the frame around it.
  const box = useRef<HTMLDivElement>(null);
  // 0 means not measured yet. In that state no height is set and the panel is held back, so the
  // first layout has the content's natural height.
  const [measured, setMeasured] = useState(0);
  // A layout effect runs after the DOM is updated but before the browser paints, so the reader
  // does not see the full text flash up before it is cut.
  useLayoutEffect(() => {
    // Setting the state runs this effect again; the guard ends it there, so a limited height is
    // never taken as a new measurement.
    if (measured !== 0) return;
    const el = box.current;
    setMeasured(newsMeasure(el ? el.scrollHeight : window.innerHeight));
  }, [measured]);
  // Worked out on each render from the stored measurement, so when `member` changes the height
  // follows without measuring again.
  const cut = measured === 0 ? undefined : newsShownHeight(measured, member);
  return (
    <div
      data-testid="news-content"
      data-measured={measured}
      className={styles.newsContentNewsContent}
      style={{ ...(cut === undefined ? {} : { height: cut }) }}
    >
      <div ref={box} className={styles.content}>
        <ContentBlockList blocks={blocks} look="news" />
      </div>
      {measured !== 0 && !member && <MembershipPanel onOpen={onOpenMembership} />}
    </div>
  );
}

/**
 * The avatar and the name share one handler and open the same author page. The follow button
 * starts from the follow flag carried by the news item.
 */
function TopBar({ item }: { item: ArticleEntity }) {
  const nav = useNavigator();
  const close = useCloseEntry();
  const author = item.authorInfo;
  const openIt = () => openAuthor(nav, author.accountId);
  return (
    <div className={styles.topBar}>
      <DebounceButton testId="news-back" onPressed={() => close()} ariaLabel="返回">
        <LeftOutline fontSize={w(24)} />
      </DebounceButton>
      <DebounceButton testId="news-author-avatar" onPressed={openIt} ariaLabel={avatarName(author.nickName)}>
        <ZorviCachedImage imageUrl={mediaUrl(author.avatar)} width={w(32)} height={w(32)} radius={w(16)} />
      </DebounceButton>
      <DebounceButton testId="news-author-name" onPressed={openIt} className={styles.authorName}>
        {author.nickName}
      </DebounceButton>
      <TopFollowButton isFollow={item.operateInfo.ifFollow} accountId={author.accountId} />
    </div>
  );
}

/** A news item: the author bar, the title, the (for non-members cut) content, the member details, the thread. */
export function NewInfoPage({ creationId }: { creationId: Int64 }) {
  const nav = useNavigator();
  const client = useQueryClient();
  const scope = useCommunityScope();
  const user = useUserEntity();
  const { query, commentCount } = useNewInfo(creationId);
  // Built from the same key as the invalidation below, so a manual retry and a return to the page
  // act on the same cached item.
  const retry = useRetry(newInfoKey(scope, creationId));
  // The moment the page opened; the flag is decided again whenever the account changes.
  const [now] = useState(() => Date.now());
  // The flag is stored with the account it was decided for, so a change of account can be told by
  // comparing the two. It starts from a previous value of false: an account with no known expiry
  // opens the page as a non-member.
  const [member, setMember] = useState(() => ({ user, vip: memberFlag(false, user, now) }));
  // Setting state during render makes React repeat this component at once, before its children are
  // drawn. The comparison is what ends the repetition: after the update `member.user` equals
  // `user`.
  if (member.user !== user) setMember({ user, vip: memberFlag(member.vip, user, now) });
  // Gives the right flag in the very pass that notices the change. For a member whose account is
  // replaced by one without an expiry, the earlier true is carried over; after signing out, `user`
  // is null and the result is false.
  const vip = member.user === user ? member.vip : memberFlag(member.vip, user, now);
  // When a page opened on top is left again, the item is fetched anew. The old data stays in place
  // meanwhile, so the skeleton does not come back.
  useRouteAware({
    didPopNext: () => void client.invalidateQueries({ queryKey: newInfoKey(scope, creationId) }),
  });
  const openMembership = async () => {
    // Read from the provider at the moment of the tap rather than from the `user` of the last
    // render.
    if (!userEntityNotifierProvider.user) {
      void RouterHelper.navigateToLogin(nav);
      return;
    }
    // The push is awaited so that the account is updated after the H5 page is done, not while it
    // is opening. A new account object then reaches `useUserEntity` and the flag above is decided
    // again.
    await nav.pushNamed('/h5', { type: H5Type.oilStation, param: '/vip/index/index' });
    // A membership bought on the page counts from here on.
    await userEntityNotifierProvider.update();
  };
  // Below all the hooks on purpose: returning earlier would change their order between the loading
  // and the loaded render.
  if (query.isPending) return <NewInfoPageSkeleton imageHeight={w(300)} />;
  // Undefined when the first load failed; in that case `DetailState` is given the error.
  const item = query.data;
  return (
    <div data-page="newInfoPage" data-member={vip} className={styles.page}>
      <DetailState
        loading={false}
        error={query.isError ? query.error : undefined}
        deleted={false}
        onRetry={retry}
      >
        {() => {
          // The body is a function so that the item is touched when `DetailState` calls it and not
          // while this element is being built, when there may be no item after a failed load.
          const news = item!;
          const author = news.authorInfo.accountId;
          return (
            <div className={styles.body}>
              <TopBar item={news} />
              <div data-testid="detail-scroll" className={styles.newInfoPageDetailScroll}>
                <SwipeToAuthor accountId={author} style={{ padding: w(spacing.lg) }} testId="detail-title">
                  <div className={styles.title} style={{ fontSize: w(fontSizes.large + 2), fontWeight: 500 }}>
                    <EmojiText text={news.title} emojiSize={w(24)} />
                  </div>
                </SwipeToAuthor>
                <NewsContent item={news} member={vip} onOpenMembership={() => void openMembership()} />
                {vip && (
                  <SwipeToAuthor accountId={author} testId="member-details">
                    <div className={styles.timeCity}>
                      <TimeCityLine time={news.publishTime} city={news.publishCity} />
                    </div>
                    <GreyBand />
                    <CommentHeader total={commentCount} className={styles.commentHeader} />
                  </SwipeToAuthor>
                )}
                <div className={styles.comments}>
                  <CommentListPage
                    creation={{ creationId, creationType: CreationType.news.value }}
                    authorAccountId={author}
                  />
                </div>
              </div>
              <BottomCommentOptionBar entity={news} creationType={CreationType.news} />
            </div>
          );
        }}
      </DetailState>
    </div>
  );
}
