// The chat page's message list with 10,000 messages of mixed kinds, beside a bare windowed list of the
// same messages: time to the first rows, frames while scrolling through the history, and DOM nodes.
import { useLayoutEffect, useRef } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { createRoot } from 'react-dom/client';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import { PXChannel } from '@zorvi/im-sdk/entity/px_channel';
import { PXMsg } from '@zorvi/im-sdk/entity/px_msg';
import { PXTextContent } from '@zorvi/im-sdk/model/px_text_content';
import { CustomCarCardConetnt } from '@app/entity/im/custom_car_card_conetnt';
import { CustomPXMediaContent } from '@app/entity/im/custom_px_media_content';
import { IMUtil } from '@app/utils/im_util';
import { ChatMessageList, type ChatListHandle } from '@app/pages/im_chat/chat_message_list';
import { MessageRow } from '@app/pages/im_chat/message_row';
import type { PXChatController } from '@app/pages/im_chat/px_chat_controller';

GlobalConfig.initEnv(compiledAppEnv('dev'));
const COUNT = 10_000;
const now = Math.trunc(Date.now() / 1000);
const peer = Object.assign(new PXChannel('u20001', 1), { channelName: '锦程二手车', category: '20000' });
IMUtil.imOAthUser.uid = 'u10001';
IMUtil.deps = {
  im: () =>
    ({ channelManager: { getChannel: async () => peer, fetchChannelInfo: () => undefined } }) as never,
  http: () => ({}) as never,
  schedule: () => undefined,
};

function message(i: number): PXMsg {
  const m = new PXMsg();
  m.clientMsgNO = `c${i}`;
  m.messageID = `${i + 1}`;
  m.orderSeq = (i + 1) * 1000;
  m.timestamp = now - (COUNT - i) * 90;
  m.channelID = 'u20001';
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
  return m;
}
// Newest first, as the controller keeps them.
const list = Array.from({ length: COUNT }, (_, i) => message(COUNT - 1 - i));
const oldestFirst = [...list].reverse();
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
    getItemKey: (i) => oldestFirst[i]!.clientMsgNO,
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

w.__open = async (kind: 'ours' | 'bare') => {
  const t0 = performance.now();
  root.render(kind === 'ours' ? <Ours /> : <Bare />);
  await painted();
  return performance.now() - t0;
};
w.__nodes = () => document.getElementsByTagName('*').length;

/** From the newest message to the oldest, `step` pixels a frame; the frame times over 16.7 ms counted. */
w.__scrollThrough = async (_kind: 'ours' | 'bare', step: number) => {
  const el = scroller();
  let last = await frame();
  let long = 0;
  let frames = 0;
  for (let guard = 0; guard < 3000; guard++) {
    const before = el.scrollTop;
    el.scrollTop -= step;
    const t = await frame();
    frames += 1;
    if (t - last > 16.7 + 0.5) long += 1;
    last = t;
    if (el.scrollTop === before) break;
  }
  return { frames, long, top: el.scrollTop <= 1 || el.scrollHeight + el.scrollTop - el.clientHeight <= 1 };
};
w.__backToNewest = async () => {
  const el = scroller();
  el.scrollTop = el.scrollHeight;
  await painted();
  await painted();
};
w.__close = async () => {
  root.render(<div />);
  await painted();
};
document.title = 'ready';
