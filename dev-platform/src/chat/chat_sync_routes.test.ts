/*
 * Runs the chat sync interface against a real dev platform, started afresh in each test and
 * reached mostly over HTTP. Messages go in through the chat server's control, and the results are
 * read back from the `/im/v1` routes, from the control itself or from the per-user state in the
 * store. Most tests trade a platform access token at `/v1/auth/im` for a chat token, which the
 * chat routes take in the `token` header. A few set fixed tokens instead and attach a sync of
 * their own, which they can build once the platform is up, because it needs that platform's
 * control.
 */
import { afterEach, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';
import { issueAccessToken } from '../api/user_auth';
import { attachChatSync, createChatSync } from './chat_sync_routes';
import { chatUserState, MAX_DELETED_IDS, MAX_TYPING_NOTICES } from '../api/im_http';
import { MANY_UNREAD, NOTICE_CHANNELS, SEEDED_UIDS, seededPeers } from './chat_seed';

// 王建国's seeded chats: a dealer shop (not his own), a friend, his salesperson and an institution.
const [DEALER, FRIEND, SALES, AGENCY] = seededPeers('u10001') as [string, string, string, string];
import { PEOPLE } from '../fixtures/accounts';
import { carState } from '../api/car';
import { catalogue } from '../fixtures/car_catalogue';
import { INSTITUTION_SHOPS } from '../fixtures/institutions';
import { SHOP_PAGE_ONLY_SHOPS } from '../fixtures/shop_pages';

/**
 * Kept outside the tests so that the clean-up below can close the platform even when an `expect`
 * throws halfway through a test.
 */
let platform: DevPlatform | undefined;
afterEach(async () => {
  // The attached sync is module state and outlives a test. One that a test attached itself holds
  // the control of the platform closed on the next line, so it is detached first.
  attachChatSync(undefined);
  await platform?.close();
  // Without this, a later test whose start fails would leave the old platform here and it would be
  // closed a second time.
  platform = undefined;
});

// `c` holds a token that resolves to a uid just as the others do, so its empty results come from
// not being in the group and not from an unknown login.
it('shows a group only to its members: in the conversation sync, the channel messages and the extras', async () => {
  const tokens: Record<string, string> = { a: 'ta', b: 'tb', c: 'tc' };
  platform = await startDevPlatform({ log: () => undefined, chat: { tokens } });
  const chat = platform.chat!.control;
  const sync = createChatSync({
    chat,
    // Looks the uid up by its token: 'tb' gives 'b', and a token outside the table gives
    // undefined.
    uidOfToken: (token) => Object.entries(tokens).find(([, t]) => t === token)?.[0],
  });
  attachChatSync(sync);
  chat.addGroup('g1', ['a', 'b']);
  // A group message names the group as its channel, so `messageKey` gives '2:g1' whoever sent it.
  // A personal chat is keyed by both uids instead.
  const m = chat.deliver({
    fromUid: 'a',
    channelId: 'g1',
    channelType: 2,
    payload: '{"type":1,"content":"报价"}',
  });
  // Gives the extras route a row to return. Without it the zero expected for `c` would prove
  // nothing.
  sync.setMessageExtra(m.messageId, { isPinned: 1 });
  const post = async (uid: string, path: string, body: object) => {
    const res = await fetch(`${platform!.url}/im/v1${path}`, {
      method: 'POST',
      headers: { token: tokens[uid]!, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    // The cast covers both answer shapes: an object with `conversations` or `messages`, and the
    // bare array of the extras route, of which the length is read.
    return (await res.json()) as Record<string, unknown> & unknown[];
  };
  // Gathers what one uid gets from the three routes, so that a leak through just one of them shows
  // up in a single comparison.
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
  // `b` did not send the message, so it sees the group through membership alone.
  expect(await seen('b')).toEqual({ conversations: ['g1'], messages: 1, extras: 1 });
  // A non-member still gets answers of the usual shape with empty lists. An answer lacking
  // `conversations` or `messages` would throw in `seen`.
  expect(await seen('c')).toEqual({ conversations: [], messages: 0, extras: 0 });
});

it('syncs the seeded notices and chats; a deleted conversation stays away until a new message', async () => {
  platform = await startDevPlatform({ log: () => undefined, seedChats: true });
  // The seed is history: only the sync hands it out, no one is owed a RECV of it.
  const owed = (uids: readonly string[]) => uids.flatMap((uid) => platform!.chat!.control.pending(uid));
  // Both ends of each stored message, without duplicates. Notice categories count as well, since
  // they are the sending end of their messages.
  const everyone = [...new Set(platform.chat!.control.messages().flatMap((m) => [m.fromUid, m.channelId]))];
  // Makes the next check meaningful: `owed` over a list that missed the seeded uids would be empty
  // for the wrong reason.
  expect(everyone).toEqual(expect.arrayContaining([...SEEDED_UIDS]));
  expect(owed(everyone)).toEqual([]);
  const url = platform.url;
  // Two credentials are involved: the platform's access token goes in `authorization`, and the
  // chat token that comes back goes in the `token` header of the `/im/v1` requests.
  const login = async (accountId: number) => {
    const res = await fetch(`${url}/v1/auth/im`, {
      headers: { authorization: issueAccessToken(platform!.store, accountId) },
    });
    return ((await res.json()) as { token: string }).token;
  };
  const chatToken = await login(10001);
  const sync = async () => {
    const res = await fetch(`${url}/im/v1/conversation/sync`, {
      method: 'POST',
      headers: { token: chatToken, 'content-type': 'application/json' },
      body: JSON.stringify({ version: 0, msg_count: 1 }),
    });
    const body = (await res.json()) as { conversations: Array<{ channel_id: string; unread: number }> };
    // Keyed by channel, so the tests compare unread counts without depending on the order of the
    // conversations.
    return new Map(body.conversations.map((c) => [c.channel_id, c.unread]));
  };
  // The object must match exactly, so an unexpected extra conversation fails too. The request
  // sends `msg_count` 1 and still expects 11 unread, so the count is not limited by that number.
  expect(Object.fromEntries(await sync())).toEqual({
    [NOTICE_CHANNELS.message]: 11,
    [NOTICE_CHANNELS.like]: 2,
    [NOTICE_CHANNELS.comment]: 1,
    [NOTICE_CHANNELS.follow]: 1,
    [AGENCY]: 1,
    [SALES]: 1,
    [FRIEND]: 1,
    [DEALER]: 1,
  });

  // The last path segment is the channel type, 1 for a personal chat.
  const del = await fetch(`${url}/im/v1/conversations/${SALES}/1`, {
    method: 'DELETE',
    headers: { token: chatToken },
  });
  expect(del.status).toBe(200);
  expect((await sync()).has(SALES)).toBe(false);
  // Another conversation's message does not bring it back; its own does.
  platform.chat!.control.deliver({
    fromUid: DEALER,
    channelId: 'u10001',
    payload: '{"type":1,"content":"在吗"}',
  });
  // The deletion belongs to one conversation: new traffic from the dealer must leave the
  // salesperson's chat hidden.
  expect((await sync()).has(SALES)).toBe(false);
  platform.chat!.control.deliver({
    fromUid: SALES,
    channelId: 'u10001',
    payload: '{"type":1,"content":"到店了"}',
  });
  // Two, not one: the seeded unread message plus the new one. Deleting hides the conversation
  // without clearing its count.
  expect((await sync()).get(SALES)).toBe(2);

  // More than 99 unread for 张伟; a reset seeds again.
  await platform.reset();
  // The exact length also shows that the reset replaced the seed. Old messages left beside the new
  // ones would double the count.
  expect(
    platform
      .chat!.control.messages()
      .filter((m) => m.channelId === MANY_UNREAD.uid && m.fromUid === MANY_UNREAD.from),
  ).toHaveLength(MANY_UNREAD.count);
});

it('a cleared count stays cleared in later syncs; a new message counts again, one of the uid’s own never', async () => {
  platform = await startDevPlatform({ log: () => undefined, seedChats: true });
  const url = platform.url;
  const res = await fetch(`${url}/v1/auth/im`, {
    headers: { authorization: issueAccessToken(platform.store, 10001) },
  });
  const chatToken = ((await res.json()) as { token: string }).token;
  const sync = async () => {
    const answer = await fetch(`${url}/im/v1/conversation/sync`, {
      method: 'POST',
      headers: { token: chatToken, 'content-type': 'application/json' },
      body: JSON.stringify({ version: 0, msg_count: 1 }),
    });
    const body = (await answer.json()) as { conversations: Array<{ channel_id: string; unread: number }> };
    return new Map(body.conversations.map((c) => [c.channel_id, c.unread]));
  };
  // Notice categories are cleared like personal chats, with channel type 1 and the category's id
  // as the channel.
  const clear = (channelId: string) =>
    fetch(`${url}/im/v1/coversation/clearUnread`, {
      method: 'PUT',
      headers: { token: chatToken, 'content-type': 'application/json' },
      body: JSON.stringify({ channel_id: channelId, channel_type: 1, unread: 0 }),
    });
  expect((await clear(DEALER)).status).toBe(200);
  expect((await clear(NOTICE_CHANNELS.like)).status).toBe(200);
  const after = await sync();
  // The third value is the control: the institution's chat was not cleared and keeps its seeded
  // count of 1.
  expect([after.get(DEALER), after.get(NOTICE_CHANNELS.like), after.get(AGENCY)]).toEqual([0, 0, 1]);

  // The uid's own message has the two ends swapped, but `keyOf` sorts the uids, so it falls in the
  // same conversation that was just cleared.
  platform.chat!.control.deliver({
    fromUid: 'u10001',
    channelId: DEALER,
    payload: '{"type":1,"content":"好的"}',
  });
  expect((await sync()).get(DEALER)).toBe(0);
  platform.chat!.control.deliver({
    fromUid: DEALER,
    channelId: 'u10001',
    payload: '{"type":1,"content":"明天见"}',
  });
  // One, not two: neither the seeded message from before the clearing nor the uid's own reply is
  // counted.
  expect((await sync()).get(DEALER)).toBe(1);
});

it('every seeded account and notice category has a chat profile whose picture the stand-in serves', async () => {
  platform = await startDevPlatform({ log: () => undefined, seedChats: true });
  const url = platform.url;
  const res = await fetch(`${url}/v1/auth/im`, {
    headers: { authorization: issueAccessToken(platform.store, 10001) },
  });
  const chatToken = ((await res.json()) as { token: string }).token;
  // Takes all the identities of each person, not just the first, since every identity has an
  // account id and so a chat uid of its own.
  const ids = [
    ...PEOPLE.flatMap((p) => p.identities).map((i) => `u${i.accountId}`),
    ...Object.values(NOTICE_CHANNELS),
  ];
  const logos = new Map<string, string>();
  for (const id of ids) {
    const channel = await fetch(`${url}/im/v1/channels/${id}/1`, {
      headers: { token: chatToken },
    });
    const body = (await channel.json()) as { name: string; logo: string };
    // The id stands on both sides so that a failure in this long loop names the account it
    // happened on.
    expect([id, channel.status, /^用户u/.test(body.name)]).toEqual([id, 200, false]);
    // `logo` is a path relative to `/im/v1/`, and the picture is fetched without a token.
    const picture = await fetch(`${url}/im/v1/${body.logo}`);
    // The content type is compared as well, because a status of 200 alone would also pass for an
    // answer that is no picture.
    expect([id, picture.status, picture.headers.get('content-type')]).toEqual([id, 200, 'image/webp']);
    logos.set(id, body.logo);
  }
  // The four categories have pictures of their own, none the default avatar.
  const notices = Object.values(NOTICE_CHANNELS).map((id) => logos.get(id));
  // A set of four means that no two categories share a picture.
  expect(new Set(notices).size).toBe(4);
  expect(notices.some((l) => l?.includes('seed/avatar/default'))).toBe(false);
});

it('every shop’s chat id, as its pages hand it out, opens a profile with the shop’s name and a picture of its own', async () => {
  platform = await startDevPlatform({ log: () => undefined, seedChats: true });
  const url = platform.url;
  const authorization = issueAccessToken(platform.store, 10001);
  const get = async (path: string) =>
    (await (await fetch(`${url}${path}`, { headers: { authorization } })).json()) as Record<string, unknown>;
  // The access token opens the shop pages, while the chat profiles further down need this chat
  // token.
  const chatToken = String((await get('/v1/auth/im')).token);
  // shop name → its chat id: one listing's detail per car shop, the institution page per institution.
  const handedOut = new Map<string, string>();
  // Many listings can belong to one shop. The first one found supplies the chat id; later ones,
  // and listings whose shop is not in the catalogue, are skipped without a request.
  for (const l of carState(platform.store).listings.values()) {
    const shop = catalogue().shops.find((s) => s.Id === l.CarDealerShopId);
    if (!shop || handedOut.has(shop.Name)) continue;
    handedOut.set(shop.Name, String((await get(`/v1/car/get_car_detail?No=${l.No}`)).BindIM));
  }
  for (const shop of SHOP_PAGE_ONLY_SHOPS)
    handedOut.set(shop.Name, String((await get(`/v1/user/get_car_dealer_shop?No=${shop.No}`)).BindIM));
  // The institution page spells the field `BindIm`, while the two car routes answer with `BindIM`.
  // Reading the wrong one would give the text 'undefined' as the id.
  for (const shop of INSTITUTION_SHOPS)
    handedOut.set(
      shop.Name,
      String((await get(`/v1/user/get_quality_inspection_shop?No=${shop.No}`)).BindIm),
    );
  // The generated car shops (29003…) and institutions (30101…) among them.
  expect([...handedOut.values()]).toEqual(expect.arrayContaining(['u29003', 'u20104', 'u30101']));
  // Chat uid to nickname for the people in the fixtures. Where a shop's chat id is also a
  // person's, the profile is expected to show the nickname and not the shop's name.
  const nickNames = new Map(PEOPLE.flatMap((p) => p.identities).map((i) => [`u${i.accountId}`, i.nickName]));
  for (const [name, id] of handedOut) {
    const channel = await fetch(`${url}/im/v1/channels/${id}/1`, { headers: { token: chatToken } });
    const body = (await channel.json()) as { name: string; logo: string };
    // A seeded boss keeps the name of its own identity.
    expect([id, channel.status, body.name]).toEqual([id, 200, nickNames.get(id) ?? name]);
    expect(body.logo).not.toContain('seed/avatar/default');
    const picture = await fetch(`${url}/im/v1/${body.logo}`);
    expect([id, picture.status, picture.headers.get('content-type')]).toEqual([id, 200, 'image/webp']);
  }
});

// Each row is an account and its unread count per notice category. A category left out must be
// missing from the sync altogether: for 10003 a `comment` conversation with 0 unread would fail.
it.each([
  [10002, { message: 5, like: 4, comment: 2, follow: 3 }],
  [10003, { message: 3, like: 1, follow: 2 }],
  [10004, { message: 7, comment: 1 }],
  [30002, { message: 4 }],
])('account %i finds notice counts of its own', async (accountId, counts) => {
  platform = await startDevPlatform({ log: () => undefined, seedChats: true });
  const url = platform.url;
  const res = await fetch(`${url}/v1/auth/im`, {
    headers: { authorization: issueAccessToken(platform.store, accountId) },
  });
  const chatToken = ((await res.json()) as { token: string }).token;
  const answer = await fetch(`${url}/im/v1/conversation/sync`, {
    method: 'POST',
    headers: { token: chatToken, 'content-type': 'application/json' },
    body: JSON.stringify({ version: 0, msg_count: 1 }),
  });
  const body = (await answer.json()) as { conversations: Array<{ channel_id: string; unread: number }> };
  // Turns the category table round, from id to kind, so that the result reads like the expected
  // rows and chats with people drop out of it.
  const noticeIds = new Map<string, string>(Object.entries(NOTICE_CHANNELS).map(([kind, id]) => [id, kind]));
  const notices = Object.fromEntries(
    body.conversations
      .filter((c) => noticeIds.has(c.channel_id))
      .map((c) => [noticeIds.get(c.channel_id), c.unread]),
  );
  expect(notices).toEqual(counts);
});

it('a receiver’s "message/readed" counts its readers once and tells the sender; others cannot read it', async () => {
  platform = await startDevPlatform({ log: () => undefined });
  const url = platform.url;
  const chat = platform.chat!.control;
  const tokenOf = async (accountId: number) => {
    const res = await fetch(`${url}/v1/auth/im`, {
      headers: { authorization: issueAccessToken(platform!.store, accountId) },
    });
    return ((await res.json()) as { token: string }).token;
  };
  const tokens = { u10001: await tokenOf(10001), u10002: await tokenOf(10002), u10003: await tokenOf(10003) };
  const post = async (uid: keyof typeof tokens, path: string, body: object) => {
    const res = await fetch(`${url}/im/v1${path}`, {
      method: 'POST',
      headers: { token: tokens[uid], 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as unknown };
  };
  const sent = chat.deliver({
    fromUid: 'u10001',
    channelId: 'u10002',
    payload: '{"type":1,"content":"在的"}',
  });
  const id = sent.messageId.toString();
  // All three callers send the same body, with the chat named as the receiver sees it. Only the
  // token differs, so the outcome depends on who is asking.
  const readed = (uid: keyof typeof tokens) =>
    post(uid, '/message/readed', { message_ids: [id], channel_type: 1, channel_id: 'u10001' });
  // The sender knows the same chat by the other end, so it asks with channel u10002.
  const senderExtras = async () =>
    (await post('u10001', '/message/extra/sync', { channel_id: 'u10002', channel_type: 1, extra_version: 0 }))
      .body as Array<{ message_id_str: string; readed_count: number; extra_version: number }>;
  // Finds commands by a piece of the payload text, which relies on the JSON being written without
  // a space after the colon.
  const commandsToSender = () =>
    chat.messages().filter((m) => m.channelId === 'u10001' && m.payload.includes('"type":99'));

  // Neither the sender nor a stranger makes it read.
  for (const uid of ['u10001', 'u10003'] as const) expect((await readed(uid)).status).toBe(200);
  // The requests above answered 200 although they changed nothing, so the extras and the commands
  // are what show that no read was recorded.
  expect(await senderExtras()).toEqual([]);
  expect(commandsToSender()).toHaveLength(0);

  expect((await readed('u10002')).status).toBe(200);
  const [extra] = await senderExtras();
  expect(extra).toMatchObject({ message_id_str: id, readed_count: 1 });
  const [cmd] = commandsToSender();
  // The command comes from the reader and names the chat as the sender knows it, u10002. Its
  // sequence is 0, as it is no part of the synced history.
  expect([cmd!.fromUid, cmd!.flags.syncOnce, cmd!.seq, JSON.parse(cmd!.payload)]).toEqual([
    'u10002',
    true,
    0,
    { type: 99, cmd: 'syncMessageExtra', param: { channel_id: 'u10002', channel_type: 1 } },
  ]);
  // Reading it again changes nothing and tells nobody.
  await readed('u10002');
  // The whole row is compared, `extra_version` included, so a repeated read must not raise the
  // version either.
  expect((await senderExtras())[0]).toEqual(extra);
  expect(commandsToSender()).toHaveLength(1);
  expect((await post('u10002', '/message/readed', { message_ids: [] })).status).toBe(400);
});

// Ids and expectations are functions because the real message id is known only after the delivery
// inside the test. Well-formed ids that are not the caller's are passed over with 200, while one
// malformed entry rejects the whole request, and the valid id beside it is not kept. The long list
// names 101 ids: the real one and 100 made up.
it.each<[string, (id: string) => unknown[], number, (id: string) => string[]]>([
  ['the receiver’s message by its text id', (id) => [id], 200, (id) => [id]],
  [
    'beside ids, texts and numbers, of no message of the caller’s',
    (id) => [id, '1', 7, '999999999999'],
    200,
    (id) => [id],
  ],
  ['an object among the ids', (id) => [id, { toString: 1 }], 400, () => []],
  ['null, a list and a fraction among the ids', (id) => [id, null, [id], 1.5], 400, () => []],
  ['a text that is no id', () => ['1; DROP'], 400, () => []],
  [
    'more ids than one request may name',
    (id) => [id, ...Array.from({ length: 100 }, (_, k) => String(k + 1))],
    400,
    () => [],
  ],
  ['no id at all', () => [], 400, () => []],
])('"message/readed" with %s: only what the caller may read is kept', async (_, ids, status, kept) => {
  platform = await startDevPlatform({ log: () => undefined });
  const res = await fetch(`${platform.url}/v1/auth/im`, {
    headers: { authorization: issueAccessToken(platform.store, 10002) },
  });
  const token = ((await res.json()) as { token: string }).token;
  const id = platform
    .chat!.control.deliver({
      fromUid: 'u10001',
      channelId: 'u10002',
      payload: '{"type":1,"content":"在的"}',
    })
    .messageId.toString();
  const answer = await fetch(`${platform.url}/im/v1/message/readed`, {
    method: 'POST',
    headers: { token, 'content-type': 'application/json' },
    body: JSON.stringify({ message_ids: ids(id), channel_type: 1, channel_id: 'u10001' }),
  });
  expect(answer.status).toBe(status);
  // Read straight from the store, so that a refused request is also shown to have left nothing
  // behind.
  expect([...chatUserState(platform.store, 'u10002').readed]).toEqual(kept(id));
});

it.each([
  { case: '100 reads of one id each', calls: (ids: string[]) => ids.map((id) => [id]) },
  { case: 'one read of 100 ids (control)', calls: (ids: string[]) => [ids] },
])('leaves one waiting command per sender and channel, whatever the calls: $case', async ({ calls }) => {
  platform = await startDevPlatform({ log: () => undefined, chat: { tokens: { a: 'ta', b: 'tb' } } });
  const chat = platform.chat!.control;
  // The lookup can answer undefined because this test calls `readMessages` directly and sends no
  // chat request over HTTP.
  const sync = createChatSync({ chat, uidOfToken: () => undefined });
  attachChatSync(sync);
  const ids = Array.from({ length: 100 }, (_, i) =>
    chat
      .deliver({ fromUid: 'a', channelId: 'b', payload: `{"type":1,"content":"第${i}条"}` })
      .messageId.toString(),
  );
  for (const call of calls(ids)) sync.readMessages('b', call);
  // `a` is not connected, so it acknowledges nothing and what it is owed stays pending. Without
  // replacing the earlier command, the case of 100 calls would leave 100 here.
  const commands = chat.pending('a').filter((m) => m.flags.syncOnce);
  expect(commands).toHaveLength(1);
  expect(JSON.parse(commands[0]!.payload)).toMatchObject({
    cmd: 'syncMessageExtra',
    param: { channel_id: 'b' },
  });
  // Every read is in the extras the command sends the sender to.
  expect(sync.readMessages('b', ids)).toHaveLength(100);
  expect(chat.pending('a').filter((m) => m.flags.syncOnce)).toHaveLength(1);
});

it('lets no command and no unstored message be read, so reads cannot make commands of commands', async () => {
  platform = await startDevPlatform({ log: () => undefined, chat: { tokens: { a: 'ta', b: 'tb' } } });
  const chat = platform.chat!.control;
  const sync = createChatSync({ chat, uidOfToken: () => undefined });
  attachChatSync(sync);
  const text = chat.deliver({ fromUid: 'a', channelId: 'b', payload: '{"type":1,"content":"在吗"}' });
  // A message with `noPersist` still gets an id, but it is not stored, so naming that id in a read
  // must have no effect.
  const passing = chat.deliver({
    fromUid: 'a',
    channelId: 'b',
    payload: '{"type":1,"content":"x"}',
    noPersist: true,
  });
  expect(sync.readMessages('b', [text.messageId.toString(), passing.messageId.toString()])).toEqual([
    text.messageId.toString(),
  ]);
  // Counted after the first read, which queued a command for `a`, so the loop has a command to try
  // from its first round.
  const before = chat.messages().length;
  for (let i = 0; i < 200; i++) {
    // Fetched anew in each round: if reading a command made another command, the next round would
    // read that one too and the total would grow.
    const commands = chat.messages().filter((m) => m.flags.syncOnce);
    for (const uid of ['a', 'b'])
      sync.readMessages(
        uid,
        commands.map((m) => m.messageId.toString()),
      );
  }
  expect(chat.messages().length).toBe(before);
});

it('"DELETE message" keeps only messages that exist and the caller sent or received, within its bound', async () => {
  platform = await startDevPlatform({ log: () => undefined });
  // A constant keeps its narrowed type inside the helper functions below, where the outer
  // `platform` could be undefined again to the compiler.
  const p = platform;
  const tokenOf = async (accountId: number) =>
    (
      (await (
        await fetch(`${p.url}/v1/auth/im`, {
          headers: { authorization: issueAccessToken(p.store, accountId) },
        })
      ).json()) as { token: string }
    ).token;
  const send = (fromUid: string, channelId: string) =>
    p
      .chat!.control.deliver({ fromUid, channelId, payload: '{"type":1,"content":"在的"}' })
      .messageId.toString();
  // The rows name channel u10001 whatever chat a message belongs to, so the outcome rests on the
  // message ids and the caller.
  const remove = async (accountId: number, ids: string[]) =>
    (
      await fetch(`${p.url}/im/v1/message`, {
        method: 'DELETE',
        headers: { token: await tokenOf(accountId), 'content-type': 'application/json' },
        body: JSON.stringify(
          ids.map((message_id) => ({ message_id, channel_id: 'u10001', channel_type: 1 })),
        ),
      })
    ).status;
  const kept = (uid: string) => chatUserState(p.store, uid).deletedMessages.map((r) => String(r.message_id));

  const received = send('u10001', 'u10002');
  const sent = send('u10002', 'u10001');
  const strangers = send('u10001', 'u10003');
  // The rows run in order on one platform and their effects add up. The second must leave nothing
  // for 10002, or the third would find more than its two ids. The repeated id in the third is kept
  // once, at its first place.
  const rows: Array<[string, number, string[], string[]]> = [
    ['a stranger to the chat', 10003, [received, sent], []],
    ['made-up ids and another chat’s message', 10002, ['999999999', '1', strangers], []],
    ['the caller’s own, received and sent, twice', 10002, [received, sent, received], [received, sent]],
  ];
  for (const [name, account, ids, expected] of rows) {
    expect([name, await remove(account, ids), kept(`u${account}`)]).toEqual([name, 200, expected]);
  }
  // Many real messages: the latest within the bound are kept.
  const many = Array.from({ length: MAX_DELETED_IDS + 10 }, () => send('u10001', 'u10004'));
  expect(await remove(10004, many)).toBe(200);
  expect(kept('u10004')).toEqual(many.slice(-MAX_DELETED_IDS));
});

it('"message/typing" keeps the latest notices within its bound', async () => {
  platform = await startDevPlatform({ log: () => undefined });
  const p = platform;
  const { token } = (await (
    await fetch(`${p.url}/v1/auth/im`, { headers: { authorization: issueAccessToken(p.store, 10002) } })
  ).json()) as { token: string };
  const typing = async (channelId: string) =>
    (
      await fetch(`${p.url}/im/v1/message/typing`, {
        method: 'POST',
        headers: { token, 'content-type': 'application/json' },
        body: JSON.stringify({ channel_id: channelId, channel_type: 1 }),
      })
    ).status;
  // Distinct channels, 25 more than the bound, so each notice is a new entry and its place in the
  // list can be told from its number.
  const channels = Array.from({ length: MAX_TYPING_NOTICES + 25 }, (_, i) => `u${20000 + i}`);
  for (const [i, channel] of channels.entries()) {
    // Each request is awaited before the next, which fixes the order in which the notices arrive.
    expect(await typing(channel)).toBe(200);
    // Below the bound every notice is kept.
    if (i === 9) expect(chatUserState(p.store, 'u10002').typing).toEqual(channels.slice(0, 10));
  }
  // The 25 oldest notices have dropped out, and the rest keep the order in which they were sent.
  expect(chatUserState(p.store, 'u10002').typing).toEqual(channels.slice(-MAX_TYPING_NOTICES));
});
