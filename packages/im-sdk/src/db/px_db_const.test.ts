/*
 * Checks how raw rows, an oversized local extra and command JSON turn into the values and records
 * the chat code uses. The first suite feeds single values to the readers of PXDBConst, the second
 * maps whole rows and one message record, and the third sends JSON through a fresh PXCMDManager to
 * a listener. Rows are plain object literals, so the cases show the conversion alone and open no
 * store.
 */
import { describe, expect, it } from 'vitest';
import { PXMsg } from '../entity/px_msg';
import { PXUnknownContent } from '../model/px_unknown_content';
import { MessageDB } from './message_db';
import { PXDBConst } from './px_db_const';
import { PXCMDManager } from '../manager/px_cmd_manager';
import type { PXCMD } from '../entity/px_cmd';

describe('readers', () => {
  it.each([
    [12, 12, '12'],
    ['12', 0, '12'],
    [12.5, 0, '12.5'],
    [null, 0, ''],
    [undefined, 0, ''],
    [9007199254740993n, 9007199254740992, '9007199254740993'],
  ])('reads %s as int %s and text %s', (value, asInt, asText) => {
    // Both readers get the same value: the text '12' reads as int 0, and the bigint keeps all its
    // digits as text but rounds as a number.
    const row = { k: value };
    expect(PXDBConst.readInt(row, 'k')).toBe(asInt);
    expect(PXDBConst.readString(row, 'k')).toBe(asText);
  });

  it.each([
    ['{"a":1}', { a: 1 }],
    ['[1,2]', [1, 2]],
    ['12', '12'],
    ['{bad', '{bad'],
    ['', ''],
  ])('reads %j dynamically', (text, value) => {
    // Only an object or an array is decoded; '12' is valid JSON and still comes back as a string.
    expect(PXDBConst.readDynamic({ k: text }, 'k')).toEqual(value);
  });

  it('writes placeholders for IN lists', () => {
    expect(PXDBConst.getPlaceholders(3)).toBe('?, ?, ?');
    expect(PXDBConst.getPlaceholders(0)).toBe('');
  });
});

describe('rows and records', () => {
  it.each([
    [999_999, 999_999],
    [1_000_000, 0],
  ])('stores a local extra of %i characters as %i', (size, stored) => {
    const m = new PXMsg();
    m.localExtra = 'x'.repeat(size);
    // The whole value is dropped at 1,000,000 characters, not cut to fit.
    expect((MessageDB.shared.getMap(m).extra as string).length).toBe(stored);
  });

  it('takes a joined channel parent only when it is set, and never reads the save flag', () => {
    const own = PXDBConst.serializeChannel({
      channel_id: 'c',
      channel_type: 5,
      parent_channel_id: 'p0',
      parent_channel_type: 4,
      save: 1,
    });
    expect(own).toMatchObject({ parentChannelID: 'p0', parentChannelType: 4, save: 0 });
    const joined = PXDBConst.serializeChannel({
      channel_id: 'c',
      parent_channel_id: 'p0',
      c_parent_channel_id: 'p1',
      c_parent_channel_type: 4,
    });
    // A set c_parent_channel_id brings its own type along, so p1 is not paired with the row's
    // other parent.
    expect(joined).toMatchObject({ parentChannelID: 'p1', parentChannelType: 4 });
  });

  it.each([
    ['', undefined],
    ['null', PXUnknownContent],
    ['not json', PXUnknownContent],
  ])('maps a message row with content %j', (content, kind) => {
    // 'null' parses but is no object, so it ends like unparsable text.
    const m = PXDBConst.serializePXMsg({ content, type: 1 });
    if (kind) expect(m.messageContent).toBeInstanceOf(kind);
    else expect(m.messageContent).toBeUndefined();
  });
});

describe('commands', () => {
  it.each([
    [
      { cmd: 'x', param: { a: 1 }, channel_id: 'g1', channel_type: 2 },
      { cmd: 'x', param: { a: 1, channel_id: 'g1', channel_type: 2 } },
    ],
    [
      { cmd: 'x', param: { channel_id: 'g9' }, channel_id: 'g1', channel_type: 2 },
      { cmd: 'x', param: { channel_id: 'g9' } },
    ],
    [
      { channel_id: 'g1', channel_type: 2 },
      { cmd: '', param: undefined },
    ],
  ])('turns %j into a command', (json, cmd) => {
    const manager = new PXCMDManager();
    const heard: PXCMD[] = [];
    manager.addOnCmdListener('cmd', () => heard.push({ cmd: 'replaced', param: undefined }));
    // Registering under the same key replaces the first listener; if both stayed, heard would also
    // hold 'replaced'.
    manager.addOnCmdListener('cmd', (c) => heard.push(c));
    manager.handleCMD(json);
    expect(heard).toEqual([cmd]);
  });
});
