/*
 * Checks the small records embedded in creations and the feed list that holds creations. The
 * record tests cover defaults for absent members, type errors for wrong ones, a full write and
 * read round trip, equality by value and the text form. The list tests cover cursors, items that
 * cannot be read, and equality that includes the element type. They call the readers directly on
 * plain objects, and only the round trip goes through the JSON codec.
 */
import { describe, expect, it, vi } from 'vitest';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { parseJsonLossless, stringifyJsonLossless } from '@zorvi/core-kit/wire/json_codec';
import { CircleBean } from './circle_bean';
import { CircleUser } from './circle_user';
import { CoverInfo } from './cover_info';
import { CreationList } from './creation_list';
import { DynamicContentEntity, VideoEntity } from './dynamic_content_entity';
import { OperateInfo } from './operate_info';
import { OriginWantBuyInfo } from './origin_want_buy_info';

/**
 * Sets three of a user's twelve keys; the rest take their defaults.
 */
const member = (id: number, name: string) => ({ AccountId: id, NickName: name, Badge: [1, 5] });

describe('embedded community records', () => {
  it.each([
    [CircleBean, 14],
    [CircleUser, 12],
    [OperateInfo, 4],
    [CoverInfo, 3],
    [OriginWantBuyInfo, 8],
  ] as const)('%o: an empty object is the empty record, written with all its keys', (Record, keys) => {
    const read = Record.fromJson({});
    // Absent members must give the same values as the empty record, not undefined.
    expect(read.equals(Record.empty())).toBe(true);
    expect(Object.keys(read.toJson())).toHaveLength(keys);
  });

  // A fraction is cut, not rounded: 2.9 becomes 2. A null list reads like an absent one.
  it.each([
    [{ Badge: [1, 2.9] }, [1, 2]],
    [{ Badge: null }, []],
    [{}, []],
  ])('Badge %j reads as %j', (json, badge) => {
    expect(CircleUser.fromJson(json).badge).toEqual(badge);
  });

  // Null is accepted for a whole list but not for an element in it. Numbers in text form, such as
  // '1', are refused, and an array does not pass for a nested record.
  it.each([
    [CircleUser, { Badge: [null] }],
    [CircleUser, { Badge: ['1'] }],
    [CircleUser, { NicknameType: '1' }],
    [CircleBean, { TopUser: [null] }],
    [CircleBean, { TopUser: [3] }],
    [CircleBean, { CircleLeader: [] }],
    [OperateInfo, { IfFollow: 'false' }],
    [OriginWantBuyInfo, { Color: 3 }],
  ] as const)('%o %j fails with a type error', (Record, json) => {
    expect(() => Record.fromJson(json)).toThrow(TypeError);
  });

  it('reads the odd keys: "NicknameType" and the circle class', () => {
    const u = CircleUser.fromJson({ NicknameType: 2, NickName: '老王' });
    expect([u.nickNameType, u.nickName]).toEqual([2, '老王']);
    expect(CircleBean.fromJson({ Class: 4 }).circleBeanClass).toBe(4);
    // The writer must use the same odd spelling as the reader, or a written user would lose this
    // member when read back.
    expect(Object.keys(u.toJson())).toContain('NicknameType');
  });

  it('a circle with its leader and top members survives writing, encoding and reading back', () => {
    const circle = CircleBean.fromJson({
      Id: 7,
      Name: '宝马车友圈',
      CircleLeader: member(1, '圈主'),
      TopUser: [member(2, '甲'), member(3, '乙')],
      AccountType: 1,
    });
    expect(circle.topUser.map((u) => u.nickName)).toEqual(['甲', '乙']);
    // The text passes through the lossless encoder and parser, so nested records must survive as
    // JSON and not just as objects in memory.
    const back = CircleBean.fromJson(parseJsonLossless(stringifyJsonLossless(circle.toJson())!));
    expect(back.equals(circle)).toBe(true);
    // Equal records must hash alike, or lookups by hash would miss them.
    expect(back.hashCode()).toBe(circle.hashCode());
    // Index 13 is the last of the 14 keys, so this pins the end of the key order.
    expect(Object.keys(circle.toJson())[13]).toBe('AccountType');
  });

  it('compares top members in order and nested members by value', () => {
    const a = CircleBean.fromJson({ TopUser: [member(2, '甲'), member(3, '乙')] });
    const same = CircleBean.fromJson({ TopUser: [member(2, '甲'), member(3, '乙')] });
    // The same two members in reverse order make a different circle.
    const swapped = CircleBean.fromJson({ TopUser: [member(3, '乙'), member(2, '甲')] });
    expect([a.equals(same), a.equals(swapped)]).toEqual([true, false]);
    expect(a.hashCode()).toBe(same.hashCode());
    // A change inside the nested leader is enough to make the circles differ.
    expect(a.copyWith({ circleLeader: CircleUser.fromJson({ Level: 1 }) }).equals(a)).toBe(false);
    // Same members, another class.
    expect(CoverInfo.empty().equals(CircleUser.empty())).toBe(false);
    expect(String(CircleUser.fromJson({ Badge: [1, 5] }))).toMatch(
      /^CircleUser\(accountId: 0, avatar: , badge: \[1, 5\], /,
    );
    expect(String(CircleBean.empty())).toMatch(
      /^CircleBean\(auditStatus: 0, backgroundUrl: , circleLeader: CircleUser\(/,
    );
  });

  it('a cover copy replaces only the given fields', () => {
    const c = CoverInfo.fromJson({ ImageUrl: 'c.jpg', ImageWidth: 720, ImageHeight: 1280 });
    const d = c.copyWith({ imageWidth: 360 });
    // The last value reads the source again: its width is still 720, so the copy did not change
    // it.
    expect([d.imageUrl, d.imageWidth, d.imageHeight, c.imageWidth]).toEqual(['c.jpg', 360, 1280, 720]);
  });
});

describe('CreationList', () => {
  // A minimal element type; its name is what sets its lists apart from creation lists.
  const stringItems = { typeName: 'String', fromJson: (j: unknown) => String(j) };

  it('reads its items and cursors; without "List" it is empty with cursors 0', () => {
    const l = CreationList.fromJson(
      { List: [{ CreationType: '1', CreationId: 1 }, { CreationType: '9' }], KIdx: 3, DIdx: 4.5 },
      DynamicContentEntity,
    );
    // The kinds arrive as text and come out as the numbers 1 and 9.
    expect(l.list.map((e) => e.creationType)).toEqual([1, 9]);
    // The cursor 4.5 is cut to 4, and the absent fetching flag reads as false.
    expect([l.kIdx, l.dIdx, l.isFetching]).toEqual([3, 4, false]);
    const empty = CreationList.fromJson({}, DynamicContentEntity);
    expect([empty.list, empty.kIdx, empty.dIdx]).toEqual([[], 0, 0]);
    // An absent list gives an empty page, but a value that is not a list fails the whole page.
    expect(() => CreationList.fromJson({ List: {} }, DynamicContentEntity)).toThrow(TypeError);
  });

  it('logs and leaves out an unreadable item instead of failing the page', () => {
    // The spy catches the log call and keeps it out of the test output.
    const log = vi.spyOn(CustomLogger.instance, 'd').mockImplementation(() => {});
    const l = CreationList.fromJson(
      {
        List: [
          { CreationType: '1', CreationId: 1 },
          { CreationType: '8' },
          { CreationType: '2', CreationId: 3 },
        ],
      },
      DynamicContentEntity,
    );
    // The item of kind '8' is dropped and its neighbours keep their order.
    expect(l.list.map((e) => e.creationId)).toEqual([1, 3]);
    expect(String(log.mock.calls[0]?.[0])).toContain('Invalid union type "8"!');
    log.mockRestore();
  });

  it('compares by element type, members and items', () => {
    const a = new CreationList(DynamicContentEntity);
    expect(a.equals(new CreationList(DynamicContentEntity))).toBe(true);
    expect(a.hashCode()).toBe(new CreationList(DynamicContentEntity).hashCode());
    // Both lists are empty with equal cursors, so only the element type's name can tell them
    // apart.
    expect(a.equals(new CreationList(stringItems))).toBe(false);
    expect(a.equals(a.copyWith({ isFetching: true }))).toBe(false);
    const v = VideoEntity.fromJson({ CreationId: 1 });
    // The two videos are separate objects, so this passes only if items are compared by value.
    expect(
      a.copyWith({ list: [v] }).equals(a.copyWith({ list: [VideoEntity.fromJson({ CreationId: 1 })] })),
    ).toBe(true);
    expect(String(new CreationList(stringItems, { list: ['a', 'b'], kIdx: 2 }))).toBe(
      'CreationList<String>(isFetching: false, list: [a, b], kIdx: 2, dIdx: 0)',
    );
  });
});
