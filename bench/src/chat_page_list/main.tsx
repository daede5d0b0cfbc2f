// The chat page's message list with 10,000 messages of mixed kinds: opened from the chat store (the
// SQLite worker's database the page reads, seeded with the messages first) through the chat's controller
// as the chat page wires it, paging older messages in as the list reaches them; the same list handed all
// messages in memory; and a bare windowed list of the same messages. Time to the first rows, frames while
// scrolling through the history with the rows that join per frame, elements per row, and DOM nodes.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { createRoot } from 'react-dom/client';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { coreKitGlobalCss } from '@zorvi/core-kit/init/core_kit_theme';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import { Options } from '@zorvi/im-sdk/common/options';
import { MessageDB } from '@zorvi/im-sdk/db/message_db';
import { PXChannel } from '@zorvi/im-sdk/entity/px_channel';
import { PXIM } from '@zorvi/im-sdk/pxim';
import { IM_CONTENT_DECODERS } from '@app/chat/entity/im_content_registry';
import { PXMsg } from '@zorvi/im-sdk/entity/px_msg';
import { PXTextContent } from '@zorvi/im-sdk/model/px_text_content';
import { CustomCarCardConetnt } from '@app/chat/entity/custom_car_card_conetnt';
import { CustomPXMediaContent } from '@app/chat/entity/custom_px_media_content';
import { IMUtil } from '@app/chat/app_im_util';
import { ChatMessageList, type ChatListHandle } from '@app/pages/im_chat/chat_message_list';
import { MessageRow } from '@app/pages/im_chat/message_row';
import { PXChatController } from '@app/pages/im_chat/px_chat_controller';

// The app's tokens as CSS variables: without them the rows' spacing, fills and radii, which the CSS
// modules take from the variables, would not be drawn.
document.head.append(Object.assign(document.createElement('style'), { textContent: coreKitGlobalCss }));
GlobalConfig.initEnv(compiledAppEnv('dev'));
const COUNT = 10_000;
const now = Math.trunc(Date.now() / 1000);
const peer = Object.assign(new PXChannel('u20001', 1), { channelName: '锦程二手车', category: '20000' });
const ME = 'u10001';
IMUtil.imOAthUser.uid = ME;
// The chat library's own message store and listeners; the peer's channel record without a server.
IMUtil.deps = {
  im: () =>
    ({
      channelManager: { getChannel: async () => peer, fetchChannelInfo: () => undefined },
      messageManager: PXIM.shared.messageManager,
      cmdManager: PXIM.shared.cmdManager,
    }) as never,
  http: () => ({ messageExtraSync: async () => [] }) as never,
  schedule: () => undefined,
};

function message(i: number): PXMsg {
  const m = new PXMsg();
  m.clientMsgNO = `c${i}`;
  m.messageID = `${i + 1}`;
  m.orderSeq = (i + 1) * 1000;
  m.timestamp = now - (COUNT - i) * 90;
  m.messageSeq = i + 1;
  m.channelID = 'u20001';
  m.channelType = 1;
  m.fromUID = i % 3 === 0 ? 'u10001' : 'u20001';
  m.status = 1;
  const kind = i % 10;
  if (kind === 7) {
    m.contentType = 50;
    m.messageContent = Object.assign(new CustomCarCardConetnt(), {
      title: `宝马3系 2020款 第${i}台`,
      subTitle: '2020/3.5万公里/成都',
      price: '22.8',
      on: `CAR${i}`,
    });
  } else if (kind === 8) {
    m.contentType = 8;
    m.messageContent = Object.assign(new CustomPXMediaContent(8), {
      fileName: `检测报告${i}.pdf`,
      fileSuffix: 'pdf',
      size: 1024 * (i % 4000),
    });
  } else {
    m.contentType = 1;
    m.messageContent = new PXTextContent(
      kind % 2
        ? `第${i}条：这台车还能便宜吗？[微笑]`
        : `第${i}条：周末可以到店看车，地址在武侯区。`.repeat(1 + (i % 3)),
    );
  }
  const content = m.messageContent;
  if (content) m.content = JSON.stringify({ ...content.encodeJson(), type: m.contentType });
  return m;
}
// Newest first, as the controller keeps them.
const list = Array.from({ length: COUNT }, (_, i) => message(COUNT - 1 - i));
const oldestFirst = [...list].reverse();
const bareKeyOf = (i: number) => oldestFirst[i]!.clientMsgNO;
const controller = { deleteMessage: () => undefined } as unknown as PXChatController;
const row = (msg: PXMsg, i: number) => (
  <MessageRow
    msg={msg}
    newer={i === 0 ? msg : list[i - 1]!}
    controller={controller}
    onShown={() => undefined}
    onOpenMedia={() => undefined}
    onLongPress={() => undefined}
  />
);

function Ours() {
  const handle = useRef<ChatListHandle | null>(null);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ChatMessageList
        list={list}
        newestAtTop={false}
        renderRow={row}
        onOlderEnd={() => undefined}
        onBackgroundTap={() => undefined}
        handle={handle}
      />
    </div>
  );
}

/**
 * Opens the signed-in user's chat store (the page's SQLite worker) and writes the 10,000 messages into it
 * through the library's own insert, a thousand to a transaction; answers the time it took.
 */
async function seedStore(): Promise<number> {
  const t0 = performance.now();
  const options = new Options();
  options.uid = ME;
  if (!(await PXIM.shared.setup(options))) throw new Error('the chat store did not open');
  for (const [type, decoder] of IM_CONTENT_DECODERS)
    PXIM.shared.messageManager.registerMsgContent(type, decoder);
  // Fresh copies: the store numbers what it inserts, and the in-memory side keeps its own.
  for (let from = 0; from < COUNT; from += 1000)
    await MessageDB.shared.insertMsgList(
      Array.from({ length: Math.min(1000, COUNT - from) }, (_, k) => message(from + k)),
    );
  return performance.now() - t0;
}

let storeController: PXChatController | undefined;
const storeHandle: { current: ChatListHandle | null } = { current: null };
let storeShown: ((list: readonly PXMsg[]) => void) | undefined;

/**
 * As the chat page wires it: the controller reads the newest page from the store and broadcasts its
 * list; reaching the older end asks for the page before, one page at a time, the next after 300 ms.
 */
function FromStore({ controller }: { controller: PXChatController }) {
  const [shown, setShown] = useState<readonly PXMsg[]>([]);
  const loadingOlder = useRef(false);
  useEffect(() => {
    storeShown = setShown;
    const stop = controller.listen(setShown);
    void controller.initChannelAndExt();
    return () => {
      stop();
      controller.dispose();
    };
  }, [controller]);
  const onOlderEnd = () => {
    if (loadingOlder.current) return;
    loadingOlder.current = true;
    controller.getPrevious();
    setTimeout(() => (loadingOlder.current = false), 300);
  };
  const rowOf = (msg: PXMsg, i: number) => (
    <MessageRow
      msg={msg}
      newer={i === 0 ? msg : shown[i - 1]!}
      controller={controller}
      onShown={() => undefined}
      onOpenMedia={() => undefined}
      onLongPress={() => undefined}
    />
  );
  if (shown.length === 0) return null;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ChatMessageList
        list={shown}
        newestAtTop={false}
        renderRow={rowOf}
        onOlderEnd={onOlderEnd}
        onBackgroundTap={() => undefined}
        handle={storeHandle}
      />
    </div>
  );
}

/**
 * The anchor: a bare windowed list of the same messages with the same library (@tanstack/react-virtual),
 * each a plain bubble of its text, oldest at the top, opened at the newest: no avatars, no channel look-ups.
 */
function Bare() {
  const scroller = useRef<HTMLDivElement>(null);
  // eslint-disable-next-line react-hooks/incompatible-library
  const v = useVirtualizer({
    count: oldestFirst.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => 88,
    overscan: 6,
    getItemKey: bareKeyOf,
    useFlushSync: false,
  });
  const opened = useRef(false);
  useLayoutEffect(() => {
    if (opened.current) return;
    opened.current = true;
    v.scrollToIndex(oldestFirst.length - 1, { align: 'end' });
  });
  return (
    <div ref={scroller} data-testid="message-list" style={{ height: '100%', overflowY: 'auto' }}>
      <div style={{ position: 'relative', height: v.getTotalSize() }}>
        {v.getVirtualItems().map((item) => {
          const m = oldestFirst[item.index]!;
          return (
            <div
              key={item.key}
              data-index={item.index}
              ref={v.measureElement}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                transform: `translateY(${item.start}px)`,
                padding: '8px 12px',
                boxSizing: 'border-box',
                textAlign: m.fromUID === 'u10001' ? 'right' : 'left',
              }}
            >
              <span
                style={{
                  display: 'inline-block',
                  maxWidth: 240,
                  padding: '8px 12px',
                  borderRadius: 8,
                  background: '#eee',
                }}
              >
                {m.messageContent?.displayText()}
              </span>
            </div>
          );
        })}
      </div>
    </div>
  );
}

const root = createRoot(document.getElementById('root')!);
const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
const painted = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));
const scroller = () => document.querySelector<HTMLElement>('[data-testid="message-list"]')!;
const w = window as unknown as Record<string, unknown>;

type Kind = 'store' | 'memory' | 'bare';

w.__seed = seedStore;
w.__open = async (kind: Kind) => {
  const t0 = performance.now();
  if (kind === 'store') {
    storeController = new PXChatController({
      channelId: 'u20001',
      channelType: 1,
      scrollToNewest: () => storeHandle.current?.scrollToNewest(),
    });
    root.render(<FromStore controller={storeController} />);
    // The first page comes from the worker: wait for its rows.
    while (!document.querySelector('[data-testid="message-list"] [data-index]')) await frame();
  } else root.render(kind === 'memory' ? <Ours /> : <Bare />);
  await painted();
  return performance.now() - t0;
};
/** Pages the rest of the store's history into the open chat, page by page; answers the messages held. */
w.__loadHistory = async () => {
  const c = storeController;
  const show = storeShown;
  if (!c || !show) return list.length;
  // The page hears the whole history once, not after every page.
  c.listen(() => undefined);
  for (let held = -1; held !== c.initialMessageList.length;) {
    held = c.initialMessageList.length;
    await c.getMsgList(Math.min(...c.initialMessageList.map((m) => m.orderSeq)), false);
  }
  c.listen(show);
  show([...c.initialMessageList]);
  await painted();
  return c.initialMessageList.length;
};
w.__nodes = () => document.getElementsByTagName('*').length;

/** Rows whose box meets the view. */
function rowsInView(): number {
  const el = scroller();
  const view = el.getBoundingClientRect();
  return [...el.querySelectorAll('[data-index]')].filter((r) => {
    const b = r.getBoundingClientRect();
    return b.bottom > view.top && b.top < view.bottom;
  }).length;
}

/** The rows in view once two frames in a row drew the same count (a list may fill the view over frames). */
async function settledScreenRows(): Promise<number> {
  let last = -1;
  for (let n = 0; n < 20; n++) {
    await painted();
    const now = rowsInView();
    if (now === last) return now;
    last = now;
  }
  return last;
}

/**
 * The most rows a screen of the history holds: screens 45 px apart through the newest 3,600 px (the mix of
 * kinds repeats every 30 messages, some 1,700 px), each counted once it has settled; ends at the newest.
 */
w.__screenRows = async () => {
  const el = scroller();
  let most = 0;
  for (let up = 0; up <= 3600; up += 45) {
    el.scrollTop = el.scrollHeight - el.clientHeight - up;
    most = Math.max(most, await settledScreenRows());
  }
  el.scrollTop = el.scrollHeight;
  await painted();
  return most;
};

/**
 * From the newest message towards the oldest, `step` pixels a frame, for `most` frames (0: to the
 * oldest); the frame times over 16.7 ms counted, the rows that joined the page (in all and the most in one
 * frame), and the rows a screen holds (those the view shows, at the start, once settled).
 */
w.__scrollThrough = async (_kind: Kind, step: number, most = 0) => {
  const el = scroller();
  const drawn = () =>
    new Set([...el.querySelectorAll('[data-index]')].map((r) => r.getAttribute('data-index')));
  const screenRows = await settledScreenRows();
  let last = await frame();
  let long = 0;
  let frames = 0;
  let mostJoined = 0;
  let joinedTotal = 0;
  let before = drawn();
  for (let guard = 0; guard < (most > 0 ? most : 3000); guard++) {
    const at = el.scrollTop;
    el.scrollTop -= step;
    const t = await frame();
    frames += 1;
    if (t - last > 16.7 + 0.5) long += 1;
    last = t;
    const now = drawn();
    let joined = 0;
    for (const k of now) if (!before.has(k)) joined += 1;
    mostJoined = Math.max(mostJoined, joined);
    joinedTotal += joined;
    before = now;
    if (el.scrollTop === at) break;
  }
  const top = el.scrollTop <= 1 || el.scrollHeight + el.scrollTop - el.clientHeight <= 1;
  // Through: at the oldest, or the frames asked for all drawn.
  return { frames, long, mostJoined, joinedTotal, screenRows, top: top || (most > 0 && frames === most) };
};
/** Elements per drawn row (its box and all inside), mean. */
w.__rowElements = () => {
  const rows = [...scroller().querySelectorAll('[data-index]')];
  return rows.reduce((n, r) => n + 1 + r.getElementsByTagName('*').length, 0) / Math.max(1, rows.length);
};
w.__backToNewest = async () => {
  const el = scroller();
  el.scrollTop = el.scrollHeight;
  await painted();
  await painted();
};
w.__close = async () => {
  root.render(<div />);
  storeController = undefined;
  storeShown = undefined;
  await painted();
};
document.title = 'ready';
