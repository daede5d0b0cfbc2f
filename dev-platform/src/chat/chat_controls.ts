import { chatUserState } from '../api/im_http';
import { bodyOf } from '../reply';
import type { RouteTable } from '../router';
import type { Store } from '../store';
import type { ChatServerControl } from './chat_server_control';
import type { ChatSync } from './chat_sync_routes';
import { Frame } from './chat_wire';

/** The peer a development message comes from unless the request names one: the sample dealer shop. */
export const SAMPLE_PEER_UID = 'u20001';

const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

/**
 * Development controls of the chat server: deliver a message from a sample peer, kick a user, and read
 * what the server holds for a uid (connections, CONNECTs, messages, settings and badge).
 */
export function chatControlRoutes(chat: ChatServerControl, store: Store): RouteTable {
  return {
    // {"to": uid, "text"?: text, "content"?: object or JSON text, "from"?: uid, "channelType"?: 1 | 2}
    'POST /__control/chat/send': (req) => {
      const b = bodyOf(req.body);
      const to = text(b.to);
      if (!to) return { status: 400, body: { msg: 'to不能为空' } };
      let payload: string;
      if (b.content !== undefined) {
        const content = typeof b.content === 'string' ? b.content : JSON.stringify(b.content);
        try {
          JSON.parse(content);
        } catch {
          return { status: 400, body: { msg: 'content不是JSON' } };
        }
        payload = content;
      } else {
        payload = JSON.stringify({ type: 1, content: typeof b.text === 'string' ? b.text : '你好' });
      }
      const channelType = b.channelType === 2 ? 2 : 1;
      const m = chat.deliver({
        fromUid: text(b.from) ?? SAMPLE_PEER_UID,
        channelId: to,
        channelType,
        payload,
      });
      return {
        status: 200,
        body: { message_id: m.messageId.toString(), message_seq: m.seq, client_msg_no: m.clientMsgNO },
      };
    },
    'POST /__control/chat/kick': (req) => {
      const uid = text(bodyOf(req.body).uid);
      if (!uid) return { status: 400, body: { msg: 'uid不能为空' } };
      chat.kick(uid);
      return { status: 200, body: { ok: true } };
    },
    'GET /__control/chat/state': (req) => {
      const uid = req.query.get('uid') ?? '';
      const user = chatUserState(store, uid);
      return {
        status: 200,
        body: {
          uid,
          connections: chat.connectionCount(uid),
          connects: chat.received().filter((p) => p.uid === uid && p.type === Frame.connect).length,
          sends: chat.received().filter((p) => p.uid === uid && p.type === Frame.send).length,
          messages: chat
            .messages()
            .filter((m) => m.fromUid === uid || m.channelId === uid)
            .map((m) => ({
              message_id: m.messageId.toString(),
              from_uid: m.fromUid,
              channel_id: m.channelId,
              channel_type: m.channelType,
              payload: m.payload,
            })),
          pending: chat.pending(uid).length,
          settings: user.settings,
          badge: user.badge ?? null,
          deviceToken: user.deviceToken ?? null,
          cleared: [...user.cleared],
          deletedConversations: [...user.deletedConversations.keys()],
        },
      };
    },
  };
}

/**
 * Controls over what the sync routes answer: a peer reads a message (its extra changes, then the sender
 * is told by a "syncMessageExtra" command), and a long history arrives at once.
 */
export function chatReadControls(chat: ChatServerControl, sync: ChatSync): RouteTable {
  return {
    // {"messageId": the server's message id, "by"?: uid}: read by its receiver (in a group, by "by" or
    // the first other member), as that receiver's "message/readed" would.
    'POST /__control/chat/read': (req) => {
      const b = bodyOf(req.body);
      const id = text(b.messageId);
      const m = id ? chat.messages().find((x) => x.messageId.toString() === id) : undefined;
      if (!m) return { status: 404, body: { msg: '消息不存在' } };
      const by =
        text(b.by) ??
        (m.channelType === 1 ? m.channelId : chat.members(m.channelId)?.find((u) => u !== m.fromUid));
      if (!by || sync.readMessages(by, [m.messageId.toString()]).length === 0)
        return { status: 400, body: { msg: '该用户不能读这条消息' } };
      return { status: 200, body: { ok: true } };
    },
    // {"to": uid, "from": uid, "count": n, "days"?: how long ago the first one is}: older messages only
    // the sync routes hand out, one a minute.
    'POST /__control/chat/history': (req) => {
      const b = bodyOf(req.body);
      const to = text(b.to);
      const from = text(b.from) ?? SAMPLE_PEER_UID;
      const count = Math.min(2000, Math.max(1, Number(b.count) || 1));
      if (!to) return { status: 400, body: { msg: 'to不能为空' } };
      const start = Math.floor(Date.now() / 1000) - (Number(b.days) || 3) * 86400;
      for (let i = 0; i < count; i++)
        chat.deliver({
          fromUid: i % 3 === 0 ? to : from,
          channelId: i % 3 === 0 ? from : to,
          payload: JSON.stringify({ type: 1, content: `历史消息 第${i + 1}条` }),
          time: start + i * 60,
          history: true,
        });
      return { status: 200, body: { count } };
    },
  };
}
