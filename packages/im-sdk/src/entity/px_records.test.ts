/*
 * Checks the records that carry more than plain fields: new messages, the conversion of synced
 * messages, replies and the lazy look-ups of a conversation item. The records reach the clock and
 * the managers through the replaceable holders recordClock and recordLookups, so each test
 * installs just the stubs it needs. Both holders are module-wide state and are reset after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordClock } from '../common/px_clock';
import { PXMessageContent } from '../model/px_message_content';
import { PXMsg } from './px_msg';
import { neutralRecordLookups, recordLookups } from './px_record_lookups';
import { PXReply } from './px_reply';
import { PXSyncMsg } from './px_sync_msg';
import { PXUIConversationMsg } from './px_ui_conversation_msg';

// Without this reset a fixed clock or a stubbed own uid would leak into the next test.
afterEach(() => {
  recordLookups.current = neutralRecordLookups;
  recordClock.current = { now: () => Date.now() };
});

/**
 * Content whose encodeJson leaves out the type, so the reply test can show that PXReply adds it.
 */
class Card extends PXMessageContent {
  override contentType = 7;
  name = '';
  override encodeJson() {
    return { name: this.name };
  }
}

describe('PXMsg', () => {
  it('starts as a personal message being sent, with a fresh 33-character number and the time in seconds', () => {
    // The 999 milliseconds show that the time is cut off, not rounded: 1,767,225,600,999 ms
    // becomes 1,767,225,600 s.
    recordClock.current = { now: () => 1_767_225_600_999 };
    const a = new PXMsg();
    expect(a).toMatchObject({
      channelType: 1,
      status: 0,
      timestamp: 1_767_225_600,
      clientSeq: 0,
      messageID: '',
    });
    expect(a.header).toMatchObject({ redDot: true, noPersist: false, syncOnce: false });
    expect(a.clientMsgNO).toMatch(/^[0-9a-f]{32}5$/);
    expect(new PXMsg().clientMsgNO).not.toBe(a.clientMsgNO);
  });
});

describe('PXSyncMsg.getPXMsg', () => {
  // The id is 2^53 + 1 and the payload holds a bigint, both beyond what a number can hold exactly.
  // By default the message is addressed to u1 on a personal channel, so the re-filing under the
  // sender depends on who the own uid is.
  function synced(over: Partial<PXSyncMsg> = {}): PXSyncMsg {
    return Object.assign(new PXSyncMsg(), {
      messageID: '9007199254740993',
      messageSeq: 37,
      clientMsgNO: 'c37',
      fromUID: 'u2',
      channelID: 'u1',
      channelType: 1,
      timestamp: 1_767_000_000,
      readed: 1,
      extraVersion: 4,
      setting: 0x88,
      payload: { type: 1, content: '到店看车', big: 12345678901234567890n },
      ...over,
    });
  }

  it('becomes a received message ordered by its sequence, filed under the other party', () => {
    recordLookups.current = { ...neutralRecordLookups, ownUid: () => 'u1' };
    const m = synced().getPXMsg();
    // orderSeq is the sequence times 1000, here 37 * 1000. The channel changes from u1 to the
    // sender u2 because u1 is the signed-in user.
    expect(m).toMatchObject({
      messageID: '9007199254740993',
      orderSeq: 37000,
      status: 1,
      channelID: 'u2',
      clientMsgNO: 'c37',
      timestamp: 1_767_000_000,
      contentType: 1,
    });
    expect(m.msgExtra).toMatchObject({ readed: 1, extraVersion: 4 });
    // The setting byte 0x88 has two bits set, which decode to receipt and topic; stream stays 0.
    expect(m.setting).toMatchObject({ receipt: 1, topic: 1, stream: 0 });
    // The bigint must come out as bare digits, neither quoted nor rounded.
    expect(m.content).toBe('{"type":1,"content":"到店看车","big":12345678901234567890}');
  });

  it.each([
    ['a group message keeps its channel', { channelType: 2, channelID: 'u1' }, 'u1'],
    ['a message to someone else keeps its channel', { channelID: 'u3' }, 'u3'],
  ])('%s', (_name, over, channel) => {
    // The own uid is u1 in both cases, so each one breaks a single condition of the re-filing: the
    // channel type in the first, the channel id in the second.
    recordLookups.current = { ...neutralRecordLookups, ownUid: () => 'u1' };
    expect(synced(over).getPXMsg().channelID).toBe(channel);
  });

  it('leaves the content empty without a payload and builds no content', () => {
    const parsed: PXMsg[] = [];
    const built = vi.fn(() => new PXMessageContent());
    recordLookups.current = {
      ...neutralRecordLookups,
      parsingMsg: (m) => {
        parsed.push(m);
        // Marks empty content as unparsable, the way getPXMsg lets this hook change the message
        // before it decides whether to build content.
        if (m.content === '') m.contentType = 97;
      },
      getMessageModel: built,
    };
    const m = synced({ payload: undefined }).getPXMsg();
    expect(m.content).toBe('');
    expect(m.contentType).toBe(97);
    expect(parsed).toEqual([m]);
    expect(built).not.toHaveBeenCalled();
    expect(m.messageContent).toBeUndefined();
  });
});

describe('PXReply', () => {
  it('encodes exactly five keys without a payload, and the payload with its type', () => {
    const r = Object.assign(new PXReply(), {
      rootMid: 'r',
      messageID: 'm',
      messageSeq: 3,
      fromUID: 'u',
      fromName: '张',
    });
    // The list is compared whole, so a payload key present with an undefined value would fail here
    // too.
    expect(Object.keys(r.encode())).toEqual([
      'root_mid',
      'message_id',
      'message_seq',
      'from_uid',
      'from_name',
    ]);
    const card = new Card();
    card.name = '顺达';
    r.payload = card;
    // The type comes from the content's contentType, as Card does not encode one itself.
    expect(r.encode().payload).toEqual({ name: '顺达', type: 7 });
  });

  it('reads a text sequence as 0 and builds the payload through the content factory', () => {
    const factory = vi.fn((type: number) => Object.assign(new Card(), { contentType: type }));
    // The two fields are read differently: the numeric id 5 becomes the text '5', while the text
    // '12' is not accepted as a number and gives 0.
    const r = PXReply.decode({ message_id: 5, message_seq: '12', payload: { type: 7, name: 'x' } }, factory);
    expect(r).toMatchObject({ messageID: '5', messageSeq: 0, rootMid: '' });
    expect(factory).toHaveBeenCalledWith(7, { type: 7, name: 'x' });
    expect(r.payload?.contentType).toBe(7);
    // A type given as text is rejected before the factory is called.
    expect(() => PXReply.decode({ payload: { type: '7' } }, factory)).toThrow();
  });
});

describe('PXUIConversationMsg', () => {
  it('reads the last message once when found and again on every miss', async () => {
    const stored = new PXMsg();
    const lookup = vi.fn((no: string) => Promise.resolve(no === 'have' ? stored : undefined));
    recordLookups.current = { ...neutralRecordLookups, getWithClientMsgNo: lookup };
    const found = new PXUIConversationMsg('have', 'u2', 1, 0, 0);
    expect(await found.getPxMsg()).toBe(stored);
    expect(await found.getPxMsg()).toBe(stored);
    const missing = new PXUIConversationMsg('gone', 'u2', 1, 0, 0);
    expect(await missing.getPxMsg()).toBeUndefined();
    expect(await missing.getPxMsg()).toBeUndefined();
    // 'have' appears once because the found message is cached, 'gone' twice because a miss is not.
    expect(lookup.mock.calls.map(([no]) => no)).toEqual(['have', 'gone', 'gone']);
  });
});
