import { useCallback, useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { useAppEvent } from '@zorvi/core-kit/event/use_app_event';
import { useRouteArgs, useRouteAware, useCloseEntry } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DataUtil } from '@zorvi/core-kit/ui/data_util';
import { TextEditingController } from '@zorvi/core-kit/util/text_editing_value';
import { useValueListenable } from '@zorvi/core-kit/util/value_notifier';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { clipboard } from '@zorvi/platform/clipboard/clipboard';
import { fileOpener } from '@zorvi/platform/file_opener/file_opener';
import { gallerySaver } from '@zorvi/platform/gallery/gallery_saver';
import type { PXMsg } from '@zorvi/im-sdk/entity/px_msg';
import { CustomPXMediaContent } from '@app/entity/im/custom_px_media_content';
import type { RemoteExtraMap } from '@app/entity/im_json_mapping';
import { pushNamedRoute } from '@app/account/login_entry';
import { EmojiView } from '@app/common_widget/emoji_view';
import { EmojiTextField } from '@zorvi/core-kit/widget/emoji/emoji_text_field';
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
} from '@app/common_widget/im_notice/system_notice_frame';
import {
  SystemCommentNoticeContent,
  SystemFollowNoticeContent,
  SystemLikeNoticeContent,
} from '@app/common_widget/im_notice/system_comment_notice_content';
import { IMUtil, PXMsgOwner } from '@app/utils/im_util';
import { ChatCarTip, ChatGoodsTip } from './chat_cards';
import { ChatMessageList, type ChatListHandle } from './chat_message_list';
import { BlacklistToggleEvent, ChatBottomContainer, ChatFunctionMenu } from './chat_function_menu';
import { openChatMediaPreview } from './chat_media_preview';
import {
  menuItems,
  menuPosition,
  panelRequest,
  panelTypeOnReport,
  showsTimeHeader,
  type MenuItem,
  type PanelReport,
  type PanelType,
} from './chat_rules';
import { MessageRow, TipRow } from './message_row';
import { PXChatController, type ChatStatus } from './px_chat_controller';
import { TypingText } from './typing_text';

const w = (n: number) => AdaptUtil.w(n);
const log = (...parts: unknown[]) => console.log(...parts);

export interface IMChatArgs {
  channelId: string;
  channelType: number;
  target: string;
  car?: unknown;
  moto?: unknown;
  goods?: unknown;
}

type NoticeCard = (p: { msg: PXMsg }) => ReactNode;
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

const EMPTY_SYSTEM_TEXTS: Record<string, string> = {
  系统通知: '暂无系统通知',
  收到的赞: '暂无点赞',
  评论我的: '暂未收到评论',
  新增关注: '暂无新增关注',
};

// ---- keyboard ----

/** The soft keyboard's last height (the browser's visual viewport shrinks for it); 0 until seen. */
function useKeyboardHeight(onOpen: (open: boolean) => void): { open: boolean; last: number } {
  const [state, setState] = useState({ open: false, last: 0 });
  const latest = useRef(onOpen);
  useEffect(() => {
    latest.current = onOpen;
  });
  useEffect(() => {
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!vv) return;
    const on = () => {
      const h = window.innerHeight - vv.height;
      setState((s) => (h > 100 ? { open: true, last: h } : { ...s, open: false }));
      latest.current(h > 100);
    };
    vv.addEventListener('resize', on);
    return () => vv.removeEventListener('resize', on);
  }, []);
  return state;
}

function attachScroller(controller: PXChatController, list: { current: ChatListHandle | null }): void {
  controller.scrollToNewest = () => list.current?.scrollToNewest();
}

/** The page clears the cards it showed on its own argument record, so no rebuild shows them again. */
function forget(args: Record<string, unknown>, ...keys: string[]): void {
  for (const k of keys) delete args[k];
}

// ---- top bar ----

export function ImTopAppBar({ controller, ext }: { controller: PXChatController; ext: RemoteExtraMap }) {
  const status = useValueListenable(controller.statusNotifier);
  const close = useCloseEntry();
  // A typing or syncing title lasts 2 s; a repeated notice of the same status does not extend it.
  useEffect(() => {
    if (status === 0) return;
    const id = setTimeout(() => (controller.statusNotifier.value = 0 as ChatStatus), 2000);
    return () => clearTimeout(id);
  }, [status, controller]);
  const category = controller.channel?.category ?? '';
  const name = controller.channel?.channelName ?? '';
  const phoneShown = category !== '10000' && category !== '' && !category.startsWith('system');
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
            onClick={() => {
              log(`进入${controller.channelId}主页`);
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

const TYPING_DOTS = ['...'];

// ---- long-press menu ----

async function saveMessage(msg: PXMsg): Promise<void> {
  const c = msg.messageContent;
  if (!(c instanceof CustomPXMediaContent) || ![2, 5, 8].includes(msg.contentType)) return;
  const http = IMUtil.http;
  let path: string;
  try {
    path = await http.downloadFileWithCache(c.remoteUrl || c.url, c.fileName);
  } catch {
    return;
  }
  if (path === '') return;
  const data = await http.env.temporaryFiles().read(path);
  if (msg.contentType === 8) {
    await fileOpener()
      .open({ path, name: c.fileName, ...(data ? { data } : {}) })
      .catch(() => undefined);
    return;
  }
  const saved = data ? await gallerySaver().saveFile(data, c.fileName) : { isSuccess: false };
  ZorviToast.showToast(saved.isSuccess ? '已保存到相册' : '保存失败');
}

function LongPressMenu({
  items,
  place,
  close,
  act,
}: {
  items: MenuItem[];
  place: { top: number; left: number; below: boolean };
  close: () => void;
  act: (item: MenuItem) => void;
}) {
  const icons: Record<MenuItem, string> = {
    复制: 'assets/icons/copy_icon.svg',
    保存: 'assets/icons/download_icon.svg',
    删除: 'assets/icons/trash_icon.svg',
  };
  return (
    <div
      data-testid="long-press-layer"
      onClick={close}
      onTouchMove={close}
      style={{ position: 'fixed', inset: 0 }}
    >
      <div
        data-testid="long-press-menu"
        onClick={(e) => e.stopPropagation()}
        style={{
          position: 'absolute',
          top: place.top,
          left: Math.min(place.left, AdaptUtil.screenWidth - w(items.length * 60)),
          display: 'flex',
          gap: w(spacing.sm),
          padding: `${w(8)}px ${w(12)}px`,
          borderRadius: w(radii.card),
          background: 'rgba(0,0,0,0.8)',
        }}
      >
        {items.map((item) => (
          <DebounceButton
            key={item}
            onPressed={() => {
              close();
              act(item);
            }}
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              color: colors.white,
              fontSize: w(fontSizes.caption),
              width: w(44),
            }}
          >
            <img src={icons[item]} alt="" width={w(20)} height={w(20)} style={{ filter: 'invert(1)' }} />
            {item}
          </DebounceButton>
        ))}
      </div>
    </div>
  );
}

// ---- the page ----

interface PageState {
  list: readonly PXMsg[] | undefined;
}

export function IMChat(props: IMChatArgs) {
  const args = useRouteArgs<Record<string, unknown>>();
  const { channelId, channelType } = props;
  const scroller = useRef<ChatListHandle | null>(null);
  const controller = useMemo(
    () =>
      new PXChatController({
        channelId,
        channelType,
      }),
    [channelId, channelType],
  );
  const [ext, setExt] = useState<RemoteExtraMap>();
  const [failure, setFailure] = useState<unknown>();
  const [state, setState] = useState<PageState>({ list: undefined });
  const input = useMemo(() => new TextEditingController(), []);
  const [text, setText] = useState('');
  const [panel, setPanel] = useState<PanelType>('none');
  const [blacklisted, setBlacklisted] = useState(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const field = useRef<HTMLDivElement>(null);
  const keyboard = useKeyboardHeight((open) => {
    if (open) setPanel((p) => panelTypeOnReport(p, { kind: 'keyboard' }));
    else setPanel((p) => (p === 'keyboard' ? 'none' : p));
  });
  const system = IMUtil.isSystemConversation(channelId);
  const rows = useRef(new Map<string, HTMLDivElement>());
  const [menu, setMenu] = useState<{
    msg: PXMsg;
    items: MenuItem[];
    place: { top: number; left: number; below: boolean };
  }>();

  useEffect(() => {
    attachScroller(controller, scroller);
    const stop = controller.listen((list) => setState({ list }));
    controller.initChannelAndExt().then(setExt, setFailure);
    // The blacklist, once the page stands.
    void IMUtil.http
      .imGetBlackList()
      .then((res: unknown) => {
        const body = (res as { data?: unknown }).data ?? res;
        if (Array.isArray(body) && body.some((b) => (b as { uid?: unknown }).uid === channelId))
          setBlacklisted(true);
      })
      .catch(() => undefined);
    return () => {
      stop();
      controller.dispose();
    };
  }, [controller, channelId]);

  useRouteAware({ didPopNext: () => controller.listenAgain() });

  useAppEvent(BlacklistToggleEvent, (e) => {
    if (e.channelId !== channelId) return;
    const request = blacklisted ? IMUtil.http.imRecover(channelId) : IMUtil.http.imBlacklist(channelId);
    // The flag follows the chat server, only once it answered.
    request.then(
      () => setBlacklisted((b) => !b),
      () => undefined,
    );
  });

  useEffect(() => {
    // Moving the caret changes the value but is no typing.
    let last = input.text;
    const onChange = () => {
      if (input.text === last) return;
      last = input.text;
      setText(input.text);
      if (input.text !== '') void IMUtil.messageTyping(channelId, channelType).catch(() => undefined);
    };
    input.addListener(onChange);
    return () => input.removeListener(onChange);
  }, [input, channelId, channelType]);

  const report = useCallback((r: PanelReport) => setPanel((p) => panelTypeOnReport(p, r)), []);

  const updatePanelType = (wanted: 'emoji' | 'tool') => {
    const r = panelRequest(panel, wanted);
    if (r.kind === 'keyboard') field.current?.focus();
    else field.current?.blur();
    report(r.kind === 'keyboard' ? { kind: 'keyboard' } : r);
  };
  const hidePanel = () => {
    field.current?.blur();
    if (panel !== 'none') report({ kind: 'none' });
  };

  const send = () => {
    IMUtil.sendTextMessage(input.text, channelId, channelType);
    input.clear();
  };

  const onLongPress = (msg: PXMsg) => {
    if (msg.contentType === 1002) return;
    const el = rows.current.get(msg.clientMsgNO);
    const rect = el?.getBoundingClientRect() ?? { x: 0, y: 0, width: 0, height: 0 };
    const list = controller.initialMessageList;
    const i = list.findIndex((m) => m.clientMsgNO === msg.clientMsgNO);
    const newer = i > 0 ? list[i - 1]! : msg;
    const place = menuPosition(
      { x: rect.x, y: rect.y, height: rect.height },
      AdaptUtil.w(1),
      PXMsgOwner.isSelf(msg),
      showsTimeHeader(msg.timestamp, newer.timestamp),
    );
    setMenu({ msg, items: menuItems(msg.contentType, msg.status), place });
  };
  const act = (msg: PXMsg, item: MenuItem) => {
    if (item === '删除') controller.deleteMessage(msg);
    else if (item === '复制') {
      try {
        const raw = JSON.parse(msg.content) as { content?: unknown };
        void clipboard().writeText(typeof raw.content === 'string' ? raw.content : '');
      } catch {
        void clipboard().writeText(msg.messageContent?.displayText() ?? '');
      }
    } else void saveMessage(msg);
  };

  const onOlderEnd = () => {
    if (loading.current) return;
    loading.current = true;
    controller.getPrevious();
    setTimeout(() => (loading.current = false), 300);
  };
  const loading = useRef(false);

  if (failure !== undefined)
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        Error: {String(failure)}
      </div>
    );
  if (!ext || state.list === undefined)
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
        <SpinLoading color={colors.primary} style={{ '--size': '40px' } as React.CSSProperties} />
      </div>
    );

  const list = state.list;
  const car = (args.moto ? 'moto' : args.car ? 'car' : undefined) as 'car' | 'moto' | undefined;
  const panelHeight = keyboard.last || w(300);
  const canReceive = ext.State === 1;
  const channel = controller.channel;

  const rowOf = (msg: PXMsg, i: number) => {
    const newer = i === 0 ? msg : list[i - 1]!;
    const Card = noticeCardOf(msg);
    if (Card) return <Card msg={msg} />;
    if (msg.contentType === 1002) return <TipRow msg={msg} />;
    return (
      <MessageRow
        msg={msg}
        newer={newer}
        controller={controller}
        rowRef={(el) => {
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
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.pageGrey }}
    >
      <ImTopAppBar controller={controller} ext={ext} />
      <ChatMessageList
        list={list}
        newestAtTop={system}
        renderRow={rowOf}
        onOlderEnd={onOlderEnd}
        onBackgroundTap={hidePanel}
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
            forget(args, 'goods');
            rebuild();
          }}
        />
      )}
      {!canReceive && (
        <div data-testid="cannot-receive">
          <div
            style={{
              margin: `${w(8)}px auto`,
              width: 'fit-content',
              padding: `${w(4)}px ${w(10)}px`,
              borderRadius: w(radii.sheet),
              background: colors.hint,
              color: colors.white,
              fontSize: w(fontSizes.caption),
            }}
          >
            该用户不存在，无法接收消息
          </div>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: w(6),
              height: w(50),
              background: colors.white,
              color: colors.textGrey,
              fontSize: w(fontSizes.body),
              paddingBottom: AdaptUtil.bottomGap(),
            }}
          >
            <img src="assets/icons/complain.svg" alt="" width={w(16)} height={w(16)} />
            对方无法接收消息
          </div>
        </div>
      )}
      {!system && canReceive && (
        <>
          <div
            style={{
              margin: `${w(8)}px ${w(12)}px`,
              padding: `0 0 0 ${w(12)}px`,
              display: 'flex',
              alignItems: text.trim() ? 'flex-end' : 'center',
              background: colors.fill,
              borderRadius: w(radii.card),
            }}
          >
            <EmojiTextField
              ref={field}
              controller={input}
              emojiSize={w(24)}
              data-testid="chat-input"
              placeholder="发消息..."
              onFocus={() => setPanel('none')}
              onSubmit={() => {
                send();
                field.current?.focus();
              }}
              style={{
                flex: 1,
                minHeight: w(48),
                maxHeight: w(96),
                padding: `${w(13)}px 0`,
                boxSizing: 'border-box',
                fontSize: w(fontSizes.title),
                lineHeight: 1.38,
                caretColor: colors.primary,
              }}
            />
            <div style={{ width: w(24) }} />
            <div
              style={{ minHeight: w(52), display: 'flex', alignItems: 'center', paddingRight: w(spacing.xs) }}
            >
              <DebounceButton
                ariaLabel="表情"
                onPressed={() => updatePanelType('emoji')}
                style={{
                  width: w(34),
                  height: w(34),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <img
                  src={panel === 'emoji' ? 'assets/im/chat/keyboard.svg' : 'assets/im/chat/emoji.svg'}
                  alt=""
                  width={w(28)}
                  height={w(28)}
                />
              </DebounceButton>
              {text.trim() !== '' ? (
                <DebounceButton
                  onPressed={send}
                  style={{
                    width: w(62),
                    height: w(40),
                    margin: w(spacing.xs),
                    lineHeight: `${w(40)}px`,
                    textAlign: 'center',
                    borderRadius: w(radii.card),
                    background: colors.primary,
                    color: colors.text,
                  }}
                >
                  发送
                </DebounceButton>
              ) : (
                <DebounceButton
                  ariaLabel="更多"
                  onPressed={() => updatePanelType('tool')}
                  style={{
                    width: w(34),
                    height: w(34),
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <img src="assets/im/chat/add.svg" alt="" width={w(28)} height={w(28)} />
                </DebounceButton>
              )}
            </div>
          </div>
          <div
            style={{ background: colors.white, paddingBottom: panel === 'none' ? AdaptUtil.bottomGap() : 0 }}
          >
            {panel === 'emoji' && (
              <ChatBottomContainer height={panelHeight}>
                <EmojiView controller={input} onSend={send} height={panelHeight / AdaptUtil.w(1)} />
              </ChatBottomContainer>
            )}
            {panel === 'tool' && channel && (
              <ChatFunctionMenu channel={channel} isBlacklisted={blacklisted} height={panelHeight} />
            )}
          </div>
        </>
      )}
      {menu && (
        <LongPressMenu
          items={menu.items}
          place={menu.place}
          close={() => setMenu(undefined)}
          act={(item) => act(menu.msg, item)}
        />
      )}
    </div>
  );
}

export default IMChat;
