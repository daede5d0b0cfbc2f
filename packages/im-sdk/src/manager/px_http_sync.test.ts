/*
 * Feeds hand-written server answers to the JSON readers and checks the entities that come out. The
 * first group reads sound records and shows which keys have defaults and which make a reader
 * throw. The second group puts one broken record into a list and expects the others to survive
 * with a single log line. It captures those lines by pointing the shared Logs sink at an array
 * before each test. The extras cases also run the whole fetch-and-store path against a fake
 * message manager.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Logs } from '../common/logs';
import type { PXMessageManager } from './px_message_manager';
import {
  channelFromJson,
  syncChannelExtras,
  msgExtraFromJson,
  syncChannelMsgFromJson,
  syncConversationFromJson,
  syncMsgFromJson,
} from './px_http_sync';

/**
 * Holds every key syncMsgFromJson requires, so a test can spread it and spoil just one. The id is
 * a string because 9007199254741993 lies above 2^53 and is odd, so a JavaScript number would round
 * it.
 */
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
    // Leaves out one required key; the error must name it, since need() puts the key in its
    // message.
    const { timestamp: _t, ...noTime } = message;
    expect(() => syncMsgFromJson(noTime)).toThrow(/timestamp/);
  });

  it('keeps the readable messages of a page and skips the one that is not', () => {
    // The string '4' is refused, not converted, so only sequence 3 remains.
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
    // Neither unread nor recents is in the answer, so 0 and the empty list are the reader's
    // defaults.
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
    // The type falls back to 1 and the status to 1, while top stays 0 although the answer says 1,
    // because the reader does not copy it. The cache key joins id and avatar version: u2 and 3
    // give u2_3.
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

describe('a server list with one bad record', () => {
  let lines: string[] = [];
  beforeEach(() => {
    lines = [];
    Logs.setLevel('error');
    Logs.setSink((line) => void lines.push(line));
  });
  afterEach(() => {
    Logs.setLevel('off');
    Logs.setSink((line) => console.log(line));
  });

  const conversation = {
    channel_id: 'u2',
    channel_type: 1,
    last_client_msg_no: 'n1',
    last_msg_seq: 3,
    timestamp: 1,
    version: 5,
    recents: [message],
  };
  const extra = { message_id_str: '7', extra_version: 1, revoke: 1 };
  // Each way a record breaks: not an object, a field of the wrong type, a required field missing.
  const broken = {
    'not an object': () => 'x',
    'a wrong type': (r: Record<string, unknown>) => ({ ...r, [Object.keys(r)[0]!]: 12 }),
    'a missing field': (r: Record<string, unknown>) => {
      // Drops the first key. In each fixture that is a required one (channel_id or
      // message_id_str), so key order matters when editing them.
      const { [Object.keys(r)[0]!]: _gone, ...rest } = r;
      return rest;
    },
  };
  // Three ways to break a record times three lists gives nine cases. Each read is a function
  // because the table is built before beforeEach installs the log sink.
  const cases = Object.entries(broken).flatMap(([how, spoil]) => [
    {
      list: 'conversations',
      how,
      read: () =>
        syncConversationFromJson({
          conversations: [conversation, spoil(conversation), { ...conversation, channel_id: 'u3' }],
        }).conversations!.map((c) => c.channelID),
      kept: ['u2', 'u3'],
    },
    {
      list: 'a conversation’s recents',
      how,
      // The bad record is nested: the conversation must stay and lose just that one recent.
      read: () =>
        syncConversationFromJson({
          conversations: [{ ...conversation, recents: [spoil(message), message] }],
        }).conversations!.map((c) => c.recents!.length),
      kept: [1],
    },
    {
      list: 'channel messages',
      how,
      read: () =>
        syncChannelMsgFromJson({ messages: [spoil(message), { ...message, message_seq: 4 }] }).messages.map(
          (m) => m.messageSeq,
        ),
      kept: [4],
    },
  ]);

  it.each(cases)('$list with $how: the rest kept, one logged', ({ read, kept }) => {
    expect(read()).toEqual(kept);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^error:.*读取失败，已跳过/);
  });

  it.each(Object.entries(broken))('channel extras with %s: the rest stored, one logged', async (_, spoil) => {
    const saved: unknown[] = [];
    // Only the two methods syncChannelExtras calls are needed here.
    const messages = {
      getMaxExtraVersionWithChannel: () => Promise.resolve(0),
      saveRemoteExtraMsg: (list: unknown[]) => Promise.resolve(void saved.push(...list)),
    } as unknown as PXMessageManager;
    const answer = [spoil(extra), { ...extra, message_id_str: '8' }];
    const extras = await syncChannelExtras(() => Promise.resolve(answer), messages, 'u2', 1);
    expect(extras.map((e) => e.messageID)).toEqual(['8']);
    // What the caller gets back is what was stored, without the skipped record.
    expect(saved).toEqual(extras);
    expect(lines).toHaveLength(1);
  });

  it('an answer whose list is not a list still fails', () => {
    expect(() => syncConversationFromJson({ conversations: { a: 1 } })).toThrow(/not a list/);
  });
});
