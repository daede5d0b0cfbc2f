/*
 * Checks the union of creation kinds: how the "CreationType" text picks the case, how members are
 * read and written, and how cases compare, copy and print. Most tests start at the union's own
 * reader, which chooses the case; others call a case reader directly, where that key is not
 * needed. Writing is checked for exact key order and, through the lossless codec, for nested
 * records and large ids. The values tests share one base object and change one thing at a time, so
 * a difference points to that change.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonLossless, stringifyJsonLossless } from '@zorvi/core-kit/wire/json_codec';
import { CircleUser } from './circle_user';
import { CoverInfo } from './cover_info';
import {
  AdEntity,
  ArticleEntity,
  DynamicContentEntity,
  UnionTypeError,
  VideoEntity,
  WantBuyEntity,
} from './dynamic_content_entity';
import { OperateInfo } from './operate_info';

/**
 * The expected keys of a written video, in order. Articles are checked against the same list, so a
 * key added to just one of the two cases breaks the test.
 */
const VIDEO_KEYS = [
  'ArticleType',
  'AuditStatus',
  'AuthorInfo',
  'BrowseTimes',
  'CarNo',
  'CircleInfo',
  'CollectTimes',
  'CommentTimes',
  'Content',
  'CoverInfo',
  'CreationId',
  'IfDel',
  'LikeTimes',
  'OperateInfo',
  'PublishCity',
  'PublishTime',
  'ResourceUrls',
  'ShareTimes',
  'Title',
  'VideoUrl',
  'SearchId',
  'CreationType',
];

/**
 * Each branch reads a member of its own case, so the result shows both which branch ran and that
 * the member was filled.
 */
const kindOf = (e: DynamicContentEntity) =>
  e.map({
    videoEntity: (v) => `video ${v.videoUrl}`,
    articleEntity: (a) => `article ${a.articleType}`,
    wantBuyEntity: (w) => `wantBuy ${w.priceTag}`,
    adEntity: (a) => `ad ${a.adName}`,
  });

describe('DynamicContentEntity reading', () => {
  it.each([
    ['1', VideoEntity, 1, 'video v.webm'],
    ['2', ArticleEntity, 2, 'article 1'],
    ['3', WantBuyEntity, 3, 'wantBuy 10-20万'],
    ['9', AdEntity, 9, 'ad 广告'],
  ] as const)('"CreationType" %s reads its case', (type, Case, number, mapped) => {
    // One object carries the members of all four cases. Only "CreationType" changes between rows,
    // so the outcome cannot depend on which other keys are present.
    const e = DynamicContentEntity.fromJson({
      CreationType: type,
      CreationId: 42,
      SearchId: 7,
      VideoUrl: 'v.webm',
      ArticleType: 1,
      PriceTag: '10-20万',
      AdName: '广告',
    });
    expect(e).toBeInstanceOf(Case);
    expect([e.creationType, e.creationId, e.searchId, kindOf(e)]).toEqual([number, 42, 7, mapped]);
  });

  // Only the text form picks a case: the number 1 fails although '1' is a video. The message shows
  // both in the same way, and an absent key reads as "null".
  it.each([
    [{ CreationType: 1 }, 'Invalid union type "1"!'],
    [{ CreationType: '8' }, 'Invalid union type "8"!'],
    [{ CreationType: 8 }, 'Invalid union type "8"!'],
    [{ Title: '无类型' }, 'Invalid union type "null"!'],
    [{ CreationType: null }, 'Invalid union type "null"!'],
  ])('%j fails with the union error', (json, message) => {
    let caught: unknown;
    // The error is caught by hand because its fields are checked as well as its type and message.
    try {
      DynamicContentEntity.fromJson(json);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(UnionTypeError);
    // The error carries the object it was raised for, along with the key and the class name.
    expect(caught).toMatchObject({ message, key: 'CreationType', className: 'DynamicContentEntity', json });
  });

  it('reads members leniently and fails on a member of another type', () => {
    const v = DynamicContentEntity.fromJson({
      CreationType: '1',
      LikeTimes: 12.7,
      CommentTimes: -3.9,
      ShareTimes: null,
      CreationId: 9007199254740993n,
      Unknown: { ignored: true },
    }) as VideoEntity;
    // Fractions are cut towards zero: 12.7 gives 12 and -3.9 gives -3, where rounding down would
    // give -4. Null reads as 0.
    expect([v.likeTimes, v.commentTimes, v.shareTimes, v.creationId]).toEqual([12, -3, 0, 9007199254740993n]);
    expect(v.resourceUrls).toEqual([]);
    expect(v.authorInfo.equals(CircleUser.empty())).toBe(true);
    expect(v.coverInfo.equals(CoverInfo.empty())).toBe(true);

    // Lenient reading covers absent, null and fractional values, not another type: the text '3' is
    // no number and 1 is no flag, even inside a nested record.
    for (const bad of [
      { IfDel: 'true' },
      { LikeTimes: '3' },
      { OperateInfo: [true] },
      { AuthorInfo: 'me' },
      { ResourceUrls: ['a.jpg', 2] },
      { ResourceUrls: 'a.jpg' },
      { OperateInfo: { IfLike: 1 } },
    ])
      expect(() => DynamicContentEntity.fromJson({ CreationType: '1', ...bad }), JSON.stringify(bad)).toThrow(
        TypeError,
      );
  });

  it('a case reader without the key keeps the case text; a large id survives the lossless parse', () => {
    // Called directly, the case reader needs no discriminator and writes its own text, '3'.
    expect(WantBuyEntity.fromJson({}).toJson().CreationType).toBe('3');
    // The id is larger than a signed 64-bit integer can hold and still keeps all its digits.
    const parsed = parseJsonLossless('{"CreationType":"9","CreationId":12345678901234567890}');
    expect(DynamicContentEntity.fromJson(parsed).creationId).toBe(12345678901234567890n);
  });

  it('an advertisement without a picture shows its cover', () => {
    const cover = { ImageUrl: 'cover.jpg', ImageWidth: 1, ImageHeight: 2 };
    // The advertisement has no picture of its own here, so the cover stands in; on the next line
    // its own picture wins over the same cover.
    expect(AdEntity.fromJson({ CoverInfo: cover }).shownImageUrl).toBe('cover.jpg');
    expect(AdEntity.fromJson({ CoverInfo: cover, ImageUrl: 'ad.jpg' }).shownImageUrl).toBe('ad.jpg');
  });
});

describe('DynamicContentEntity writing', () => {
  it('writes exactly the table keys in order, the discriminator last', () => {
    const v = DynamicContentEntity.fromJson({ CreationType: '1' });
    expect(Object.keys(v.toJson())).toEqual(VIDEO_KEYS);
    expect(Object.keys(ArticleEntity.fromJson({}).toJson())).toEqual(VIDEO_KEYS);
    const want = Object.keys(WantBuyEntity.fromJson({}).toJson());
    // Checks the count and both ends instead of the full list: 24 keys, with the origin record
    // just before the discriminator.
    expect([want.length, want[0], want.at(-2), want.at(-1)]).toEqual([
      24,
      'AuditStatus',
      'OriginWantBuyInfo',
      'CreationType',
    ]);
    expect(Object.keys(AdEntity.fromJson({}).toJson())).toEqual([
      'CreationId',
      'AdName',
      'AdDes',
      'AdType',
      'Link',
      'ImageUrl',
      'SearchId',
      'CoverInfo',
      'CreationType',
    ]);
  });

  it('nested records write themselves when the map is encoded', () => {
    const v = DynamicContentEntity.fromJson({
      CreationType: '1',
      OperateInfo: { IfLike: true },
      ResourceUrls: ['a.jpg'],
      CreationId: 12345678901234567890n,
    });
    // The record is encoded and parsed before the checks, so they see plain JSON data and not
    // record objects.
    const back = parseJsonLossless(stringifyJsonLossless(v.toJson())!) as Record<string, unknown>;
    expect(back.OperateInfo).toEqual({
      IfCollect: false,
      IfFollow: false,
      IfJoinCircle: false,
      IfLike: true,
    });
    expect(back.ResourceUrls).toEqual(['a.jpg']);
    expect(back.CreationId).toBe(12345678901234567890n);
    // The input had no author, yet all twelve keys are written: an absent nested record goes out
    // as a full empty one.
    expect(Object.keys(back.AuthorInfo as object)).toHaveLength(12);
  });
});

describe('DynamicContentEntity values', () => {
  const base = { CreationType: '1', CreationId: 5, ResourceUrls: ['a', 'b'], OperateInfo: { IfLike: false } };

  it('equal reads are equal and hash alike; the discriminator text takes no part', () => {
    const a = DynamicContentEntity.fromJson(base);
    // The case reader accepts the text 'x', which the union's reader would refuse.
    const b = VideoEntity.fromJson({ ...base, CreationType: 'x' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // Each row differs from the base in one respect. The first has the same members but is an
  // article, so equality must look at the case too.
  it.each([
    ['another case with the same members', ArticleEntity.fromJson(base)],
    ['resourceUrls in another order', VideoEntity.fromJson({ ...base, ResourceUrls: ['b', 'a'] })],
    ['a nested flag', VideoEntity.fromJson({ ...base, OperateInfo: { IfLike: true } })],
    ['one more like', VideoEntity.fromJson(base).copyWith({ likeTimes: 1 })],
  ])('differs by %s', (_, other) => {
    const a = VideoEntity.fromJson(base);
    expect(a.equals(other)).toBe(false);
    // Equality is checked from both sides, because each object runs its own comparison.
    expect(other.equals(a)).toBe(false);
  });

  it('a copy replaces only the given members, keeps nested records and takes its case text', () => {
    const a = VideoEntity.fromJson({ ...base, CreationType: 'odd' });
    // A nested change takes two copies: one of the operate record, then one of the video that
    // holds it.
    const liked = a.copyWith({ likeTimes: 3, operateInfo: a.operateInfo.copyWith({ ifLike: true }) });
    expect(liked).toBeInstanceOf(VideoEntity);
    expect([liked.likeTimes, liked.operateInfo.ifLike, liked.creationId]).toEqual([3, true, 5]);
    // The untouched author is the same object in both, not an equal copy. Sharing it works because
    // updates make new records.
    expect(liked.authorInfo).toBe(a.authorInfo);
    // The source keeps the text it was read with, 'odd', while the copy falls back to the text of
    // its case.
    expect(liked.toJson().CreationType).toBe('1');
    expect([a.toJson().CreationType, a.likeTimes, a.operateInfo.ifLike]).toEqual(['odd', 0, false]);
    // The cast only gets past the compiler; the list itself refuses the push at run time.
    expect(() => (a.resourceUrls as string[]).push('c')).toThrow(TypeError);
  });

  it('prints the case prefix, the members in order and nested text forms', () => {
    const ad = AdEntity.fromJson({ CreationId: 3, AdName: '新车', CoverInfo: { ImageUrl: 'c.jpg' } });
    // Empty texts print as nothing between the colon and the comma, and the discriminator does not
    // appear.
    expect(String(ad)).toBe(
      'DynamicContentEntity.adEntity(creationId: 3, adName: 新车, adDes: , adType: 0, link: , imageUrl: , ' +
        'searchId: 0, coverInfo: CoverInfo(imageUrl: c.jpg, imageHeight: 0, imageWidth: 0))',
    );
    const v = VideoEntity.fromJson({ ResourceUrls: ['a', 'b'] });
    expect(String(v)).toMatch(
      /^DynamicContentEntity\.videoEntity\(articleType: 0, auditStatus: 0, authorInfo: CircleUser\(/,
    );
    // Lists print in brackets without quotes around their texts.
    expect(String(v)).toContain(', resourceUrls: [a, b], shareTimes: 0,');
    expect(String(new OperateInfo({ ifLike: true }))).toBe(
      'OperateInfo(ifCollect: false, ifFollow: false, ifJoinCircle: false, ifLike: true)',
    );
  });
});
