/*
 * Tests how the JSON readers treat damaged, missing and differently shaped input. Small builders
 * produce valid records, which the cases then spoil in one place to see whether the neighbours
 * survive. The second half follows one extra record from the server's key names to the app's field
 * names and back through its stored forms, with the same expected fields used throughout.
 */
import { describe, expect, it } from 'vitest';
import { Pagination } from '@zorvi/core-kit/entity/pagination';
import { RecordError } from '@zorvi/core-kit/entity/record_reads';
import { FileEntity } from '@app/entity/file_entity';
import {
  RemoteExtraMap,
  PXChannelExtension,
  PXMsgExtraExtension,
  PXSyncChannelMsgExtension,
  PXSyncConversationExtension,
} from './im_json_mapping';

/**
 * Builds a valid message whose sequence number also marks its client number and id. The id is a
 * string because a number of 18 digits lies beyond 2^53 and could lose its last digits.
 */
const message = (seq: number) => ({
  channel_id: 'u20001',
  channel_type: 1,
  client_msg_no: `c${seq}`,
  setting: 0,
  extra_version: 0,
  readed: 0,
  is_deleted: 0,
  from_uid: 'u20001',
  message_seq: seq,
  message_idstr: `90000000000000000${seq}`,
  payload: { type: 1, content: '车还在吗' },
  timestamp: 1766800000,
});
/**
 * Uses one number for sequence, version and channel id, so a surviving conversation can be
 * recognised by its sequence alone.
 */
const conversation = (seq: number, recents: unknown[] = []) => ({
  last_client_msg_no: `c${seq}`,
  last_msg_seq: seq,
  channel_id: `u2000${seq}`,
  channel_type: 1,
  timestamp: 1766800000,
  version: seq,
  recents,
});
/**
 * Nests with a loop, not recursion, so that building the value cannot itself exhaust the stack.
 * deep(2) gives { a: { a: 'x' } }.
 */
const deep = (depth: number) => {
  let v: unknown = 'x';
  for (let i = 0; i < depth; i++) v = { a: v };
  return v;
};

describe('list readers keep the good records around a bad one', () => {
  it.each([
    [
      'conversation sync',
      () =>
        PXSyncConversationExtension.fromJson({
          conversations: [conversation(1), { channel_id: 7 }, conversation(3)],
        }).conversations?.map((c) => c.lastMsgSeq),
      [1, 3],
    ],
    [
      'recent messages of a conversation',
      () =>
        PXSyncConversationExtension.fromJson({
          conversations: [conversation(1, [message(1), { ...message(2), timestamp: '昨天' }, message(3)])],
        }).conversations?.[0]?.recents?.map((m) => m.messageSeq),
      [1, 3],
    ],
    [
      'channel messages',
      () =>
        PXSyncChannelMsgExtension.fromJson({
          start_message_seq: 1,
          end_message_seq: 3,
          messages: [message(1), null, message(3)],
        }).messages.map((m) => m.messageSeq),
      [1, 3],
    ],
    [
      'message extras',
      () =>
        PXMsgExtraExtension.fromJsonToList([{ message_id_str: '1' }, { message_id_str: 2 }]).map(
          (e) => e.messageID,
        ),
      ['1'],
    ],
    [
      'a page of listings',
      () =>
        Pagination.fromJson(
          { Pagination: { Page: 1, PageSize: 3, Total: 3 }, List: [{ T: 1 }, { T: 'x' }, { T: 3 }] },
          (i) => {
            const t = (i as { T: unknown }).T;
            // The item reader signals a bad item by throwing; the page is expected to drop that
            // item and keep 1 and 3.
            if (typeof t !== 'number') throw new TypeError('"T" is not a number');
            return t;
          },
        ).list,
      [1, 3],
    ],
    [
      'report files, one with a time out of range',
      () =>
        [{ CreateTime: 1766800000 }, { CreateTime: 9e15 }].flatMap((f) => {
          try {
            return [FileEntity.fromJson(f).time];
          } catch (e) {
            // 9e15 seconds are 9e18 milliseconds, past the 8.64e15 a Date can hold. The case tells
            // a RecordError from other errors, since a stray RangeError would mean the failure was
            // not reported as a bad record.
            return [e instanceof RecordError ? 'record error' : 'other error'];
          }
        }),
      ['2025-12-27 09:46:40', 'record error'],
    ],
  ])('%s', (_name, read, expected) => {
    // In the file case 1766800000 is 01:46:40 UTC, so the expected text is a clock time eight
    // hours ahead of UTC.
    expect(read()).toEqual(expected);
  });

  it('a list that is not a list still fails the answer', () => {
    // Tolerance applies to the elements only: with an object in place of the list there is nothing
    // to pick good records from, so the reader throws.
    expect(() => PXSyncConversationExtension.fromJson({ conversations: {} })).toThrow(TypeError);
  });

  it('a channel profile whose logo nests past the stack fails as a record, not a range error', () => {
    const read = () =>
      PXChannelExtension.fromJson({ channel: { channel_id: 'g1' }, logo: deep(200_000) }, '');
    expect(read).toThrow(RecordError);
    // Both checks match by instanceof, so the error must be a RecordError and a TypeError at once;
    // a RangeError from an overflowing stack would fail them.
    expect(read).toThrow(TypeError);
  });
});

describe('RemoteExtraMap', () => {
  // The record under the server's key names. Its state is 0, unlike the default of 1, so a reader
  // that fell back to defaults would be noticed.
  const server = {
    channel_account_status: 0,
    channel_account: '20001',
    channel_no: 'CD2024001',
    channel_label: '锦程二手车',
    phone: '13800138000',
    sex: 1,
    SourceDesc: '车源详情',
  };
  // The same record under the app's field names; "SourceDesc" is spelled alike in both forms.
  const fields = {
    State: 0,
    ChannelAccountId: '20001',
    ChannelShopNo: 'CD2024001',
    ChannelShopName: '锦程二手车',
    Mobile: '13800138000',
    Sex: 1,
    SourceDesc: '车源详情',
  };

  it('reads nothing and the empty object as the defaults (state 1)', () => {
    for (const input of [undefined, null, {}]) {
      expect(RemoteExtraMap.fromJson(input)).toMatchObject({ State: 1, ChannelAccountId: '', ChatPwdOn: 0 });
    }
    // This reader is strict about types: an account sent as a number throws and is not converted
    // to text.
    expect(() => RemoteExtraMap.fromJson({ channel_account: 20001 })).toThrow(TypeError);
  });

  it('writes the app form in field order', () => {
    // Fields the input did not carry, such as ChatPwdOn, are written too, so the stored form has
    // the full set of keys.
    expect(Object.keys(RemoteExtraMap.fromJson(server).toJson())).toEqual([
      'State',
      'ChannelAccountId',
      'ChannelShopNo',
      'ChannelShopName',
      'Mobile',
      'ChatPwdOn',
      'RevokeRemind',
      'Screenshot',
      'Sex',
      'SourceDesc',
      'Vercode',
    ]);
  });

  it('one reader gives the same record for every stored form', () => {
    const record = RemoteExtraMap.fromJson(server);
    const forms: unknown[] = [
      record,
      server,
      JSON.stringify(server),
      record.toJson(),
      JSON.stringify(record.toJson()),
    ];
    // An existing record, either naming as an object, and either naming as JSON text must all lead
    // to the same values.
    for (const form of forms) expect(RemoteExtraMap.of(form)).toMatchObject(fields);
    // Unlike fromJson, this reader answers unusable input with the defaults. The last entry, a
    // numeric account, would throw there but gives state 1 and an empty account here.
    for (const bad of [undefined, '', 'not json', 12, [1], { channel_account: 5 }])
      expect(RemoteExtraMap.of(bad)).toMatchObject({ State: 1, ChannelAccountId: '' });
  });

  it('a channel profile carries its extra as the record; a stored channel reads back the same', () => {
    const channel = PXChannelExtension.fromJson(
      { channel: { channel_id: 'u20001' }, logo: 'a.png', avatar_version: 3, top: 1, extra: server },
      'http://im/',
    );
    // The channel type is not in the input and comes out as 1. The avatar joins the given base
    // address with the logo, and the version 3 goes into the cache key.
    expect(channel).toMatchObject({
      channelType: 1,
      status: 1,
      top: 0,
      avatar: 'http://im/a.png?v=',
      avatarCacheKey: 'u20001_3',
    });
    expect(channel.remoteExtraMap).toBeInstanceOf(RemoteExtraMap);
    // Goes through JSON text as a stored channel would, showing that no field is lost on the way
    // out and back.
    expect(
      RemoteExtraMap.of(JSON.stringify((channel.remoteExtraMap as RemoteExtraMap).toJson())),
    ).toMatchObject(fields);
    // A profile's extra is read strictly, so a plain text there fails the whole profile.
    expect(() => PXChannelExtension.fromJson({ channel: { channel_id: 'u1' }, extra: 'x' }, '')).toThrow();
  });
});
