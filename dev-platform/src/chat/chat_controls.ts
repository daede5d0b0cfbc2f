import { chatUserState } from '../api/im_http';
import { bodyOf } from '../reply';
import type { RouteTable } from '../router';
import type { Store } from '../store';
import type { ChatServerControl } from './chat_server';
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
