import { afterAll, beforeAll, expect, it } from 'vitest';
import { startChatStandIn, type ChatStandIn } from '../../../../test-setup/chat/chat_stand_in';
import {
  PXChannelExtension,
  PXMsgExtraExtension,
  PXSyncChannelMsgExtension,
  PXSyncConversationExtension,
} from './im_json_mapping';

// The app's readers (the only ones the chat has) over the stand-in's own answers, as the glue asks them.

let standIn: ChatStandIn;
/**
 * Filled by the setup in delivery order; the expected sequence numbers rely on that order.
 */
let ids: string[];

beforeAll(async () => {
  standIn = await startChatStandIn({ u1: 'tk1', u2: 'tk2' });
  const control = standIn.chat.control;
  ids = ['在吗', '车还在', '周六看车'].map((content) =>
    control
      .deliver({ fromUid: 'u1', channelId: 'u2', payload: JSON.stringify({ type: 1, content }) })
      .messageId.toString(),
  );
  // Only the first two of the three messages are read, so the extras case below expects two
  // records, each with a read count of 1.
  standIn.sync.readMessages('u2', ids.slice(0, 2));
  standIn.sync.setChannelInfo('u2', 1, { name: '杭州顺达二手车', logo: 'shop/u2.png', avatarVersion: 4 });
});
afterAll(() => standIn.close());

/**
 * Requests run as u1. A body makes the request a POST, and leaving it out makes it a GET.
 */
const ask = (path: string, body?: object) => standIn.http('tk1')(body ? 'POST' : 'GET', path, body as never);

it.each([
  {
    reader: 'PXSyncConversationExtension',
    answer: () => ask('/conversation/sync', { version: 0, msg_count: 5, device_uuid: 'd1' }),
    read: (json: unknown) => {
      const [c] = PXSyncConversationExtension.fromJson(json).conversations ?? [];
      return {
        channel: c!.channelID,
        seq: c!.lastMsgSeq,
        recents: (c!.recents ?? []).map((m) => m.messageID),
      };
    },
    expected: () => ({ channel: 'u2', seq: 3, recents: ids }),
  },
  {
    reader: 'PXSyncChannelMsgExtension',
    answer: () =>
      ask('/message/channel/sync', {
        channel_id: 'u2',
        channel_type: 1,
        start_message_seq: 0,
        end_message_seq: 0,
        limit: 10,
        pull_mode: 0,
      }),
    read: (json: unknown) =>
      PXSyncChannelMsgExtension.fromJson(json).messages.map((m) => [m.messageID, m.messageSeq, m.fromUID]),
    // Sequence numbers start at 1, so the message at index 0 is expected with 1 and the last of
    // the three with 3.
    expected: () => ids.map((id, i) => [id, i + 1, 'u1']),
  },
  {
    reader: 'PXMsgExtraExtension',
    answer: () =>
      ask('/message/extra/sync', { channel_id: 'u2', channel_type: 1, extra_version: 0, limit: 100 }),
    read: (json: unknown) =>
      PXMsgExtraExtension.fromJsonToList(json).map((e) => [e.messageID, e.readed, e.readedCount]),
    expected: () => ids.slice(0, 2).map((id) => [id, 1, 1]),
  },
  {
    reader: 'PXChannelExtension',
    answer: () => ask('/channels/u2/1'),
    read: (json: unknown) => {
      const c = PXChannelExtension.fromJson(json, 'https://im.example/');
      return [c.channelID, c.channelType, c.channelName, c.avatarCacheKey];
    },
    // The cache key joins the channel id and the avatar version from the setup: u2 and 4 give
    // "u2_4".
    expected: () => ['u2', 1, '杭州顺达二手车', 'u2_4'],
  },
])('$reader reads the stand-in’s answer', async ({ answer, read, expected }) => {
  // The expected value is a function because the table is built before the setup runs; reading ids
  // there directly would find it undefined.
  expect(read(await answer())).toEqual(expected());
});
