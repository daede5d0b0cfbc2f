import type { ReactNode } from 'react';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorContext } from '@zorvi/core-kit/route/nav/navigator_context';
import { PageStackStore } from '@zorvi/core-kit/route/nav/page_stack_store';
import type { ValueNotifier } from '@zorvi/core-kit/util/value_notifier';
import { PXChannel } from '@zorvi/im-sdk/entity/px_channel';
import { PXMsg } from '@zorvi/im-sdk/entity/px_msg';
import { RemoteExtraMap } from '@app/chat/entity/im_json_mapping';
import { IMChat } from './im_chat';

// The chat page over a controller the test drives, in the order the real one works (its own test shows
// it): the first page comes with a scroll to the newest end made due, which runs a moment later. Until
// the partner's record has come too the page shows its spinner, without the root that carries the mark.
const controllers = vi.hoisted(() => [] as Array<Record<string, unknown>>);
vi.mock('./px_chat_controller', async () => {
  const { ValueNotifier: Notifier } = await import('@zorvi/core-kit/util/value_notifier');
  class ChatControllerDouble {
    readonly newestScrollsDue = new Notifier(0);
    readonly statusNotifier = new Notifier(0);
    channel: PXChannel | undefined;
    scrollToNewest: (() => void) | undefined;
    listener: ((list: readonly PXMsg[]) => void) | undefined;
    resolveExt: (ext: RemoteExtraMap) => void = () => undefined;
    readonly extPromise = new Promise<RemoteExtraMap>((r) => (this.resolveExt = r));
    constructor(readonly options: { channelId: string; channelType: number }) {
      controllers.push(this as unknown as Record<string, unknown>);
    }
    listen(listener: (list: readonly PXMsg[]) => void) {
      this.listener = listener;
      return () => (this.listener = undefined);
    }
    initChannelAndExt() {
      return this.extPromise;
    }
    dispose() {}
    listenAgain() {}
    getPrevious() {}
    messageShown() {}
  }
  return { PXChatController: ChatControllerDouble };
});
// The composer and the blacklist read the chat library and the server; neither touches the mark.
vi.mock('./chat_composer', () => ({
  useChatComposer: () => ({ hidePanel: () => undefined }),
  ChatComposer: () => null,
  CannotReceiveBar: () => null,
}));
vi.mock('./api/chat_blacklist_queries', () => ({
  useChatBlacklist: () => ({ blacklisted: false, toggle: async () => undefined }),
}));

interface Driven {
  newestScrollsDue: ValueNotifier<number>;
  channel: PXChannel | undefined;
  listener: ((list: readonly PXMsg[]) => void) | undefined;
  resolveExt: (ext: RemoteExtraMap) => void;
}

afterEach(() => {
  cleanup();
  controllers.length = 0;
});

function message(i: number): PXMsg {
  const m = new PXMsg();
  m.clientMsgNO = `c${i}`;
  m.channelID = 'u20001';
  m.channelType = 1;
  m.timestamp = 1_700_000_000 + i;
  return m;
}

function openChat() {
  const nav = new PageStackStore<ReactNode>((path) => ({ path, content: null }), []);
  const view = render(
    <NavigatorContext.Provider value={nav}>
      <IMChat channelId="u20001" channelType={1} target="u20001" />
    </NavigatorContext.Provider>,
  );
  const c = controllers.at(-1) as unknown as Driven;
  c.channel = Object.assign(new PXChannel('u20001', 1), { channelName: '锦程二手车', category: '20000' });
  const root = () => view.container.querySelector('[data-page="im-chat"][data-channel-id="u20001"]');
  const firstPage = () =>
    act(() => {
      // As the controller: the list goes out, then the scroll after it is made due.
      c.listener?.([message(2), message(1)]);
      c.newestScrollsDue.value += 1;
    });
  const record = () => act(async () => c.resolveExt(Object.assign(new RemoteExtraMap(), { State: 1 })));
  return { c, root, firstPage, record };
}

describe('the chat page says while a scroll to the newest end is due', () => {
  it.each([
    ['the first page before the partner’s record (the root comes after the scroll was made due)', true],
    ['the partner’s record before the first page', false],
  ])('%s', async (_, pageFirst) => {
    const { c, root, firstPage, record } = openChat();
    if (pageFirst) {
      await firstPage();
      expect(root()).toBeNull();
      await record();
    } else {
      await record();
      expect(root()).toBeNull();
      await firstPage();
    }
    expect(root()?.hasAttribute('data-newest-due')).toBe(true);
    // The scroll has run.
    act(() => void (c.newestScrollsDue.value -= 1));
    expect(root()?.hasAttribute('data-newest-due')).toBe(false);
    // A new message's scroll.
    act(() => void (c.newestScrollsDue.value += 1));
    expect(root()?.hasAttribute('data-newest-due')).toBe(true);
  });
});
