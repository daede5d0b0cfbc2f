/*
 * Draws one conversation: title bar, message list, optional car, motorcycle or goods card,
 * composer and long-press menu. A PXChatController made for the channel feeds it; its message
 * lists and the partner's record arrive separately and go through the chatPageStateOn reducer, and
 * the page proper is drawn only when the state is neither loading nor failed. The same controller
 * serves the title bar, the rows, the media preview and the menu actions. System channels take
 * another path: notice types become cards, the newest message is at the top and there is no
 * composer.
 */
import { useCallback, useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { useAppEvent } from '@zorvi/core-kit/event/use_app_event';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { useRouteArgs, useRouteAware, useCloseEntry } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors, fontSizes } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DataUtil } from '@zorvi/core-kit/ui/data_util';
import { useTimers } from '@zorvi/core-kit/util/use_timers';
import { useValueListenable } from '@zorvi/core-kit/util/value_notifier';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ZorviSpinner } from '@zorvi/core-kit/widget/spinner/zorvi_spinner';
import type { PXMsg } from '@zorvi/im-sdk/entity/px_msg';
import { GROUP_ADD_MEMBER_TYPE } from '@app/chat/entity/custom_group_add_member_content';
import type { RemoteExtraMap } from '@app/chat/entity/im_json_mapping';
import { pushNamedRoute } from '@app/account/login_entry';
import {
  SystemAddCarConsultantNoticeContent,
  SystemEnterMerchantNoticeContent,
  SystemGeneralMessageNoticeContent,
  SystemLoginNoticeContent,
  SystemMaintenanceNoticeContent,
  SystemModifyPwdNoticeContent,
  SystemOpenAccountNoticeContent,
  SystemReportResultNoticeContent,
  SystemServiceReviseNoticeContent,
  SystemUserFeedbackNoticeContent,
  SystemViolationNoticeContent,
} from '@app/pages/im_chat/notice/system_notice_frame';
import {
  SystemCommentNoticeContent,
  SystemFollowNoticeContent,
  SystemLikeNoticeContent,
} from '@app/pages/im_chat/notice/system_comment_notice_content';
import { IMUtil, PXMsgOwner } from '@app/chat/app_im_util';
import { useChatBlacklist } from './api/chat_blacklist_queries';
import { ChatCarTip, ChatGoodsTip } from './chat_cards';
import { CannotReceiveBar, ChatComposer, useChatComposer } from './chat_composer';
import { BlacklistToggleEvent } from './chat_function_menu';
import { actOnMessage, LongPressMenu } from './chat_long_press_menu';
import { openChatMediaPreview } from './chat_media_preview';
import { ChatMessageList, type ChatListHandle } from './chat_message_list';
import { CHAT_PAGE_LOADING, chatPageStateOn } from './chat_page_state';
import { menuItems, menuPosition, showsTimeHeader, type MenuItem } from './chat_rules';
import { MessageRow, TipRow } from './message_row';
import { PXChatController, type ChatStatus } from './px_chat_controller';
import { TypingText } from './typing_text';

const w = (n: number) => AdaptUtil.w(n);

/**
 * The page takes only the channel and target from these props. The car, moto and goods it draws
 * are read from the route's argument record, because that is the object `forget` deletes them
 * from.
 */
export interface IMChatArgs {
  channelId: string;
  channelType: number;
  target: string;
  car?: unknown;
  moto?: unknown;
  goods?: unknown;
}

type NoticeCard = (p: { msg: PXMsg }) => ReactNode;
/**
 * Keyed by contentType. A type without an entry yields undefined, and `rowOf` then goes on to the
 * tip row or the ordinary message row. Look cards up through `noticeCardOf`, which checks the
 * channel first; indexing this table directly would skip that check.
 */
const NOTICE_CARDS: Record<number, NoticeCard> = {
  30: SystemLikeNoticeContent,
  31: SystemCommentNoticeContent,
  33: SystemFollowNoticeContent,
  52: SystemLoginNoticeContent,
  53: SystemEnterMerchantNoticeContent,
  54: SystemReportResultNoticeContent,
  55: SystemModifyPwdNoticeContent,
  56: SystemAddCarConsultantNoticeContent,
  57: SystemUserFeedbackNoticeContent,
  58: SystemViolationNoticeContent,
  59: SystemOpenAccountNoticeContent,
  60: SystemServiceReviseNoticeContent,
  61: SystemGeneralMessageNoticeContent,
  65: SystemMaintenanceNoticeContent,
};

/**
 * The card a notice type is drawn as. Only the system channels carry notices; in a person's chat a
 * notice type is drawn as the text row of its digest, so nobody can send working links that look
 * like the platform's.
 */
export function noticeCardOf(msg: PXMsg): NoticeCard | undefined {
  if (!IMUtil.isSystemConversation(msg.channelID)) return undefined;
  return NOTICE_CARDS[msg.contentType];
}

/**
 * Keyed by the channel's name, not its id. For a name that isn't listed the empty list shows the
 * picture alone.
 */
const EMPTY_SYSTEM_TEXTS: Record<string, string> = {
  系统通知: '暂无系统通知',
  收到的赞: '暂无点赞',
  评论我的: '暂未收到评论',
  新增关注: '暂无新增关注',
};

function attachScroller(controller: PXChatController, list: { current: ChatListHandle | null }): void {
  // `list.current` is read when the scroll is asked for, not when it is attached, so this works
  // although the list mounts only after the first page. Until then a call does nothing.
  controller.scrollToNewest = () => list.current?.scrollToNewest();
}

/** The page clears the cards it showed on its own argument record, so no rebuild shows them again. */
function forget(args: Record<string, unknown>, ...keys: string[]): void {
  // This changes the record in place, which React doesn't notice. A caller that wants the card
  // gone at once must also call `rebuild`.
  for (const k of keys) delete args[k];
}

// ---- top bar ----

export function ImTopAppBar({ controller, ext }: { controller: PXChatController; ext: RemoteExtraMap }) {
  const status = useValueListenable(controller.statusNotifier);
  const close = useCloseEntry();
  // A typing or syncing title lasts 2 s; a repeated notice of the same status does not extend it.
  useEffect(() => {
    // Status 0 is the resting state and starts no timer. Otherwise the timer sets the notifier
    // back to 0, which renders the bar again with the name.
    if (status === 0) return;
    const id = setTimeout(() => (controller.statusNotifier.value = 0 as ChatStatus), 2000);
    // Runs when the status changes and on unmount. If syncing (2) follows typing (1) after one
    // second, the old timer is dropped and the new title gets its own full 2 s.
    return () => clearTimeout(id);
  }, [status, controller]);
  // Read at render without a subscription: only the status notifier renders the bar by itself, so
  // a changed channel shows at its next render.
  const category = controller.channel?.category ?? '';
  const name = controller.channel?.channelName ?? '';
  // The empty category also covers a channel that isn't there yet. When the phone is hidden, a
  // blank span of the same width takes its place and keeps the title centred.
  const phoneShown = category !== '10000' && category !== '' && !category.startsWith('system');
  // Doubles as the switch for the shop name under the title: when no category matches it is
  // undefined, and the name isn't drawn at all.
  const label =
    category === '20000' || category === '20001'
      ? () => pushNamedRoute('/merchantDetailPage', { carDealerShopNo: ext.ChannelShopNo })
      : category === '30000'
        ? () => pushNamedRoute('/safe_inspection_info_page', { no: ext.ChannelShopNo })
        : undefined;
  return (
    <div
      data-testid="im-top-app-bar"
      style={{
        paddingTop: AdaptUtil.topPadding,
        background: 'rgba(255,255,255,0.92)',
        borderBottom: `${w(0.5)}px solid ${colors.line}`,
      }}
    >
      <div style={{ height: w(50), display: 'flex', alignItems: 'center', padding: `0 ${w(12)}px` }}>
        <DebounceButton ariaLabel="返回" onPressed={() => close()} style={{ width: w(40), fontSize: w(22) }}>
          ‹
        </DebounceButton>
        <div style={{ flex: 1, textAlign: 'center', minWidth: 0 }}>
          <div
            data-testid="chat-title"
            role="button"
            tabIndex={0}
            onClick={() => {
              CustomLogger.instance.d([`进入${controller.channelId}主页`]);
              // Only an id made of digits opens the homepage. Without this test an empty id would
              // become Number('') = 0 and open account 0, and 'abc' would become NaN.
              if (/^\d+$/.test(ext.ChannelAccountId))
                pushNamedRoute('/personalHomepage', { accountId: Number(ext.ChannelAccountId) });
            }}
            style={{
              fontSize: w(fontSizes.title),
              fontWeight: 500,
              color: colors.text,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {status === 1 ? (
              <>
                正在输入
                <span style={{ display: 'inline-block', width: w(20), textAlign: 'left' }}>
                  <TypingText texts={TYPING_DOTS} />
                </span>
              </>
            ) : status === 2 ? (
              '正在同步消息'
            ) : (
              name
            )}
          </div>
          {label && (
            <DebounceButton onPressed={label} style={{ fontSize: w(11), color: colors.textGrey }}>
              {ext.ChannelShopName}
            </DebounceButton>
          )}
        </div>
        {phoneShown ? (
          <DebounceButton
            ariaLabel="电话"
            onPressed={() => void DataUtil.launchPhone(ext.Mobile)}
            style={{ width: w(40), fontSize: w(fontSizes.large), textAlign: 'right' }}
          >
            ☎
          </DebounceButton>
        ) : (
          <span style={{ width: w(40) }} />
        )}
      </div>
    </div>
  );
}

/**
 * Kept at module level so that TypingText receives the same array on each render. The bar above
 * may use it because it reads it only when rendering, after the module has loaded.
 */
const TYPING_DOTS = ['...'];

// ---- the page ----

export function IMChat(props: IMChatArgs) {
  const args = useRouteArgs<Record<string, unknown>>();
  const { channelId, channelType } = props;
  const scroller = useRef<ChatListHandle | null>(null);
  // One controller per channel: an ordinary render keeps it, while a new channelId or channelType
  // makes another, and the effect below then stops and disposes the old one.
  const controller = useMemo(
    () =>
      new PXChatController({
        channelId,
        channelType,
      }),
    [channelId, channelType],
  );
  const [state, tell] = useReducer(chatPageStateOn, CHAT_PAGE_LOADING);
  // A scroll to the newest end comes a moment after a page or a message: the page says while one is due,
  // written on its root so that the count does not render the page.
  const root = useRef<HTMLDivElement | null>(null);
  // While the spinner is shown there is no root, so this does nothing; `rootRef` calls it again
  // once the root exists.
  const mark = useCallback(() => {
    root.current?.toggleAttribute('data-newest-due', controller.newestScrollsDue.value > 0);
  }, [controller]);
  useEffect(() => {
    const due = controller.newestScrollsDue;
    // Marks once before subscribing, so a scroll already due is shown without waiting for the next
    // change of the count.
    mark();
    due.addListener(mark);
    return () => due.removeListener(mark);
  }, [controller, mark]);
  // The root comes only with the first page, whose scroll was made due before it rendered.
  const rootRef = useCallback(
    (el: HTMLDivElement | null) => {
      // React passes null here when the root unmounts. The callback is memoised because a new
      // function on each render would make React detach and attach the ref every time.
      root.current = el;
      mark();
    },
    [mark],
  );
  const composer = useChatComposer(channelId, channelType);
  const { blacklisted, toggle: toggleBlacklist } = useChatBlacklist(channelId);
  // The count itself is never read; raising it only forces a render after `forget` has changed the
  // argument record.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const { later } = useTimers();
  const system = IMUtil.isSystemConversation(channelId);
  // Elements of the mounted message rows by clientMsgNO, filled and emptied by `rowRef` and
  // measured by `onLongPress` to place the menu.
  const rows = useRef(new Map<string, HTMLDivElement>());
  // Undefined while the menu is closed. Items and place are worked out once, at the press, and
  // aren't recalculated while it is open.
  const [menu, setMenu] = useState<{
    msg: PXMsg;
    items: MenuItem[];
    place: { top: number; left: number; below: boolean };
  }>();

  useEffect(() => {
    // The scroller is attached before listening starts, so that a scroll following the first list
    // already has something to call.
    attachScroller(controller, scroller);
    // Lists and the partner's record may arrive in either order, so each is only reported to the
    // reducer, which decides when the page is ready.
    const stop = controller.listen((list) => tell({ kind: 'list', list }));
    // A chat that failed to start would leave this one without its name and its sends: the channel is
    // read once that start again has ended.
    IMUtil.restartIfFailed()
      .then(() => controller.initChannelAndExt())
      .then(
        (ext) => tell({ kind: 'ext', ext }),
        (error: unknown) => tell({ kind: 'failed', error }),
      );
    return () => {
      stop();
      controller.dispose();
    };
  }, [controller]);

  // When a page opened on top of this one is popped, the controller is told to take up listening
  // again.
  useRouteAware({ didPopNext: () => controller.listenAgain() });

  useAppEvent(BlacklistToggleEvent, (e) => {
    // The event carries its channel, so a chat page for another channel ignores it.
    if (e.channelId === channelId) void toggleBlacklist();
  });

  const onLongPress = (msg: PXMsg) => {
    if (msg.contentType === GROUP_ADD_MEMBER_TYPE) return;
    const el = rows.current.get(msg.clientMsgNO);
    // A row that isn't mounted is measured as all zeros, which puts the menu at top 0, below the
    // row, instead of failing.
    const rect = el?.getBoundingClientRect() ?? { x: 0, y: 0, width: 0, height: 0 };
    const list = controller.initialMessageList;
    const i = list.findIndex((m) => m.clientMsgNO === msg.clientMsgNO);
    // The list runs from newest to oldest, so the newer neighbour is at i - 1. The newest message,
    // or one no longer in the list, is its own neighbour; the equal timestamps then count as
    // having a header. Keep this in step with `newer` in `rowOf`: at scale 1 a row at y 400 opens
    // its menu at 370 with a header and at 345 without one.
    const newer = i > 0 ? list[i - 1]! : msg;
    const place = menuPosition(
      { x: rect.x, y: rect.y, height: rect.height },
      AdaptUtil.w(1),
      PXMsgOwner.isSelf(msg),
      showsTimeHeader(msg.timestamp, newer.timestamp),
    );
    setMenu({ msg, items: menuItems(msg.contentType, msg.status), place });
  };

  // One page of older messages at a time: the next end-reach counts after 300 ms.
  const loadingOlder = useRef(false);
  const onOlderEnd = () => {
    // The flag is a ref, not state, so it takes effect at once: a second end-reach in the same
    // tick, before any render, is already turned away.
    if (loadingOlder.current) return;
    loadingOlder.current = true;
    controller.getPrevious();
    later(() => (loadingOlder.current = false), 300);
  };

  // This return and the next one must stay below all the hooks, since React needs the same hooks
  // in the same order on each render.
  if (state.kind === 'failed')
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        Error: {String(state.error)}
      </div>
    );
  // The spinner carries data-page but neither the channel id nor `rootRef`, so the mark for a due
  // scroll can't appear yet.
  if (state.kind === 'loading')
    return (
      <div
        data-page="im-chat"
        style={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: colors.pageGrey,
        }}
      >
        <ZorviSpinner color={colors.primary} size={40} />
      </div>
    );

  const { list, ext } = state;
  // If both are present the motorcycle wins. The value is also the key under which the card's
  // detail is read, `args[car]`.
  const car = (args.moto ? 'moto' : args.car ? 'car' : undefined) as 'car' | 'moto' | undefined;
  // State 1 gives a person's chat the composer, and any other value shows CannotReceiveBar. A
  // system channel with State 1 shows neither.
  const canReceive = ext.State === 1;
  const channel = controller.channel;

  const rowOf = (msg: PXMsg, i: number) => {
    const newer = i === 0 ? msg : list[i - 1]!;
    // The capital letter matters: JSX would take a lower-case name for an HTML tag. Notices are
    // tried first, then the group tip, and whatever remains is an ordinary message row.
    const Card = noticeCardOf(msg);
    if (Card) return <Card msg={msg} />;
    if (msg.contentType === GROUP_ADD_MEMBER_TYPE) return <TipRow msg={msg} />;
    return (
      <MessageRow
        msg={msg}
        newer={newer}
        controller={controller}
        rowRef={(el) => {
          // This function is new on each render, so React calls the old one with null and then the
          // new one with the element. The entry is deleted and set again, and stays deleted only
          // when the row unmounts.
          if (el) rows.current.set(msg.clientMsgNO, el);
          else rows.current.delete(msg.clientMsgNO);
        }}
        onShown={(m) => controller.messageShown(m)}
        onOpenMedia={(key) =>
          void openChatMediaPreview(controller.previewAssetList, controller.galleryIndexOf(key))
        }
        onLongPress={onLongPress}
      />
    );
  };

  return (
    <div
      data-page="im-chat"
      data-channel-id={channelId}
      ref={rootRef}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.pageGrey }}
    >
      <ImTopAppBar controller={controller} ext={ext} />
      <ChatMessageList
        list={list}
        newestAtTop={system}
        renderRow={rowOf}
        onOlderEnd={onOlderEnd}
        onBackgroundTap={composer.hidePanel}
        handle={scroller}
        empty={
          system ? (
            <div
              data-testid="system-empty"
              style={{ marginTop: w(80), textAlign: 'center', color: colors.textGrey }}
            >
              <img src="assets/placeholder/no_comment_icon.png" alt="" width={200} height={200} />
              {EMPTY_SYSTEM_TEXTS[channel?.channelName ?? ''] && (
                <div>{EMPTY_SYSTEM_TEXTS[channel?.channelName ?? '']}</div>
              )}
            </div>
          ) : undefined
        }
      />
      {car && controller && (
        <ChatCarTip
          kind={car}
          detail={args[car]}
          channelId={channelId}
          target={props.target}
          onDone={() => {
            // Both keys go together. With only 'moto' removed, a 'car' left in the record would
            // show its card next.
            forget(args, 'car', 'moto');
            rebuild();
          }}
        />
      )}
      {args.goods !== undefined && args.goods !== null && (
        <ChatGoodsTip
          goods={args.goods as Record<string, unknown>}
          channelId={channelId}
          target={props.target}
          onSent={() => forget(args, 'goods')}
          onClose={() => {
            // Closing also rebuilds, so the card leaves at once. `onSent` only deletes the record,
            // and this page drops the card at its next render.
            forget(args, 'goods');
            rebuild();
          }}
        />
      )}
      {!canReceive && <CannotReceiveBar />}
      {!system && canReceive && (
        <ChatComposer composer={composer} channel={channel} blacklisted={blacklisted} />
      )}
      {menu && (
        <LongPressMenu
          items={menu.items}
          place={menu.place}
          close={() => setMenu(undefined)}
          act={(item) => actOnMessage(controller, menu.msg, item)}
        />
      )}
    </div>
  );
}

export default IMChat;
