import { afterEach, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';
import { attachChatSync, createChatSync } from './chat_sync_routes';

let platform: DevPlatform | undefined;
afterEach(async () => {
  attachChatSync(undefined);
  await platform?.close();
  platform = undefined;
});

it('shows a group only to its members: in the conversation sync, the channel messages and the extras', async () => {
  const tokens: Record<string, string> = { a: 'ta', b: 'tb', c: 'tc' };
  platform = await startDevPlatform({ log: () => undefined, chat: { tokens } });
  const chat = platform.chat!.control;
  const sync = createChatSync({
    chat,
    uidOfToken: (token) => Object.entries(tokens).find(([, t]) => t === token)?.[0],
  });
  attachChatSync(sync);
  chat.addGroup('g1', ['a', 'b']);
  const m = chat.deliver({
    fromUid: 'a',
    channelId: 'g1',
    channelType: 2,
    payload: '{"type":1,"content":"报价"}',
  });
  sync.setMessageExtra(m.messageId, { isPinned: 1 });
  const post = async (uid: string, path: string, body: object) => {
    const res = await fetch(`${platform!.url}/im/v1${path}`, {
      method: 'POST',
      headers: { token: tokens[uid]!, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await res.json()) as Record<string, unknown> & unknown[];
  };
  const seen = async (uid: string) => ({
    conversations: (
      (await post(uid, '/conversation/sync', { version: 0, msg_count: 5 })).conversations as Array<{
        channel_id: string;
      }>
    ).map((c) => c.channel_id),
    messages: (
      (
        await post(uid, '/message/channel/sync', {
          channel_id: 'g1',
          channel_type: 2,
          start_message_seq: 0,
          end_message_seq: 0,
          limit: 20,
          pull_mode: 1,
        })
      ).messages as unknown[]
    ).length,
    extras: (await post(uid, '/message/extra/sync', { channel_id: 'g1', channel_type: 2, extra_version: 0 }))
      .length,
  });
  expect(await seen('b')).toEqual({ conversations: ['g1'], messages: 1, extras: 1 });
  expect(await seen('c')).toEqual({ conversations: [], messages: 0, extras: 0 });
});
