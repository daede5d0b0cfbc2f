import { chatLogins, chatUserState, imSyncRoutes } from '../api/im_http';
import type { ApiReply, ApiRequest, Handler, RouteTable } from '../router';
import type { Store } from '../store';
import { bodyOf } from '../reply';
import type { ChatServerControl, StoredMessage } from './chat_server_control';
import { int, keyOf, messageKey, parsePayload, text } from './chat_sync_reads';

/** Where the chat server's HTTP interface lives on the stand-in. */
export const CHAT_HTTP_PREFIX = '/im/v1';

/**
 * The chat server's HTTP sync interface over the messages the stand-in chat server holds: conversation
 * sync and its ack, a channel's message range, message extras, channel data and clearing unread counts.
 * Replies are snake_case JSON, as the real chat server's.
 */

/** The changeable state of one message, versioned apart from it. */
export interface ChatMessageExtra {
  revoke?: number;
  revoker?: string;
  isMutualDeleted?: number;
  readed?: number;
  readedCount?: number;
  unreadCount?: number;
  contentEdit?: string;
  editedAt?: number;
  isPinned?: number;
}

interface ExtraRecord extends Required<ChatMessageExtra> {
  channelKey: string;
  version: number;
}

export interface ChatChannelInfo {
  name?: string;
  logo?: string;
  remark?: string;
  avatarVersion?: number;
  status?: number;
  extra?: Record<string, unknown>;
}

export interface ChatSyncOptions {
  chat: ChatServerControl;
  /** The uid a chat token belongs to; by default the chat logins made through "/v1/auth/im". */
  uidOfToken?(token: string, store: Store): string | undefined;
}

export interface ChatSync {
  routes: RouteTable;
  /** Changes a message's extra; its version becomes the next one of the server. */
  setMessageExtra(messageId: bigint, extra: ChatMessageExtra): void;
  setChannelInfo(channelId: string, channelType: number, info: ChatChannelInfo): void;
  /** Sync acknowledgements received, per uid. */
  acks(uid: string): number;
  /**
   * The uid read these messages (server ids as text): each one addressed to the uid gets a read count
   * of its distinct readers, and its sender is told by a "syncMessageExtra" command. Answers the ids of
   * those the uid may read; a message the uid sent or may not see is left alone.
   */
  readMessages(uid: string, messageIds: readonly string[]): string[];
  /** Of these ids (server ids as text), those of messages that exist and the uid sent or received. */
  ownMessages(uid: string, messageIds: readonly string[]): string[];
  /** The uid has read everything of the channel so far (its unread count on the server becomes 0). */
  markRead(uid: string, channelId: string, channelType: number): void;
  /** The next n answers of a path are withheld (the request hangs until the client gives up). */
  stall(path: string, n?: number): void;
  /** Forgets extras, read marks, acks, stalls and counts (the chat server's own reset is apart). */
  reset(): void;
  /** Requests of a path answered so far. */
  requests(path: string): number;
}

export function createChatSync(options: ChatSyncOptions): ChatSync {
  const { chat } = options;
  const extras = new Map<bigint, ExtraRecord>();
  const readSeq = new Map<string, number>();
  const ackCount = new Map<string, number>();
  const stalls = new Map<string, number>();
  const channels = new Map<string, ChatChannelInfo>();
  /** Message id → the uids that read it. */
  const readers = new Map<bigint, Set<string>>();
  let extraVersion = 0;

  function uidOf(req: ApiRequest): string | undefined {
    const raw = req.headers.token;
    const token = Array.isArray(raw) ? raw[0] : raw;
    if (!token) return undefined;
    if (options.uidOfToken) return options.uidOfToken(token, req.store);
    for (const [uid, t] of chatLogins(req.store)) if (t === token) return uid;
    return undefined;
  }

  /** Whether the uid may see the message: a side of the personal chat, or a member of the group. */
  function isFor(uid: string, m: StoredMessage): boolean {
    if (m.channelType === 1) return m.fromUid === uid || m.channelId === uid;
    return chat.members(m.channelId)?.includes(uid) === true;
  }

  function peerChannel(uid: string, m: StoredMessage): { id: string; type: number } {
    if (m.channelType !== 1) return { id: m.channelId, type: m.channelType };
    return { id: m.fromUid === uid ? m.channelId : m.fromUid, type: 1 };
  }

  function extraJson(m: StoredMessage): Record<string, unknown> | undefined {
    const e = extras.get(m.messageId);
    if (!e) return undefined;
    return {
      message_id: m.messageId,
      message_id_str: m.messageId.toString(),
      revoke: e.revoke,
      revoker: e.revoker,
      is_mutual_deleted: e.isMutualDeleted,
      readed: e.readed,
      readed_count: e.readedCount,
      unread_count: e.unreadCount,
      extra_version: e.version,
      content_edit: e.contentEdit,
      edited_at: e.editedAt,
      is_pinned: e.isPinned,
    };
  }

  function messageJson(m: StoredMessage): Record<string, unknown> {
    const extra = extraJson(m);
    return {
      message_id: m.messageId,
      message_idstr: m.messageId.toString(),
      message_seq: m.seq,
      client_msg_no: m.clientMsgNO,
      from_uid: m.fromUid,
      channel_id: m.channelId,
      channel_type: m.channelType,
      timestamp: m.time,
      setting: m.setting,
      extra_version: extra ? extras.get(m.messageId)!.version : 0,
      readed: 0,
      is_deleted: extras.get(m.messageId)?.isMutualDeleted ?? 0,
      payload: parsePayload(m.payload),
      ...(extra ? { message_extra: extra } : {}),
    };
  }

  const counts = new Map<string, number>();
  function stalled(path: string): boolean {
    const n = stalls.get(path) ?? 0;
    if (n <= 0) return false;
    stalls.set(path, n - 1);
    return true;
  }

  const hang = () => new Promise<never>(() => {});

  /** A route for a signed-in chat user; a missing or unknown token is refused as the chat server does. */
  const signedIn =
    (handler: (req: ApiRequest, uid: string) => ApiReply | Promise<ApiReply>): Handler =>
    (req) => {
      const uid = uidOf(req);
      return uid ? handler(req, uid) : { status: 401, body: 'token invalid' };
    };

  const routes: RouteTable = {
    [`POST ${CHAT_HTTP_PREFIX}/conversation/sync`]: signedIn(async (req, uid) => {
      if (stalled(req.path)) return hang();
      const body = bodyOf(req.body);
      const version = int(body.version);
      const msgCount = Math.max(1, Math.min(int(body.msg_count, 1), 500));
      const known = new Map<string, number>();
      for (const entry of text(body.last_msg_seqs).split('|')) {
        const parts = entry.split(':');
        if (parts.length < 3) continue;
        const seq = int(parts[parts.length - 1]);
        const type = int(parts[parts.length - 2]);
        const id = parts.slice(0, parts.length - 2).join(':');
        known.set(keyOf(uid, id, type), seq);
      }
      const all = chat.messages();
      const byChannel = new Map<string, { index: number; m: StoredMessage }[]>();
      all.forEach((m, index) => {
        if (!isFor(uid, m) || m.flags.noPersist || m.flags.syncOnce) return;
        const key = messageKey(m);
        let list = byChannel.get(key);
        if (!list) byChannel.set(key, (list = []));
        list.push({ index: index + 1, m });
      });
      const conversations: Record<string, unknown>[] = [];
      const deleted = chatUserState(req.store, uid).deletedConversations;
      for (const [key, list] of byChannel) {
        const last = list[list.length - 1]!;
        const knownSeq = known.get(key) ?? 0;
        if (last.index <= version && last.m.seq <= knownSeq) continue;
        const peerOfLast = peerChannel(uid, last.m);
        // A deleted conversation stays away until a message arrives after the deletion.
        const deletedAt = deleted.get(`${peerOfLast.id}:${peerOfLast.type}`);
        if (deletedAt !== undefined && last.index <= deletedAt) continue;
        const newer = list.filter((x) => x.m.seq > knownSeq);
        const recents = newer.slice(-msgCount).map((x) => messageJson(x.m));
        // In the seeded history, whoever wrote in a chat had read what came before its own line.
        const ownLast = Math.max(
          0,
          ...list.filter((x) => x.m.history && x.m.fromUid === uid).map((x) => x.m.seq),
        );
        const read = Math.max(readSeq.get(`${uid}|${key}`) ?? 0, ownLast);
        const unread = list.filter((x) => x.m.seq > read && x.m.fromUid !== uid).length;
        const peer = peerChannel(uid, last.m);
        conversations.push({
          channel_id: peer.id,
          channel_type: peer.type,
          last_client_msg_no: last.m.clientMsgNO,
          last_msg_seq: last.m.seq,
          offset_msg_seq: knownSeq,
          timestamp: last.m.time,
          unread,
          version: last.index,
          recents,
        });
      }
      return { status: 200, body: { uid, conversations } };
    }),

    [`POST ${CHAT_HTTP_PREFIX}/conversation/syncack`]: signedIn((req, uid) => {
      ackCount.set(uid, (ackCount.get(uid) ?? 0) + 1);
      return { status: 200, body: { status: 200 } };
    }),

    [`POST ${CHAT_HTTP_PREFIX}/message/channel/sync`]: signedIn(async (req, uid) => {
      if (stalled(req.path)) return hang();
      const body = bodyOf(req.body);
      const channelId = text(body.channel_id);
      const channelType = int(body.channel_type, 1);
      const start = int(body.start_message_seq);
      const end = int(body.end_message_seq);
      const limit = Math.max(1, Math.min(int(body.limit, 20), 1000));
      const pullMode = int(body.pull_mode);
      const key = keyOf(uid, channelId, channelType);
      const inChannel = chat
        .messages()
        .filter((m) => !m.flags.noPersist && !m.flags.syncOnce && isFor(uid, m) && messageKey(m) === key)
        .sort((a, b) => a.seq - b.seq);
      let picked: StoredMessage[];
      let more: number;
      if (pullMode === 0) {
        // Towards older messages: from `start` (newest, 0 for the latest) down to just above `end`.
        const range = inChannel.filter((m) => (start === 0 || m.seq <= start) && m.seq > end);
        picked = range.slice(-limit);
        more = range.length > limit ? 1 : 0;
      } else {
        const range = inChannel.filter((m) => m.seq >= start && (end === 0 || m.seq < end));
        picked = range.slice(0, limit);
        more = range.length > limit ? 1 : 0;
      }
      return {
        status: 200,
        body: {
          start_message_seq: start,
          end_message_seq: end,
          more,
          messages: picked.map(messageJson),
        },
      };
    }),

    [`POST ${CHAT_HTTP_PREFIX}/message/extra/sync`]: signedIn((req, uid) => {
      const body = bodyOf(req.body);
      const key = keyOf(uid, text(body.channel_id), int(body.channel_type, 1));
      const since = int(body.extra_version);
      const limit = Math.max(1, Math.min(int(body.limit, 100), 1000));
      const list = chat
        .messages()
        .filter(
          (m) => isFor(uid, m) && messageKey(m) === key && (extras.get(m.messageId)?.version ?? 0) > since,
        )
        .sort((a, b) => extras.get(a.messageId)!.version - extras.get(b.messageId)!.version)
        .slice(0, limit)
        .map((m) => extraJson(m)!);
      return { status: 200, body: list };
    }),

    [`GET ${CHAT_HTTP_PREFIX}/channels/:id/:type`]: signedIn(async (req) => {
      const id = req.params.id ?? '';
      const type = int(req.params.type, 1);
      const info = channels.get(`${type}:${id}`);
      if (!info) {
        // The seeded profiles of the chat interface first; any other user gets a plain one.
        const seeded = await imSyncRoutes[`GET ${CHAT_HTTP_PREFIX}/channels/:id/:type`]?.(req);
        if (seeded?.status === 200) return seeded;
      }
      return {
        status: 200,
        body: {
          channel: { channel_id: id, channel_type: type },
          name: info?.name ?? `用户${id}`,
          // A picture the stand-in serves (the default avatar), never an address it answers 404 for.
          logo: info?.logo ?? 'file/preview/seed/avatar/default.png',
          remark: info?.remark ?? '',
          status: info?.status ?? 1,
          avatar_version: info?.avatarVersion ?? 1,
          online: 0,
          last_offline: 0,
          receipt: 0,
          robot: 0,
          category: '',
          extra: info?.extra ?? { channel_account_status: 1 },
        },
      };
    }),
  };

  const countedRoutes: RouteTable = Object.fromEntries(
    Object.entries(routes).map(([key, handler]) => [
      key,
      (req: ApiRequest) => {
        counts.set(req.path, (counts.get(req.path) ?? 0) + 1);
        return handler(req);
      },
    ]),
  );

  const setMessageExtra: ChatSync['setMessageExtra'] = (messageId, extra) => {
    const m = chat.messages().find((x) => x.messageId === messageId);
    if (!m) throw new Error(`no message ${messageId}`);
    const prev = extras.get(messageId);
    extraVersion += 1;
    extras.set(messageId, {
      revoke: 0,
      revoker: '',
      isMutualDeleted: 0,
      readed: 0,
      readedCount: 0,
      unreadCount: 0,
      contentEdit: '',
      editedAt: 0,
      isPinned: 0,
      ...prev,
      ...extra,
      channelKey: messageKey(m),
      version: extraVersion,
    });
  };

  /** The "syncMessageExtra" command waiting for each sender and channel, by "sender|type:id". */
  const waitingCommands = new Map<string, bigint>();

  const readMessages: ChatSync['readMessages'] = (uid, messageIds) => {
    const wanted = new Set(messageIds);
    // A command or an unstored message is no one's to read.
    const read = chat
      .messages()
      .filter(
        (m) =>
          wanted.has(m.messageId.toString()) &&
          m.fromUid !== uid &&
          !m.flags.syncOnce &&
          !m.flags.noPersist &&
          isFor(uid, m),
      );
    const told = new Set<string>();
    for (const m of read) {
      const by = readers.get(m.messageId) ?? new Set<string>();
      readers.set(m.messageId, by);
      if (by.has(uid)) continue;
      by.add(uid);
      const others = m.channelType === 1 ? 1 : (chat.members(m.channelId)?.length ?? 1) - 1;
      setMessageExtra(m.messageId, {
        readed: 1,
        readedCount: by.size,
        unreadCount: Math.max(0, others - by.size),
      });
      // The sender's own view of the conversation: the reader's personal channel, or the group.
      const channel = m.channelType === 1 ? { id: uid, type: 1 } : { id: m.channelId, type: m.channelType };
      const key = `${m.fromUid}|${channel.type}:${channel.id}`;
      if (told.has(key)) continue;
      told.add(key);
      // One command per sender and channel waits at a time: the sender fetches every newer extra on
      // it, so a later read replaces the one still waiting.
      const earlier = waitingCommands.get(key);
      if (earlier !== undefined) chat.withdraw(m.fromUid, earlier);
      // Kept until the sender's phone acknowledges it: a read made while the sender is offline
      // reaches it at its next connection.
      const command = chat.deliver({
        fromUid: uid,
        channelId: m.fromUid,
        payload: JSON.stringify({
          type: 99,
          cmd: 'syncMessageExtra',
          param: { channel_id: channel.id, channel_type: channel.type },
        }),
        syncOnce: true,
        redDot: false,
      });
      waitingCommands.set(key, command.messageId);
    }
    return read.map((m) => m.messageId.toString());
  };

  return {
    routes: countedRoutes,
    setMessageExtra,
    readMessages,
    ownMessages: (uid, messageIds) => {
      const wanted = new Set(messageIds);
      return chat
        .messages()
        .filter((m) => wanted.has(m.messageId.toString()) && isFor(uid, m))
        .map((m) => m.messageId.toString());
    },
    setChannelInfo: (channelId, channelType, info) => void channels.set(`${channelType}:${channelId}`, info),
    markRead: (uid, channelId, channelType) => {
      const key = keyOf(uid, channelId, channelType);
      const seqs = chat
        .messages()
        .filter((m) => messageKey(m) === key)
        .map((m) => m.seq);
      readSeq.set(`${uid}|${key}`, seqs.length > 0 ? Math.max(...seqs) : 0);
    },
    acks: (uid) => ackCount.get(uid) ?? 0,
    requests: (path) => counts.get(path) ?? 0,
    reset: () => {
      extras.clear();
      readers.clear();
      readSeq.clear();
      ackCount.clear();
      stalls.clear();
      counts.clear();
      channels.clear();
      waitingCommands.clear();
      extraVersion = 0;
    },
    stall: (path, n = 1) => void stalls.set(path, (stalls.get(path) ?? 0) + n),
  };
}

let attached: ChatSync | undefined;

/** Serves the sync routes of this chat server from the stand-in's HTTP server (`allRoutes`). */
export function attachChatSync(sync: ChatSync | undefined): void {
  attached = sync;
}

/** Reads messages on whichever chat server is attached (none: nothing changes, nothing is read). */
export function readOnAttached(uid: string, messageIds: readonly string[]): string[] {
  return attached?.readMessages(uid, messageIds) ?? [];
}

/** The uid's own messages among these ids on whichever chat server is attached (none: no message exists). */
export function ownedOnAttached(uid: string, messageIds: readonly string[]): string[] {
  return attached?.ownMessages(uid, messageIds) ?? [];
}

/** Marks a channel read on whichever chat server is attached. */
export function markReadOnAttached(uid: string, channelId: string, channelType: number): void {
  attached?.markRead(uid, channelId, channelType);
}

function forward(path: string): RouteTable[string] {
  return (req) => {
    // Without a chat server the interface answers from its own small store (no messages).
    const handler = attached?.routes[path] ?? imSyncRoutes[path];
    if (!handler) return { status: 503, body: 'chat server not running' };
    return handler(req);
  };
}

/** The route table that `allRoutes` registers; it answers for whichever chat server is attached. */
export const chatSyncRoutes: RouteTable = Object.fromEntries(
  [
    `POST ${CHAT_HTTP_PREFIX}/conversation/sync`,
    `POST ${CHAT_HTTP_PREFIX}/conversation/syncack`,
    `POST ${CHAT_HTTP_PREFIX}/message/channel/sync`,
    `POST ${CHAT_HTTP_PREFIX}/message/extra/sync`,
    `GET ${CHAT_HTTP_PREFIX}/channels/:id/:type`,
  ].map((path) => [path, forward(path)]),
);
