/*
 * Draws the action bar under a detail page and carries out its taps. The entity is first narrowed
 * to an article or a want-to-buy post, and the icons and figures are read from that on each
 * render. Writing a comment, liking and collecting need a signed-in user and such an entity;
 * otherwise they open the login page or do nothing. Results are written to the query-client
 * holders that own the data, so the bar changes when its parent passes a new entity. News differs
 * in two ways: its likes go through a controller of its own, and sharing takes the place of
 * collecting.
 */
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { useQueryClient } from '@tanstack/react-query';
import {
  EditSOutline,
  HeartFill,
  HeartOutline,
  MessageOutline,
  StarFill,
  StarOutline,
  UploadOutline,
} from 'antd-mobile-icons';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { useUserEntity, userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { showShareBottomCommonSheet } from '@app/share/share_bottom_common_sheet';
import { defaultSharePictures } from '@app/community/share_texts';
import type {
  ArticleEntity,
  DynamicContentEntity,
  WantBuyEntity,
} from '@app/community/entity/dynamic_content_entity';
import { CreationType } from '@app/enums/creation_type';
import { OperateType } from '@app/enums/operate_type';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { IntExtensions } from '@app/utils/app_data_util';
import { RouterHelper } from '@app/account/router_helper';
import { dynamicDetailsNotifier, commentTotalOf } from '../api/dynamic_details_queries';
import { newInfoController } from '../api/new_info_queries';
import { CommentEntity } from './comment_entity';
import { moveCommentCount } from './comment_counts';
import { commentListOperations } from '../api/comment_list_queries';
import { openCommentInput } from './comment_util';

const w = (n: number) => AdaptUtil.w(n);

export const NEWS_SHARE_TEXT = '快来查看我分享的资讯';

/** The news item's share link: the share base, "cde/" and its id. */
export function newsShareLink(creationId: Int64): string {
  // Nothing is put between the base and "cde/": an id of 42 gives the base followed directly by
  // "cde/42".
  return `${GlobalConfig.SHARE_BASE_URL}cde/${String(creationId)}`;
}

/**
 * The entity kinds that carry the author, like and collect fields used by the bar.
 */
type Shown = ArticleEntity | WantBuyEntity;

/**
 * Videos and ads give undefined; the bar then shows zero counts with empty icons, and its comment,
 * like and collect handlers return early.
 */
function shownOf(entity: DynamicContentEntity): Shown | undefined {
  return entity.map<Shown | undefined>({
    videoEntity: () => undefined,
    articleEntity: (a) => a,
    wantBuyEntity: (b) => b,
    adEntity: () => undefined,
  });
}

function Label({ count, fallback }: { count: Int64; fallback: string }) {
  // The result is either a figure or the fallback word, and comparing it with the fallback tells
  // which: a word is drawn at weight 500, a figure at 700.
  const text = IntExtensions.toWan(Number(count), fallback);
  return (
    <span
      style={{
        fontWeight: text === fallback ? 500 : 700,
        fontSize: w(fontSizes.caption),
        color: colors.text,
      }}
    >
      {text}
    </span>
  );
}

/**
 * The bar under an article, news or want-to-buy detail: "写评论", like, the comment count, and collect (or,
 * for news, "转发"). The figures come from the entity and the detail holders; the bar keeps none.
 */
export function BottomCommentOptionBar({
  entity,
  creationType,
  searchKey,
}: {
  entity: DynamicContentEntity;
  creationType: CreationType;
  searchKey?: string | null;
}) {
  const nav = useNavigator();
  const client = useQueryClient();
  // Called for its subscription alone, so that the bar renders again when the user changes; the
  // handlers read the user from the provider.
  useUserEntity();
  const shown = shownOf(entity);
  const isNews = creationType.value === CreationType.news.value;
  // The kind sent to the server and used to find the holders. A want-to-buy entity decides it by
  // itself, whatever the creationType prop says; the prop then only tells news from article.
  const kind =
    entity.creationType === CreationType.wantBuy.value
      ? CreationType.wantBuy
      : isNews
        ? CreationType.news
        : CreationType.article;
  // The 0 keeps the type simple for an entity without a shown form; comment, like and collect
  // return before using it.
  const creationId = shown?.creationId ?? 0;
  // Undefined means that no total is known. It is drawn as an empty span, so it does not look like
  // a post without comments.
  const count = shown ? commentTotalOf(entity) : undefined;

  // Reads the user at the moment of the tap, not from the last render, and opens the login page
  // when there is none.
  const signedIn = () => {
    if (userEntityNotifierProvider.user) return true;
    void RouterHelper.navigateToLogin(nav);
    return false;
  };

  const comment = () => {
    if (!signedIn() || !shown) return;
    // Carries the new comment from the send callback to the step after the input is done. It stays
    // undefined when the input is closed without sending or the request fails before it is set,
    // and then nothing is added or counted.
    let posted: CommentEntity | undefined;
    void openCommentInput(async (text) => {
      // The second value of the answer is not needed and is skipped.
      const [commentId, , publishCity] = await httpServiceProvider
        .read()
        .setCommentCreation(text, creationId, kind);
      // Read again after the request, since the user may have changed while it ran.
      const me = userEntityNotifierProvider.user;
      // Built here from the answer and the current user, so the comment can be shown without
      // loading the list again. The time is in whole seconds: 1,700,000,000,999 ms becomes
      // 1,700,000,000.
      posted = new CommentEntity({
        accountId: me?.accountId ?? 0,
        avatar: me?.avatarUrl ?? '',
        commentId,
        content: text,
        ifAuthor: !!me && String(me.accountId) === String(shown.authorInfo.accountId),
        ifLike: false,
        ifTop: false,
        likeTimes: 0,
        nickName: me?.nickName ?? '',
        publishCity,
        publishTime: Math.trunc(Date.now() / 1000),
        replyTimes: 0,
      });
    }).then(() => {
      if (!posted) return;
      // The list and the comment count are held apart, so both have to be moved; leaving one out
      // would make the figure and the thread disagree.
      commentListOperations(client, creationId, kind).addComment(posted);
      moveCommentCount(client, { creationId, creationType: kind.value }, 1);
      ZorviToast.showToast('发布成功');
    });
  };

  const like = () => {
    if (!signedIn() || !shown) return;
    // The operation is the opposite of what the entity shows now: a liked post sends unlike.
    const op = shown.operateInfo.ifLike ? OperateType.unlike : OperateType.like;
    // The search key goes along only for articles and want-to-buy posts; the news controller takes
    // none.
    if (isNews) void newInfoController(client, creationId).triggerLike(op);
    else void dynamicDetailsNotifier(client, creationId, kind).triggerLike(op, searchKey ?? null);
  };

  const collect = () => {
    if (!signedIn() || !shown) return;
    // Collecting uses the same like and unlike operations; the method called on the notifier makes
    // the difference.
    const op = shown.operateInfo.ifCollect ? OperateType.unlike : OperateType.like;
    void dynamicDetailsNotifier(client, creationId, kind).triggerCollect(op, {
      searchKey: searchKey ?? null,
    });
  };

  const share = () => {
    // Sharing checks the access token and not the user entity; a missing or empty token leads to
    // the login page.
    const token = GlobalVar.accessToken;
    if (token === undefined || token === '') {
      void RouterHelper.navigateToLogin(nav);
      return;
    }
    // An empty title falls back to the share text as well as a missing one, because the fallback
    // uses || and not ??.
    void showShareBottomCommonSheet({
      shareType: 'information',
      creationId,
      link: newsShareLink(creationId),
      title: shown?.title || NEWS_SHARE_TEXT,
      description: NEWS_SHARE_TEXT,
      headerImageUrl: defaultSharePictures.logo(),
      showWeChatFriends: true,
      showWeChatMoments: true,
    });
  };

  // Shared by the icon buttons and spread into the write button, which then adds its own width,
  // height and fill.
  const item = { display: 'inline-flex', alignItems: 'center', gap: w(spacing.xs) } as const;
  return (
    <div
      data-testid="bottom-comment-bar"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(spacing.lg),
        background: colors.white,
        borderTop: `1px solid ${colors.line}`,
        padding: `${w(spacing.sm)}px ${w(spacing.lg)}px calc(max(env(safe-area-inset-bottom), ${w(20)}px) + ${w(7)}px)`,
      }}
    >
      <DebounceButton
        testId="bar-write-comment"
        onPressed={comment}
        style={{
          ...item,
          flex: 1,
          height: w(40),
          background: colors.fill,
          borderRadius: w(radii.round),
          padding: `0 ${w(spacing.md)}px`,
          color: colors.textGrey,
        }}
      >
        <EditSOutline fontSize={w(16)} />
        写评论
      </DebounceButton>
      <DebounceButton testId="bar-like" onPressed={like} style={item}>
        {shown?.operateInfo.ifLike ? (
          <HeartFill color={colors.danger} fontSize={w(20)} />
        ) : (
          <HeartOutline fontSize={w(20)} />
        )}
        <Label count={shown?.likeTimes ?? 0} fallback="点赞" />
      </DebounceButton>
      <DebounceButton testId="bar-comments" onPressed={comment} style={item}>
        <MessageOutline fontSize={w(20)} />
        {count === undefined ? <span /> : <Label count={count} fallback="评论" />}
      </DebounceButton>
      {isNews ? (
        <DebounceButton testId="bar-share" onPressed={share} style={item}>
          <UploadOutline fontSize={w(20)} />
          <span style={{ fontSize: w(fontSizes.caption) }}>转发</span>
        </DebounceButton>
      ) : (
        <DebounceButton testId="bar-collect" onPressed={collect} style={item}>
          {shown?.operateInfo.ifCollect ? (
            <StarFill color={colors.primary} fontSize={w(20)} />
          ) : (
            <StarOutline fontSize={w(20)} />
          )}
          <Label count={shown?.collectTimes ?? 0} fallback="收藏" />
        </DebounceButton>
      )}
    </div>
  );
}
