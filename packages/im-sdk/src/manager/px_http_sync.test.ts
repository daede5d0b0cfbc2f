import { describe, expect, it } from 'vitest';
import {
  channelFromJson,
  msgExtraFromJson,
  syncChannelMsgFromJson,
  syncConversationFromJson,
  syncMsgFromJson,
} from './px_http_sync';

const message = {
  channel_id: 'u1',
  channel_type: 1,
  client_msg_no: 'n1',
  setting: 128,
  extra_version: 0,
  readed: 0,
  is_deleted: 0,
  from_uid: 'u2',
  message_seq: 3,
  message_idstr: '9007199254741993',
  payload: { type: 1, content: '您好' },
  timestamp: 1766000000,
};

describe('chat server answers', () => {
  it('reads a synced message with its extra, and refuses one without a required key', () => {
    const m = syncMsgFromJson({
      ...message,
      message_extra: { message_id_str: '9007199254741993', extra_version: 2, readed_count: 1, revoke: 1 },
    });
    expect(m).toMatchObject({ messageID: '9007199254741993', messageSeq: 3, setting: 128 });
    expect(m.messageExtra).toMatchObject({
      messageIDStr: '9007199254741993',
      extraVersion: 2,
      revoke: 1,
      readedCount: 1,
    });
    const { timestamp: _t, ...noTime } = message;
    expect(() => syncMsgFromJson(noTime)).toThrow(/timestamp/);
  });

  it('keeps the readable messages of a page and skips the one that is not', () => {
    const page = syncChannelMsgFromJson({ messages: [message, { ...message, message_seq: '4' }], more: 0 });
    expect(page.messages.map((m) => m.messageSeq)).toEqual([3]);
    expect(syncChannelMsgFromJson({}).messages).toEqual([]);
  });

  it('reads synced conversations with defaults for unread and recents', () => {
    const r = syncConversationFromJson({
      uid: 'u1',
      conversations: [
        {
          channel_id: 'u2',
          channel_type: 1,
          last_client_msg_no: 'n1',
          last_msg_seq: 3,
          offset_msg_seq: 0,
          timestamp: 1,
          version: 5,
        },
      ],
    });
    expect(r.conversations).toMatchObject([{ channelID: 'u2', unread: 0, recents: [], version: 5 }]);
  });

  it('reads a channel and an extra', () => {
    const ch = channelFromJson({
      channel: { channel_id: 'u2' },
      name: '王建国',
      logo: 'a.png',
      avatar_version: 3,
      top: 1,
      extra: { channel_account_status: 1 },
    });
    expect(ch).toMatchObject({
      channelID: 'u2',
      channelType: 1,
      channelName: '王建国',
      status: 1,
      top: 0,
      avatarCacheKey: 'u2_3',
    });
    expect(() => channelFromJson({ name: 'x' })).toThrow();
    expect(msgExtraFromJson({ message_id_str: '7' }, 'u2', 1)).toMatchObject({
      messageID: '7',
      channelID: 'u2',
      readed: 0,
      revoker: '',
    });
    expect(() => msgExtraFromJson({}, 'u2', 1)).toThrow();
  });
});
