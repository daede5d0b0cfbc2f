import type { ApiReply, ApiRequest, RouteTable } from '../router';
import { isMultipart } from '../multipart';
import { bodyOf, ok, textReply } from '../reply';
import { defineState } from '../store';
import type { Store } from '../store';
import { putObject, ossObjects, rangedReply } from './oss';
import { requireCaller } from './user_auth';
import { PROFILES } from './chat_profiles';

/**
 * The chat server's small HTTP interface, at "/im/v1/" (the development record's chat address), and the
 * chat login record "/v1/auth/im" of the back end. Bodies are lower snake case, answers plain JSON
 * without "Code". The stand-in chat server (dev-platform/src/chat) is started apart and shares no state
 * with these routes yet: they answer from the small store below. Whoever starts both hands the chat
 * server's addresses over with `setChatAddresses` and registers the tokens of `chatLogins`.
 */
export const IM_PREFIX = '/im/v1';

interface ChatUserState {
  deviceToken?: { device_token: string; bundle_id: string; device_type: string };
  badge?: number;
  blacklist: Set<string>;
  settings: Record<string, unknown>;
  /** "id:type" → the saved reading position and draft. */
  extras: Map<
    string,
    { browse_to: unknown; keep_message_seq: unknown; keep_offset_y: unknown; draft: unknown; version: number }
  >;
  /** "id:type" → the chat server's message count when the conversation was deleted. */
  deletedConversations: Map<string, number>;
  cleared: Set<string>;
  /** Messages of others the uid has read. */
  readed: Set<string>;
  deletedMessages: Array<Record<string, unknown>>;
  /** The channels of the uid's latest typing notices, oldest first (bounded). */
  typing: string[];
}

interface ImHttpState {
  /** Chat token → uid. */
  tokens: Map<string, string>;
  users: Map<string, ChatUserState>;
  addresses: { tcp_addr: string; ws_addr: string; wss_addr: string };
  extraVersion: number;
  /** The store's latest app version: newer than the app's own (1.0.0) unless set otherwise. */
  storeAppVersion: string;
  /** How many messages the chat server holds: a deleted conversation comes back with a later one. */
  messageMark: () => number;
  /** Tells the chat server that the uid has read the channel (set by whoever starts both). */
  readMark: (uid: string, channelId: string, channelType: number) => void;
  /**
   * Tells the chat server that the uid read these messages, so their senders learn it (set likewise);
   * answers the ids of those the uid may read.
   */
  readMessages: (uid: string, messageIds: readonly string[]) => readonly string[];
  /** Of these ids, those of messages that exist and the uid sent or received (set likewise). */
  ownMessages: (uid: string, messageIds: readonly string[]) => readonly string[];
}

const state = defineState<ImHttpState>('im-http', () => ({
  tokens: new Map(),
  users: new Map(),
  addresses: {
    tcp_addr: process.env.DEV_CHAT_TCP_ADDR ?? `127.0.0.1:${process.env.DEV_CHAT_TCP_PORT ?? 8701}`,
    ws_addr: process.env.DEV_CHAT_WS_ADDR ?? `ws://127.0.0.1:${process.env.DEV_PLATFORM_PORT ?? 8700}/im/ws`,
    wss_addr: process.env.DEV_CHAT_WSS_ADDR ?? '',
  },
  extraVersion: 0,
  storeAppVersion: process.env.DEV_STORE_APP_VERSION ?? '2.6.0',
  messageMark: () => 0,
  readMark: () => undefined,
  readMessages: () => [],
  ownMessages: () => [],
}));

/** Tells the interface how to read the chat server's message count (set by whoever starts both). */
export function setMessageMark(store: Store, mark: () => number): void {
  store.get(state).messageMark = mark;
}

/** Lets a cleared count reach the chat server's sync, so a later sync answers it read. */
export function setReadMark(store: Store, mark: ImHttpState['readMark']): void {
  store.get(state).readMark = mark;
}

/** Lets a read receipt reach the chat server, which tells the messages' senders. */
export function setReadReceipts(store: Store, read: ImHttpState['readMessages']): void {
  store.get(state).readMessages = read;
}

/** Lets a deletion keep only the caller's own messages of the chat server. */
export function setOwnMessages(store: Store, own: ImHttpState['ownMessages']): void {
  store.get(state).ownMessages = own;
}

export function setChatAddresses(store: Store, addresses: Partial<ImHttpState['addresses']>): void {
  Object.assign(store.get(state).addresses, addresses);
}

/** uid → chat token of every chat login made so far. */
export function chatLogins(store: Store): Map<string, string> {
  return new Map([...store.get(state).tokens].map(([token, uid]) => [uid, token]));
}

/** What the interface recorded for a uid (tests). */
export function chatUserState(store: Store, uid: string): ChatUserState {
  const users = store.get(state).users;
  let user = users.get(uid);
  if (!user) {
    user = {
      blacklist: new Set(),
      settings: { new_msg_app_notice: 1 },
      extras: new Map(),
      deletedConversations: new Map(),
      cleared: new Set(),
      readed: new Set(),
      deletedMessages: [],
      typing: [],
    };
    users.set(uid, user);
  }
  return user;
}

function chatCaller(req: ApiRequest): { uid: string } | { reply: ApiReply } {
  const raw = req.headers.token;
  const token = Array.isArray(raw) ? raw[0] : raw;
  const uid = token ? req.store.get(state).tokens.get(token) : undefined;
  return uid ? { uid } : { reply: { status: 401, body: { msg: 'token无效', status: 401 } } };
}

type ChatHandler = (req: ApiRequest, uid: string) => ApiReply | Promise<ApiReply>;
const withUid =
  (handler: ChatHandler) =>
  (req: ApiRequest): ApiReply | Promise<ApiReply> => {
    const caller = chatCaller(req);
    return 'reply' in caller ? caller.reply : handler(req, caller.uid);
  };

/** Ids one "message/readed" may name: the client sends the messages shown, a few at a time. */
const MAX_READ_IDS = 100;
/** Deleted messages kept per user. */
export const MAX_DELETED_IDS = 2000;
/** Typing notices kept per user, the latest: a client sends one every few seconds it types. */
export const MAX_TYPING_NOTICES = 100;
/** A message id as the client sends it: its text, or a whole number. */
const isMessageId = (id: unknown) =>
  (typeof id === 'string' && /^\d{1,20}$/.test(id)) ||
  (typeof id === 'number' && Number.isSafeInteger(id) && id >= 0);

const done = (): ApiReply => ({ status: 200, body: { status: 200 } });
const bad = (msg: string): ApiReply => ({ status: 400, body: { msg, status: 400 } });
const channelKey = (req: ApiRequest) => `${req.params.id ?? ''}:${req.params.type ?? ''}`;
const originOf = (req: ApiRequest) => `http://${String(req.headers.host ?? '127.0.0.1')}`;

function previewFile(req: ApiRequest): ApiReply {
  const object = ossObjects(req.store).get(req.params['*'] ?? '');
  if (!object) return textReply(404, 'file not found');
  // Videos are played by seeking, as from the object store.
  return rangedReply(req, object.data, {
    'content-type': object.contentType,
    'content-length': String(object.data.length),
    'accept-ranges': 'bytes',
  });
}

/** The chat files the file origin serves. */
export const imFileRoutes: RouteTable = { [`GET ${IM_PREFIX}/file/preview/*`]: previewFile };

export const imHttpRoutes: RouteTable = {
  // The chat login record, on the back end: uid "u" + account id, a fresh token each time.
  'GET /v1/auth/im': (req) => {
    const caller = requireCaller(req);
    if ('reply' in caller) return caller.reply;
    const uid = `u${caller.accountId}`;
    const token = `imtk.${caller.accountId}.${req.store.nextSequence().toString(36)}`;
    req.store.get(state).tokens.set(token, uid);
    const profile = PROFILES[uid];
    return ok({
      uid,
      token,
      name: profile?.name ?? `用户${caller.accountId}`,
      username: uid,
      app_id: 'zorvi',
      category: profile?.category ?? '',
      short_no: String(caller.accountId).padStart(8, '6'),
      short_status: 0,
      phone: '',
      zone: '0086',
      sex: 1,
      rsa_public_key: '',
      chat_pwd: '',
      lock_screen_pwd: '',
      lock_after_minute: 0,
      msg_expire_second: 0,
      setting: { ...chatUserState(req.store, uid).settings, shock_on: 1, voice_on: 1, new_msg_notice: 1 },
    });
  },

  [`GET ${IM_PREFIX}/users/:uid/im`]: withUid((req) => {
    if (!req.params.uid) return bad('uid不能为空');
    return { status: 200, body: { ...req.store.get(state).addresses } };
  }),
  [`POST ${IM_PREFIX}/user/device_token`]: withUid((req, uid) => {
    const b = bodyOf(req.body);
    if (typeof b.device_token !== 'string' || b.device_token === '') return bad('device_token不能为空');
    chatUserState(req.store, uid).deviceToken = {
      device_token: b.device_token,
      bundle_id: String(b.bundle_id ?? ''),
      device_type: String(b.device_type ?? ''),
    };
    return done();
  }),
  [`DELETE ${IM_PREFIX}/user/device_token`]: withUid((req, uid) => {
    delete chatUserState(req.store, uid).deviceToken;
    return done();
  }),
  [`POST ${IM_PREFIX}/user/device_badge`]: withUid((req, uid) => {
    const badge = bodyOf(req.body).badge;
    if (typeof badge !== 'number' || !Number.isInteger(badge)) return bad('badge必须为整数');
    chatUserState(req.store, uid).badge = badge;
    return done();
  }),
  [`POST ${IM_PREFIX}/message/readed`]: withUid((req, uid) => {
    const ids = bodyOf(req.body).message_ids;
    if (!Array.isArray(ids) || ids.length === 0) return bad('message_ids不能为空');
    if (ids.length > MAX_READ_IDS) return bad(`message_ids最多${MAX_READ_IDS}条`);
    if (!ids.every(isMessageId)) return bad('message_ids格式不正确');
    // Only messages the caller may read are kept; any other id changes nothing.
    const read = req.store.get(state).readMessages(uid, ids.map(String));
    const kept = chatUserState(req.store, uid).readed;
    for (const id of read) kept.add(id);
    return done();
  }),
  [`POST ${IM_PREFIX}/message/typing`]: withUid((req, uid) => {
    const typing = chatUserState(req.store, uid).typing;
    typing.push(String(bodyOf(req.body).channel_id ?? ''));
    if (typing.length > MAX_TYPING_NOTICES) typing.splice(0, typing.length - MAX_TYPING_NOTICES);
    return done();
  }),
  [`DELETE ${IM_PREFIX}/message`]: withUid((req, uid) => {
    if (!Array.isArray(req.body)) return bad('请求体必须为数组');
    const rows = (req.body as unknown[]).filter(
      (r): r is Record<string, unknown> =>
        typeof r === 'object' && r !== null && isMessageId(bodyOf(r).message_id),
    );
    // Only the caller's own messages that exist are kept, each once, the latest within the bound.
    const own = new Set(
      req.store.get(state).ownMessages(
        uid,
        rows.map((r) => String(r.message_id)),
      ),
    );
    const kept = chatUserState(req.store, uid).deletedMessages;
    const known = new Set(kept.map((r) => String(r.message_id)));
    for (const r of rows) {
      const id = String(r.message_id);
      if (!own.has(id) || known.has(id)) continue;
      known.add(id);
      kept.push({
        message_id: r.message_id,
        channel_id: r.channel_id,
        channel_type: r.channel_type,
        message_seq: r.message_seq,
      });
    }
    if (kept.length > MAX_DELETED_IDS) kept.splice(0, kept.length - MAX_DELETED_IDS);
    return done();
  }),
  // The path is spelt so on the server.
  [`PUT ${IM_PREFIX}/coversation/clearUnread`]: withUid((req, uid) => {
    const b = bodyOf(req.body);
    chatUserState(req.store, uid).cleared.add(`${String(b.channel_id)}:${String(b.channel_type)}`);
    if (typeof b.channel_id === 'string' && typeof b.channel_type === 'number')
      req.store.get(state).readMark(uid, b.channel_id, b.channel_type);
    return done();
  }),
  [`POST ${IM_PREFIX}/conversations/:id/:type/extra`]: withUid((req, uid) => {
    const b = bodyOf(req.body);
    const s = req.store.get(state);
    s.extraVersion += 1;
    chatUserState(req.store, uid).extras.set(channelKey(req), {
      browse_to: b.browse_to,
      keep_message_seq: b.keep_message_seq,
      keep_offset_y: b.keep_offset_y,
      draft: b.draft,
      version: s.extraVersion,
    });
    return { status: 200, body: { version: s.extraVersion } };
  }),
  [`DELETE ${IM_PREFIX}/conversations/:id/:type`]: withUid((req, uid) => {
    chatUserState(req.store, uid).deletedConversations.set(
      channelKey(req),
      req.store.get(state).messageMark(),
    );
    return done();
  }),
  [`GET ${IM_PREFIX}/user/blacklists`]: withUid((req, uid) => ({
    status: 200,
    body: [...chatUserState(req.store, uid).blacklist].map((id) => ({
      uid: id,
      name: PROFILES[id]?.name ?? id,
      username: id,
    })),
  })),
  [`POST ${IM_PREFIX}/user/blacklist/:uid`]: withUid((req, uid) => {
    chatUserState(req.store, uid).blacklist.add(req.params.uid ?? '');
    return done();
  }),
  [`DELETE ${IM_PREFIX}/user/blacklist/:uid`]: withUid((req, uid) => {
    chatUserState(req.store, uid).blacklist.delete(req.params.uid ?? '');
    return done();
  }),
  [`PUT ${IM_PREFIX}/user/my/setting`]: withUid((req, uid) => {
    Object.assign(chatUserState(req.store, uid).settings, bodyOf(req.body));
    return done();
  }),
  // Chat file upload: the address to post to, the post, and the stored file served back.
  [`GET ${IM_PREFIX}/file/upload`]: withUid((req) => {
    const path = req.query.get('path');
    if (!path || req.query.get('type') !== 'chat') return bad('path不能为空');
    return {
      status: 200,
      body: { url: `${originOf(req)}${IM_PREFIX}/file/upload/target?path=${encodeURIComponent(path)}` },
    };
  }),
  [`POST ${IM_PREFIX}/file/upload/target`]: withUid((req, uid) => {
    const path = (req.query.get('path') ?? '').replace(/^\/+/, '');
    if (!path || path.split('/').includes('..')) return bad('path不正确');
    const file = isMultipart(req.body) ? req.body.parts.find((p) => p.name === 'file') : undefined;
    if (!file) return bad('缺少文件');
    // Each user uploads into a folder of their own: one user's path cannot replace another's file.
    const key = `chat/${encodeURIComponent(uid)}/${path}`;
    putObject(req.store, key, file.data, file.contentType);
    return { status: 200, body: { path: `file/preview/${key}` } };
  }),
  [`GET ${IM_PREFIX}/file/preview/*`]: previewFile,
  // Sets the store's latest version ({"version": "1.0.0"} makes the app's own the latest).
  'POST /__control/app_version': (req) => {
    const version = (req.body as { version?: unknown } | null)?.version;
    if (typeof version !== 'string' || !/^\d+(\.\d+)*$/.test(version))
      return { status: 400, body: 'version 参数错误' };
    req.store.get(state).storeAppVersion = version;
    return { status: 200, body: { version } };
  },
  [`GET ${IM_PREFIX}/common/appversion/android/:version`]: (req) => ({
    status: 200,
    body: {
      app_version: req.store.get(state).storeAppVersion,
      os: 'android',
      is_force: 0,
      update_desc: '优化车源详情页加载速度，修复已知问题',
      download_url: 'https://www.zorvi.com/app/download',
      created_at: '2026-12-01 10:00:00',
      asked_version: req.params.version ?? '',
    },
  }),
};

/**
 * The sync routes (conversation sync and ack, channel messages, extras, channel profile), answered from
 * this small store: no conversations and no messages until the chat server's own sync routes replace
 * this table.
 */
export const imSyncRoutes: RouteTable = {
  [`POST ${IM_PREFIX}/conversation/sync`]: withUid((_req, uid) => ({
    status: 200,
    body: { uid, conversations: [] },
  })),
  [`POST ${IM_PREFIX}/conversation/syncack`]: withUid(() => done()),
  [`POST ${IM_PREFIX}/message/channel/sync`]: withUid((req) => {
    const b = bodyOf(req.body);
    return {
      status: 200,
      body: {
        start_message_seq: Number(b.start_message_seq) || 0,
        end_message_seq: Number(b.end_message_seq) || 0,
        more: 0,
        messages: [],
      },
    };
  }),
  [`POST ${IM_PREFIX}/message/extra/sync`]: withUid(() => ({ status: 200, body: [] })),
  [`GET ${IM_PREFIX}/channels/:id/:type`]: withUid((req) => {
    const id = req.params.id ?? '';
    const type = Number(req.params.type) || 1;
    const profile = PROFILES[id];
    if (!profile) return { status: 404, body: { msg: '频道不存在', status: 404 } };
    return {
      status: 200,
      body: {
        channel: { channel_id: id, channel_type: type },
        name: profile.name,
        logo: profile.logo,
        remark: '',
        status: 1,
        online: 0,
        last_offline: Math.trunc(req.store.now() / 1000) - 600,
        device_flag: 0,
        receipt: 1,
        robot: 0,
        category: profile.category ?? '',
        avatar_version: 1,
        extra: profile.extra ?? {},
      },
    };
  }),
};
