// Node only (tests, benchmarks): the library with its real store against the stand-in chat server.
import { attachChatSync, createChatSync, type ChatSync } from '@dev-platform/chat/chat_sync_routes';
import type { ChatServer } from '@dev-platform/chat/chat_server';
import { CHAT_WS_PATH, startDevPlatform, type DevPlatform } from '@dev-platform/server';
import WebSocket from 'ws';
import type { JsonObject } from '@zorvi/im-sdk/common/json_value';
import { Options } from '@zorvi/im-sdk/common/options';
import type { PXMsg } from '@zorvi/im-sdk/entity/px_msg';
import type { PXUIConversationMsg } from '@zorvi/im-sdk/entity/px_ui_conversation_msg';
import { installChatHttpSync, type PXChatHttp } from './chat_http_sync';
import { PXIM } from '@zorvi/im-sdk/pxim';
import { NodeTcpSocketFactory } from '@zorvi/im-sdk/node/node_tcp_socket';
import { WebSocketSocketFactory, type WebSocketConstructor } from '@zorvi/im-sdk/manager/websocket_socket';

/** How a client reaches the stand-in: raw TCP, as on a device, or WebSocket, as in a browser. */
export type ChatTransport = 'tcp' | 'ws';

export interface ChatStandIn {
  platform: DevPlatform;
  chat: ChatServer;
  sync: ChatSync;
  tokens: Record<string, string>;
  http(token: string): PXChatHttp;
  /** Stops the stand-in and starts it afresh from its seed (new ports); clients follow it at their next connection. */
  restart(): Promise<void>;
  close(): Promise<void>;
}

export async function startChatStandIn(tokens: Record<string, string>): Promise<ChatStandIn> {
  const start = async (firstLiveSeq?: number) => {
    const platform = await startDevPlatform({ log: () => undefined, chat: { tokens, firstLiveSeq } });
    const chat = platform.chat!;
    const sync = createChatSync({
      chat: chat.control,
      uidOfToken: (token) => Object.entries(tokens).find(([, t]) => t === token)?.[0],
    });
    attachChatSync(sync);
    return { platform, chat, sync };
  };
  const standIn: ChatStandIn = {
    ...(await start()),
    tokens,
    // The address is read at each call: a restarted stand-in has another.
    http:
      (token: string): PXChatHttp =>
      async (method, path, body?: JsonObject) => {
        const res = await fetch(`${standIn.platform.url}/im/v1${path}`, {
          method,
          headers: { token, 'content-type': 'application/json' },
          body: body ? JSON.stringify(body) : undefined,
        });
        const text = await res.text();
        if (!res.ok) throw new Error(`HTTP ${res.status} ${text}`);
        return JSON.parse(text) as unknown;
      },
    restart: async () => {
      attachChatSync(undefined);
      // Live sequences go on above the earlier start's, as those of a restarted `make start` do.
      const last = standIn.chat.control.lastLiveSeq();
      await standIn.platform.close();
      Object.assign(standIn, await start(last));
    },
    close: async () => {
      attachChatSync(undefined);
      await standIn.platform.close();
    },
  };
  return standIn;
}

/** A signed-in library with its store (the temporary store of chat_store_fixture.ts). */
export class StoreClient {
  readonly im: PXIM;
  readonly statuses: number[] = [];
  /** Status and reason code, as the listeners heard them. */
  readonly reports: Array<[number, number | undefined]> = [];
  readonly newMsgs: PXMsg[] = [];
  readonly refreshed: PXUIConversationMsg[] = [];

  constructor(
    readonly uid: string,
    private readonly standIn: ChatStandIn,
    reconnectDelayMs = 20,
    private readonly transport: ChatTransport = 'tcp',
  ) {
    this.im = PXIM.create({
      socketFactory:
        transport === 'tcp'
          ? new NodeTcpSocketFactory()
          : new WebSocketSocketFactory(WebSocket as unknown as WebSocketConstructor),
      connectivity: { checkConnectivity: () => Promise.resolve(['wifi']) },
      reconnectDelayMs,
    });
    installChatHttpSync(this.im, standIn.http(standIn.tokens[uid]!), () =>
      this.im.connectionManager.getDeviceID(),
    );
    this.im.connectionManager.addOnConnectionStatus('test', (s, reason) => {
      this.statuses.push(s);
      this.reports.push([s, reason]);
    });
    this.im.messageManager.addOnNewMsgListener('test', (msgs) => this.newMsgs.push(...msgs));
    this.im.conversationManager.addOnRefreshMsgListListener('test', (items) => this.refreshed.push(...items));
  }

  /** Setup (opens the store) without connecting. */
  async setup(): Promise<boolean> {
    const opened = await this.im.setup(Options.newDefault(this.uid, this.standIn.tokens[this.uid]!));
    // Asked at each connection, as the app asks its route: a restarted stand-in listens elsewhere.
    this.im.options.addressProvider = (complete) =>
      complete(
        this.transport === 'tcp'
          ? `127.0.0.1:${this.standIn.chat.tcpPort}`
          : `${this.standIn.platform.url.replace('http', 'ws')}${CHAT_WS_PATH}`,
      );
    return opened;
  }

  connect(): void {
    this.im.connectionManager.connect();
  }

  disconnect(): void {
    this.im.connectionManager.disconnect(false);
  }

  /** Sync completions seen so far (status 6). */
  get syncs(): number {
    return this.statuses.filter((s) => s === 6).length;
  }
}

export async function until(what: () => boolean | Promise<boolean>, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await what())) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 5));
  }
}
