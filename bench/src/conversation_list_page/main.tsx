// The message tab's list of 1,000 conversations in the browser, beside a bare antd-mobile List of the
// same rows: each run replaces the list state (the newest conversation moves to the top, as when a
// message arrives) and times until the next frame has been painted.
import { List } from 'antd-mobile';
import { createRoot } from 'react-dom/client';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import { PXChannel } from '@zorvi/im-sdk/entity/px_channel';
import { PXMsg } from '@zorvi/im-sdk/entity/px_msg';
import { PXUIConversationMsg } from '@zorvi/im-sdk/entity/px_ui_conversation_msg';
import { PXTextContent } from '@zorvi/im-sdk/model/px_text_content';
import { imOptionsNotifierProvider } from '@app/chat/im_options_notifier';
import { IMUtil } from '@app/chat/app_im_util';
import { ConversationList } from '@app/pages/conversation_page/conversation_page';

GlobalConfig.initEnv(compiledAppEnv('dev'));
const COUNT = 1000;
const now = Math.trunc(Date.now() / 1000);
const channels = new Map<string, PXChannel>();
const base: PXUIConversationMsg[] = [];
for (let i = 0; i < COUNT; i++) {
  const id = `u${20000 + i}`;
  const c = new PXChannel(id, 1);
  c.channelName = `车友${i}号·锦程二手车`;
  c.category = i % 3 === 0 ? '20000' : '10000';
  channels.set(id, c);
  const item = new PXUIConversationMsg(`no${i}`, id, 1, now - i * 60, i % 7);
  const m = new PXMsg();
  m.messageContent = new PXTextContent(`这台车还能便宜吗？第${i}条[微笑]`);
  item.cachedMsg = m;
  // As the library's list items carry it.
  item.cachedChannel = c;
  base.push(item);
}

IMUtil.deps = {
  im: () =>
    ({
      channelManager: {
        getChannel: async (id: string) => channels.get(id),
        fetchChannelInfo: () => undefined,
        addOrUpdateChannel: () => undefined,
      },
      conversationManager: { getAll: async () => base },
    }) as never,
  http: () => ({}) as never,
  schedule: () => undefined,
};

const bare = createStore(() => ({ list: [] as PXUIConversationMsg[] }));
function BareList() {
  const { list } = useStore(bare);
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <List>
        {list.map((c) => (
          <List.Item
            key={c.channelID}
            description={c.cachedMsg?.messageContent?.displayText()}
            extra={c.unreadCount}
          >
            {channels.get(c.channelID)?.channelName}
          </List.Item>
        ))}
      </List>
    </div>
  );
}

const root = createRoot(document.getElementById('root')!);
const painted = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));
let turn = 0;
/** The list after one more message: the conversation at the end moves to the top. */
function next(): PXUIConversationMsg[] {
  turn += 1;
  const list = [...imOptionsNotifierProvider.state.conversations];
  const moved = list.length ? list[list.length - 1]! : base[0]!;
  moved.lastMsgTimestamp = now + turn;
  return list.length ? [moved, ...list.slice(0, -1)] : [...base];
}

const Ours = () => <ConversationList items={useStore(imOptionsNotifierProvider.store).conversations} />;

(window as unknown as Record<string, unknown>).__setup = async (kind: 'ours' | 'bare' | 'idle') => {
  imOptionsNotifierProvider.store.setState({ conversations: [] });
  bare.setState({ list: [] });
  root.render(kind === 'ours' ? <Ours /> : kind === 'bare' ? <BareList /> : <div />);
  if (kind === 'ours') imOptionsNotifierProvider.addMultipleConversation(base);
  if (kind === 'bare') bare.setState({ list: [...base] });
  await painted();
  await new Promise((r) => setTimeout(r, 300)); // channel records of the rows in view
};

/** One state update to its painted frame, in ms. */
(window as unknown as Record<string, unknown>).__run = async (kind: 'ours' | 'bare' | 'idle') => {
  const t0 = performance.now();
  if (kind === 'idle') {
    // No update: the wait for the next painted frame alone.
  } else if (kind === 'ours') imOptionsNotifierProvider.addMultipleConversation(next());
  else {
    const list = bare.getState().list;
    bare.setState({ list: [list[list.length - 1]!, ...list.slice(0, -1)] });
  }
  await painted();
  return performance.now() - t0;
};
document.title = 'ready';
