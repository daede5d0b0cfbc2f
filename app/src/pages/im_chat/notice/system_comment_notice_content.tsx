/*
 * Draws the notice cards for a comment, a like and a new follower, and turns taps on them into
 * navigation. The comment and like cards share the author line and the creation box, and a numeric
 * kind from the message decides both the layout of that box and where its tap leads. The comment
 * card first waits for a channel look-up, while the other two draw straight from the message. Each
 * card casts the message content without a check, so it must be given a message of its own content
 * type.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { PXChannel } from '@zorvi/im-sdk/entity/px_channel';
import type { PXMsg } from '@zorvi/im-sdk/entity/px_msg';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { colors, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { mediaAddress } from '@zorvi/core-kit/util/media_address';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { TapCard } from '@zorvi/core-kit/widget/button/tap_card';
import { EmojiText } from '@zorvi/core-kit/widget/emoji/utils/emoji_util';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import type {
  CommentContent,
  CustomCommentCardContent,
  CustomFollowCardConetnt,
  CustomLikeCardConetnt,
  LikeContent,
} from '@app/chat/entity/custom_comment_card_content';
import { formatMessageDate } from '@app/utils/format_message_date';
import { IMUtil } from '@app/chat/app_im_util';
import { NoticeWantBuyWidget, WantBuyChip, WantBuyPrice, type TextMeasurer } from './notice_want_buy_widget';
import styles from './system_comment_notice_content.module.css';
import { avatarName } from '@zorvi/core-kit/util/spoken_names';

/** A relative image path on the image host; none when the path would leave it. */
export const imageOf = (path: string): string =>
  path === '' ? '' : (mediaAddress(GlobalConfig.IMAGE_BASE_URL, path) ?? '');

/** The actor's homepage; an account that is not a decimal number opens nothing. */
export function openHomepage(fromAccount: string): void {
  // Keeps the conversions below from failing or misleading: `BigInt` throws on text such as `12a`,
  // and `Number('')` is 0, which would open a homepage for account 0.
  if (!/^\d+$/.test(fromAccount)) return;
  const id = Number(fromAccount);
  // Above 2^53 - 1 a number loses digits: `9007199254740993` would turn into `9007199254740992`,
  // another account. Such an id is passed as a bigint, so the homepage route has to accept both
  // types.
  const accountId = Number.isSafeInteger(id) ? id : BigInt(fromAccount);
  // Without a mounted navigator the tap does nothing. The push is not awaited.
  void GlobalVar.navigatorKey.currentState?.pushNamed('/personalHomepage', { accountId });
}

/** The creation a like or comment is about. */
export function openCreation(kind: number, push: LikeContent): void {
  // Height goes before width; swapping the two would still compile. The notice tests expect kind 1
  // to push `/newPurchaseDetailsPage`, kind 3 with `ArticleType` 2 to push `/longPostPage`, and
  // kind 2 to push nothing.
  IMUtil.systemJumpToDetail(
    kind,
    push.Id,
    push.CoverInfo.ImageHeight,
    push.CoverInfo.ImageWidth,
    push.ArticleType,
  );
}

/**
 * The avatar button handles the click first, then the span around it stops the bubbling. In the
 * comment card this keeps one tap from opening both the homepage and the creation; the like card
 * has no outer tap handler, so there it changes nothing.
 */
function AuthorLine({
  avatar,
  name,
  action,
  time,
  fromAccount,
}: {
  avatar: ReactNode;
  name: string;
  action: string;
  /**
   * Unix seconds, taken from the message's `timestamp`.
   */
  time: number;
  fromAccount: string;
}) {
  return (
    <div className={styles.row}>
      {/* The avatar's tap is its own: it does not reach the card around it. */}
      <span onClick={(e) => e.stopPropagation()}>
        <DebounceButton
          testId="notice-avatar"
          onPressed={() => openHomepage(fromAccount)}
          ariaLabel={avatarName(name)}
        >
          {avatar}
        </DebounceButton>
      </span>
      <div className={styles.author}>
        <div className={styles.authorName}>{name}</div>
        <div className={styles.action}>{`${action}  ${formatMessageDate(time)}`}</div>
      </div>
    </div>
  );
}

/** The grey box of the creation: title with price and tags for a want-to-buy request, else cover and title. */
function CreationBox({
  kind,
  push,
  fitted,
  measure,
}: {
  /**
   * The card's `CommentType` or `LikeType`. 1 gives the want-to-buy layout; any other value gives
   * the cover layout.
   */
  kind: number;
  push: LikeContent;
  /** Like cards fit the tags to the width; comment cards show all four. */
  fitted: boolean;
  /**
   * Used only for kind 1 with `fitted` set. It accepts an explicit undefined because the like card
   * passes on its own optional prop; the box then leaves the prop out and the widget falls back to
   * the canvas measurer.
   */
  measure?: TextMeasurer | undefined;
}) {
  const w = AdaptUtil.w;
  const box = {
    height: w(64),
    boxSizing: 'border-box',
    background: colors.fill,
    borderRadius: w(2),
    padding: kind === 1 ? `${w(spacing.sm)}px ${w(spacing.md)}px` : w(spacing.sm),
  } as const;
  if (kind === 1) {
    // Same order as in `NoticeWantBuyWidget`: mileage, colour, car age, city. Empty tags are not
    // filtered out, so they still draw an empty chip.
    const tags = [push.MileageTag, push.ColorTag, push.CarAgeTag, push.CityTag];
    return (
      <div style={{ ...box, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <div className={styles.wantBuyTitle}>{push.Title}</div>
        {fitted ? (
          <NoticeWantBuyWidget
            priceTag={push.PriceTag}
            mileageTag={push.MileageTag}
            colorTag={push.ColorTag}
            carAgeTag={push.CarAgeTag}
            cityTag={push.CityTag}
            {...(measure ? { measure } : {})}
          />
        ) : (
          <div data-testid="want-buy-tags" className={styles.row}>
            <WantBuyPrice text={push.PriceTag} />
            {tags.map((t, i) => (
              <WantBuyChip key={i} text={t} />
            ))}
          </div>
        )}
      </div>
    );
  }
  // `fitted` also picks the image fit here: like cards show the whole cover, comment cards fill
  // the square and crop it.
  return (
    <div style={{ ...box, display: 'flex', alignItems: 'center' }}>
      <ZorviCachedImage
        imageUrl={imageOf(push.CoverInfo.ImageUrl)}
        width={w(48)}
        height={w(48)}
        memCacheWidth={w(48)}
        memCacheHeight={w(48)}
        radius={w(2)}
        fit={fitted ? 'contain' : 'cover'}
      />
      <div className={styles.creationTitle}>{push.Title}</div>
    </div>
  );
}

function Divider() {
  return <div className={styles.divider} />;
}

/**
 * A function, so that `AdaptUtil.w` is applied at each render; a constant would keep the scale in
 * force when the module was loaded. There is no bottom padding, as the divider ends the card.
 */
const cardStyle = () => ({ padding: `${AdaptUtil.w(spacing.lg)}px ${AdaptUtil.w(spacing.lg)}px 0` });

/**
 * An empty `url` leaves just the styled circle with no image request. An empty `cacheKey` is left
 * out, so the image component uses its own default. The radius of 24 is half the 48 side, which
 * makes the picture round.
 */
function RoundAvatar({ url, cacheKey }: { url: string; cacheKey?: string }) {
  const w = AdaptUtil.w;
  return (
    <div className={styles.roundAvatar}>
      {url !== '' && (
        <ZorviCachedImage
          imageUrl={url}
          width={w(48)}
          height={w(48)}
          radius={w(24)}
          {...(cacheKey ? { cacheKey } : {})}
        />
      )}
    </div>
  );
}

/**
 * Kept at module level so that its identity stays the same between renders. It is a dependency of
 * the card's effect: an inline default would be a new function each time, and every stored answer
 * could start another look-up. A caller's own `getChannel` should be stable for the same reason.
 */
const glueChannel = () => IMUtil.getChannelInfo2();

/** 31: a comment on (or reply under) a creation of the user's. */
export function SystemCommentNoticeContent({
  msg,
  getChannel = glueChannel,
}: {
  msg: PXMsg;
  /** The card's channel look-up; the chat glue's by default. */
  getChannel?: () => Promise<PXChannel>;
}) {
  const w = AdaptUtil.w;
  const content = msg.messageContent as CustomCommentCardContent;
  const push: CommentContent = content.PushContent;
  const [channel, setChannel] = useState<PXChannel>();
  // Asked anew at every build; the last record stays on screen while a new answer is pending.
  useEffect(() => {
    // Belongs to this run of the effect, which is repeated when `msg` or `getChannel` changes. A
    // failed look-up is swallowed and leaves the state as it was: the placeholder at first, or the
    // previous channel later.
    let live = true;
    getChannel().then(
      (c) => live && setChannel(c),
      () => undefined,
    );
    // Marks the pending answer as stale, so a slow reply for an earlier message cannot replace a
    // newer one or reach an unmounted card.
    return () => {
      live = false;
    };
  }, [msg, getChannel]);
  // Covers both waiting and a failed first look-up. Hooks must stay above this return, or their
  // number would change between renders.
  if (!channel) return <div data-testid="comment-notice-pending" />;
  // The channel's own avatar is preferred; the sender's avatar from the message is the fallback
  // and uses its relative path as cache key.
  const avatar =
    channel.avatar !== '' ? (
      <ZorviCachedImage
        imageUrl={channel.avatar}
        width={w(48)}
        height={w(48)}
        fit="contain"
        cacheKey={channel.avatarCacheKey}
      />
    ) : (
      <RoundAvatar url={imageOf(content.FromAvatar)} cacheKey={content.FromAvatar} />
    );
  // Not empty when the notice is about a reply. The reply is then the main text and the original
  // comment the quote: with `很好` under `车况怎么样`, the first is shown large and the second behind the
  // bar. When it is empty, the comment itself is the main text and no quote is drawn.
  const sub = push.SubCommentContent;
  // One value for the main text, the quote and the creation box, so that they share a left edge.
  const indent = w(56);
  return (
    <TapCard
      label={`${content.FromNickName}${content.content}`}
      testId="comment-notice"
      onPressed={() => openCreation(content.CommentType, push)}
      className={styles.commentCard}
      style={{ ...cardStyle() }}
    >
      <AuthorLine
        avatar={avatar}
        name={content.FromNickName}
        action={content.content}
        time={msg.timestamp}
        fromAccount={content.FromAccount}
      />
      <div data-testid="comment-main" className={styles.comment} style={{ marginLeft: indent }}>
        <EmojiText text={sub !== '' ? sub : push.Content} emojiSize={w(18)} />
      </div>
      {sub !== '' && (
        <div
          data-testid="comment-quoted"
          className={styles.row}
          style={{ marginLeft: indent, marginTop: w(spacing.xs) }}
        >
          <span className={styles.quoteBar} />
          <span className={styles.quote}>
            <EmojiText text={push.Content} emojiSize={w(18)} style={{ whiteSpace: 'nowrap' }} />
          </span>
        </div>
      )}
      <div style={{ marginLeft: indent, marginTop: w(spacing.sm) }}>
        <CreationBox kind={content.CommentType} push={push} fitted={false} />
      </div>
      <Divider />
    </TapCard>
  );
}

/** 30: a like on a creation of the user's; only the creation box opens it. */
export function SystemLikeNoticeContent({ msg, measure }: { msg: PXMsg; measure?: TextMeasurer }) {
  const w = AdaptUtil.w;
  const content = msg.messageContent as CustomLikeCardConetnt;
  const push = content.PushContent;
  // Unlike the comment card, the outer element has no tap handler, so the name and the space
  // around it do nothing; only the avatar and the creation box react.
  return (
    <div data-testid="like-notice" style={cardStyle()}>
      <AuthorLine
        avatar={
          <ZorviCachedImage
            imageUrl={imageOf(content.FromAvatar)}
            width={w(48)}
            height={w(48)}
            fit="contain"
            radius={radii.round}
          />
        }
        name={content.FromNickName}
        action={content.content}
        time={msg.timestamp}
        fromAccount={content.FromAccount}
      />
      <DebounceButton
        testId="like-notice-creation"
        onPressed={() => openCreation(content.LikeType, push)}
        className={styles.likedCreation}
      >
        <CreationBox kind={content.LikeType} push={push} fitted measure={measure} />
      </DebounceButton>
      <Divider />
    </div>
  );
}

/** 33: somebody followed the user; the row opens their homepage. No follow state is shown. */
export function SystemFollowNoticeContent({ msg }: { msg: PXMsg }) {
  // The whole row is one button, so the avatar needs no handler of its own. With an account that
  // is not all digits the row looks the same, but its tap does nothing.
  const w = AdaptUtil.w;
  const content = msg.messageContent as CustomFollowCardConetnt;
  return (
    <div className={styles.followCard}>
      <DebounceButton
        testId="follow-notice"
        onPressed={() => openHomepage(content.FromAccount)}
        className={styles.follower}
      >
        <ZorviCachedImage
          imageUrl={imageOf(content.FromAvatar)}
          width={w(48)}
          height={w(48)}
          fit="cover"
          radius={radii.round}
        />
        <div className={styles.followerText}>
          <div className={styles.followerName}>{content.FromNickName}</div>
          <div className={styles.followAction}>
            {`${content.content}  ${formatMessageDate(msg.timestamp)}`}
          </div>
        </div>
        <img
          src="assets/pick_car_page/car_detail_information_page/arrow_right.svg"
          alt=""
          width={w(16)}
          height={w(16)}
        />
      </DebounceButton>
    </div>
  );
}
