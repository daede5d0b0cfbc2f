/*
 * Shows a bottom sheet that shares a creation to WeChat or to chat conversations, and also
 * collects, deletes or reports it. The opener passes the creation together with its typed data,
 * from which the texts, the review state and the ownership are derived. The list of selected
 * conversations drives the layout: while it is empty the targets are shown, and the first
 * selection replaces them with a preview and a send button. Server calls take the converted
 * creation type, whereas texts, chat cards and reports take the raw kind. The sheet closes itself
 * through the close callback that showCommonCardBottomShareBox supplies.
 */
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { useEffect, useState, type ReactNode } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import type { Close } from '@zorvi/core-kit/route/nav/overlay_entries';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import type { UserEntity } from '@zorvi/core-kit/entity/user_entity';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { fetchImageBytes } from '@zorvi/core-kit/service/media_fetch';
import { ImgUtil } from '@zorvi/core-kit/util/img_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { colors, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { CheckCircleFill, CloseOutline, ExclamationCircleOutline } from 'antd-mobile-icons';
import type { PXChannel } from '@zorvi/im-sdk/entity/px_channel';
import type {
  ArticleEntity,
  DynamicContentEntity,
  VideoEntity,
  WantBuyEntity,
} from '@app/community/entity/dynamic_content_entity';
import { ArticleContent } from '@app/chat/entity/article_content';
import type { ListType } from '@app/enums/community_card_types';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { collectCreation, deleteCreation } from '@app/model_v2/creation_updates';
import { weChatShareSlot } from '@app/global/wechat_share_slot';
import { imOptionsNotifierProvider } from '@app/chat/im_options_notifier';
import { isSystemConversation } from '@app/chat/im_channel_rules';
import { UiUtil } from '@app/utils/app_ui_util';
import { authoredOf, creationTypeOf } from './creation_fields';
import { StarIcon, TrashIcon } from './community_icons';
import { chatCardOf, reportArgsOf, shareTextsOf } from './share_texts';
import styles from './common_card_bottom_share_box.module.css';

/**
 * Scales a design length at call time, so a render uses the current scale.
 */
const w = (n: number) => AdaptUtil.w(n);

/**
 * The opener should fill the data field that matches the item. Ownership, review state and texts
 * depend on it, and without it the sheet treats the creation as someone else's and not under
 * review.
 */
export interface CommonCardBottomShareBoxProps {
  item: DynamicContentEntity;
  listType: ListType;
  searchKey: string;
  videoData?: VideoEntity | undefined;
  articleData?: ArticleEntity | undefined;
  wantBuyData?: WantBuyEntity | undefined;
  coverImageUrl: string;
  carDealerShopId?: number | undefined;
  /**
   * Optional: when it is null or undefined the sheet takes the user from the provider.
   */
  userEntity?: UserEntity | null | undefined;
  close: Close;
}

/** The case of the creation that the opener gave (video, article, want-to-buy, in that order). */
function givenCase(p: CommonCardBottomShareBoxProps) {
  // Returns undefined when no case was given, so callers must allow for that.
  return p.videoData ?? p.articleData ?? p.wantBuyData;
}

/** The author's own creation: the account that wrote the given case. */
export function isOwnCreation(
  p: Pick<CommonCardBottomShareBoxProps, 'videoData' | 'articleData' | 'wantBuyData'>,
  user: UserEntity | null | undefined,
): boolean {
  // A missing user or a missing case gives false, and the sheet then offers report and not delete.
  // The ids are compared as text, so 12 and "12" are the same account.
  const c = p.videoData ?? p.articleData ?? p.wantBuyData;
  return !!user && !!c && String(user.accountId) === String(c.authorInfo.accountId);
}

function Item({
  icon,
  label,
  onTap,
  testId,
}: {
  icon: ReactNode;
  label: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <div role="button" tabIndex={0} data-testid={testId} onClick={onTap} className={styles.target}>
      <div className={styles.targetIcon}>{icon}</div>
      <div className={styles.targetLabel}>{label}</div>
    </div>
  );
}

/**
 * The drawing is hidden from assistive technology because the label beside it already names the
 * target. The white outline on the second ellipse keeps the two overlapping shapes apart.
 */
function WechatMark({ moments }: { moments?: boolean }) {
  return (
    <svg width={w(26)} height={w(26)} viewBox="0 0 26 26" aria-hidden>
      {moments ? (
        <circle
          cx="13"
          cy="13"
          r="10"
          fill="none"
          stroke={colors.success}
          strokeWidth="3"
          strokeDasharray="8 3"
        />
      ) : (
        <>
          <ellipse cx="10" cy="11" rx="8" ry="6.5" fill={colors.success} />
          <ellipse
            cx="17"
            cy="16"
            rx="7"
            ry="5.5"
            fill={colors.success}
            stroke={colors.white}
            strokeWidth="1"
          />
        </>
      )}
    </svg>
  );
}

/**
 * The channels can be read only in the 'ready' state. An undefined entry is a conversation without
 * a channel record, and it keeps its place in the row.
 */
type Contacts =
  { state: 'loading' } | { state: 'failed' } | { state: 'ready'; channels: Array<PXChannel | undefined> };

/** The conversations one may share to, without the system ones, each with its channel record. */
function useContacts(): Contacts {
  const { conversations } = useStore(imOptionsNotifierProvider.store);
  const [contacts, setContacts] = useState<Contacts>({ state: 'loading' });
  // Runs again whenever the conversations change. The state is not set back to 'loading', so the
  // earlier contacts stay on screen until the new ones arrive.
  useEffect(() => {
    // Cleared by the cleanup below, so a slow lookup for an older list, or for a closed sheet,
    // cannot overwrite the state.
    let live = true;
    const list = conversations.filter((c) => !isSystemConversation(c.channelID));
    // Promise.all keeps the order of the conversations, and a single rejected lookup turns the
    // whole list into 'failed'.
    Promise.all(list.map((c) => c.getPxChannel()))
      .then((channels) => live && setContacts({ state: 'ready', channels }))
      .catch((error: unknown) => {
        CustomLogger.instance.d(['Im加载失败', error]);
        if (live) setContacts({ state: 'failed' });
      });
    return () => {
      live = false;
    };
  }, [conversations]);
  return contacts;
}

/** The share sheet of a post, long post or want-to-buy request. */
export function CommonCardBottomShareBox(p: CommonCardBottomShareBoxProps) {
  const nav = useNavigator();
  const client = useQueryClient();
  // The initialiser runs once, so the user is fixed when the sheet opens and a later account
  // change does not swap delete and report under the viewer's finger.
  const [user] = useState(() => p.userEntity ?? userEntityNotifierProvider.user);
  const own = givenCase(p);
  // The sheet starts from what the lists know of the creation.
  const [isCollected, setCollected] = useState(() => authoredOf(p.item)?.operateInfo.ifCollect ?? false);
  // Holds whole channel records, but they are matched by channelID throughout.
  const [selected, setSelected] = useState<readonly PXChannel[]>([]);
  const contacts = useContacts();
  const kind = p.item.creationType;
  // The converted type is for the share and delete requests; kind itself goes into the ref, the
  // texts and the report arguments.
  const type = creationTypeOf(kind);
  const ref = { kind, id: p.item.creationId };
  const texts = shareTextsOf(kind, p.articleData, p.wantBuyData);
  // Only a status equal to 1 blocks sharing; missing data falls back to 0 and does not.
  const underReview = Number(own?.auditStatus ?? 0) === 1;
  const isOwn = isOwnCreation(p, user);

  // Returns true when the caller must stop, after telling the user why. It is asked in wechat and
  // in toggle; since sending needs a selection, the check in toggle also holds back shareToChat.
  const guard = () => {
    if (underReview) ZorviToast.showToast('内容审核中，暂时无法分享');
    return underReview;
  };

  const wechat = (scene: 'session' | 'timeline') => {
    if (guard()) return;
    // The share is recorded when the target is tapped, without waiting for WeChat. A chat share is
    // recorded only after its messages were sent.
    void httpServiceProvider.read().setShareCreation(p.item.creationId, type);
    // The sheet closes before the thumbnail is fetched, so a slow picture does not hold it open.
    // The work below goes on with the values it captured.
    p.close();
    void (async () => {
      // The picture is optional: a failed fetch becomes undefined and the page is shared without a
      // thumbnail.
      const thumbnail = await ImgUtil.getThumbData(p.coverImageUrl, fetchImageBytes).catch(() => undefined);
      await weChatShareSlot.shareWebPage({
        webpageUrl: texts.link,
        title: texts.title,
        description: texts.description,
        thumbnail,
        scene,
      });
    })().catch((error: unknown) => CustomLogger.instance.d(['微信分享失败', String(error)]));
  };

  // The star changes only after the request succeeds, so a failure needs no rollback. From false,
  // next is true, and on success the label turns into "取消收藏".
  const collect = async () => {
    const next = !isCollected;
    if (await collectCreation(client, ref, next)) setCollected(next);
    else ZorviToast.showToast('收藏失败');
  };

  const askDelete = () =>
    UiUtil.showCommonConfirmBottomSheet('您的内容将被永久删除，无法找回。确认删除？', {
      onConfirmCallback: async (closeConfirm) => {
        const answer = await httpServiceProvider.read().setDelCreation(p.item.creationId, type);
        // On a refusal only the confirmation closes, leaving the share sheet open and the local
        // copies unchanged.
        if (answer.kind !== 'ok') {
          ZorviToast.showToast('删除失败');
          closeConfirm();
          return;
        }
        ZorviToast.showToast('删除成功');
        deleteCreation(client, ref);
        // The confirmation lies above the share sheet, so it is closed first and the sheet after
        // it.
        closeConfirm();
        p.close();
      },
    });

  const report = () => {
    // Closing before the push keeps the sheet from covering the report page.
    p.close();
    // Follows the same order as givenCase and falls back to an empty text when no case was given.
    const content = p.videoData?.title ?? p.articleData?.title ?? p.wantBuyData?.title ?? '';
    void nav.pushNamed('/report_page', reportArgsOf(kind, content, p.item.creationId));
  };

  const toggle = (channel: PXChannel) => {
    if (guard()) return;
    // Works on the latest list, so quick taps do not lose each other. Matching by channelID still
    // holds after the contacts reload with new record objects. With A and B selected, tapping A
    // leaves B, and tapping C then gives B and C; removing the last one brings the targets back.
    setSelected((list) =>
      list.some((c) => c.channelID === channel.channelID)
        ? list.filter((c) => c.channelID !== channel.channelID)
        : [...list, channel],
    );
  };

  const shareToChat = async () => {
    const card = chatCardOf(kind, p.articleData, p.wantBuyData);
    // The aspect ratio is spread in only when the card has one, so otherwise the key is absent and
    // not present as undefined.
    const content = ArticleContent.of(
      p.coverImageUrl,
      card.id ?? 0,
      card.shareType,
      texts.description,
      texts.title,
      {
        listDesc: '车友发布',
        ...(card.aspectRatio !== undefined ? { aspectRatio: card.aspectRatio } : {}),
      },
    );
    // The 0 passed above only fills the argument for a card without an id; it is replaced by null
    // here so that the message does not carry 0 as if it were one.
    if (card.id === undefined) content.id = null;
    // The chat client loads with the first share, not with every card.
    const { IMUtil } = await import('@app/chat/app_im_util');
    // The same content object goes to each selected channel, and the sends run side by side.
    const taken = await Promise.all(selected.map((c) => IMUtil.sendArticleMessage(c.channelID, content)));
    // Every send must succeed: results of true, true and false show the failure toast, record no
    // share and keep the sheet open. A full success is recorded once, however many channels were
    // selected.
    if (taken.every(Boolean)) {
      void httpServiceProvider.read().setShareCreation(p.item.creationId, type);
      ZorviToast.showToast('分享成功!');
      p.close();
    } else ZorviToast.showToast('分享失败');
  };

  // While contacts load, their row is simply absent, and a failed load shows a line of text; in
  // both cases the other targets stay usable.
  return (
    <div
      data-testid="share-box"
      className={styles.shareBox}
      style={{ padding: `${w(spacing.lg)}px 0 ${AdaptUtil.bottomGap()}px` }}
    >
      <div className={styles.header}>
        <span className={styles.title}>分享给</span>
        <DebounceButton testId="share-close" ariaLabel="关闭" onPressed={() => p.close()}>
          <CloseOutline fontSize={w(20)} color={colors.textGrey} />
        </DebounceButton>
      </div>
      {contacts.state === 'failed' && <div className={styles.loadError}>Im加载失败</div>}
      {contacts.state === 'ready' && contacts.channels.length > 0 && (
        <div data-testid="share-contacts" className={styles.contacts}>
          {contacts.channels.map((c, i) =>
            c ? (
              <DebounceButton
                key={c.channelID}
                testId="share-contact"
                onPressed={() => toggle(c)}
                className={styles.contact}
              >
                <div className={styles.contactAvatar}>
                  <ZorviCachedImage imageUrl={c.avatar} width={w(48)} height={w(48)} radius={999} />
                  {selected.some((s) => s.channelID === c.channelID) && (
                    <CheckCircleFill
                      fontSize={w(16)}
                      color={colors.primary}
                      style={{ position: 'absolute', right: 0, bottom: 0 }}
                    />
                  )}
                </div>
                <div className={styles.contactName}>
                  {c.channelName === '' ? '用户已注销..' : c.channelName}
                </div>
              </DebounceButton>
            ) : (
              <span key={`empty-${i}`} className={styles.missingContact} />
            ),
          )}
        </div>
      )}
      <div className={styles.body} style={{ height: AdaptUtil.heightScale * 140 }}>
        {selected.length === 0 ? (
          <div className={styles.targets}>
            <Item testId="share-wechat" icon={<WechatMark />} label="微信" onTap={() => wechat('session')} />
            <Item
              testId="share-moments"
              icon={<WechatMark moments />}
              label="朋友圈"
              onTap={() => wechat('timeline')}
            />
            <Item
              testId="share-collect"
              icon={
                <StarIcon
                  size={w(24)}
                  color={isCollected ? colors.primary : colors.text}
                  filled={isCollected}
                />
              }
              label={isCollected ? '取消收藏' : '收藏'}
              onTap={() => void collect()}
            />
            {isOwn ? (
              <Item
                testId="share-delete"
                icon={<TrashIcon size={w(24)} color={colors.text} />}
                label="删除"
                onTap={() => void askDelete()}
              />
            ) : (
              <Item
                testId="share-report"
                icon={<ExclamationCircleOutline fontSize={w(24)} color={colors.text} />}
                label="举报"
                onTap={report}
              />
            )}
          </div>
        ) : (
          <div className={styles.sendRow}>
            <div data-testid="share-preview" className={styles.preview}>
              <ZorviCachedImage
                imageUrl={p.coverImageUrl}
                width={w(56)}
                height={w(56)}
                radius={w(radii.field)}
              />
              <div className={styles.previewText}>
                <div className={styles.previewTitle}>{texts.title}</div>
                <div className={styles.previewDescription}>{texts.description}</div>
              </div>
            </div>
            <DebounceButton
              testId="share-send"
              lockWhileRunning
              onPressed={shareToChat}
              className={styles.send}
            >
              分享
            </DebounceButton>
          </div>
        )}
      </div>
    </div>
  );
}

/** Opens the share sheet as a bottom sheet. */
export function showCommonCardBottomShareBox(props: Omit<CommonCardBottomShareBoxProps, 'close'>) {
  // The caller's props leave out close because the bottom sheet creates it; passing it on here is
  // what lets the actions dismiss the sheet.
  return UiUtil.showCustomBottomSheet((close) => <CommonCardBottomShareBox {...props} close={close} />);
}
