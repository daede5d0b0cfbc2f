/*
 * Pins down how post entities are read, copied, compared, written and printed. Most cases go
 * through PostEntity.fromJson with small maps, so each member that is left out also exercises the
 * defaults. Refused input is checked by its message, and entities are compared with equals and not
 * by identity.
 */
import { describe, expect, it } from 'vitest';
import { CircleUser } from '@app/community/entity/circle_user';
import { OperateInfo } from '@app/community/entity/operate_info';
import type { PostFormatError, VideoEntity, WantBuyEntity } from './post_entity';
import { ArticleEntity, PostEntity } from './post_entity';

const read = (json: Record<string, unknown>) => PostEntity.fromJson(json);

describe('PostEntity', () => {
  // The first three rows fail while the variant is being chosen. The other four carry a valid
  // "CreationType" text, so they get past that step and fail on the member they name.
  it.each<[string, Record<string, unknown>, string | RegExp]>([
    ['"CreationType" as the number 1', { CreationType: 1 }, 'Invalid union type "1"!'],
    ['a missing "CreationType"', {}, 'Invalid union type "null"!'],
    ['"CreationType" "5"', { CreationType: '5' }, 'Invalid union type "5"!'],
    ['"LikeTimes" as a text', { CreationType: '1', LikeTimes: '12' }, /"LikeTimes" is not a number/],
    ['a number among "ResourceUrls"', { CreationType: '2', ResourceUrls: ['a', 3] }, /ResourceUrls\[1\]/],
    ['"Title" as a number', { CreationType: '3', Title: 7 }, /"Title" is not a text/],
    ['"AuthorInfo" as a list', { CreationType: '3', AuthorInfo: [] }, /"AuthorInfo" is not an object/],
  ])('refuses %s', (_case, json, error) => {
    // A text given to toThrow has to be contained in the message, while a pattern has to match it.
    expect(() => read(json)).toThrow(error);
  });

  it('carries the map, the key and the class name on a union error', () => {
    const json = { CreationType: 2, Title: 'x' };
    // Catches the error and returns it so that its fields can be compared. If nothing were thrown,
    // the result would be undefined and reading its map would fail the test.
    const error = (() => {
      try {
        read(json);
      } catch (e) {
        return e;
      }
    })() as PostFormatError;
    expect([error.map, error.key, error.className]).toEqual([json, 'CreationType', 'PostEntity']);
  });

  // One article mixes the cases: 12.7 likes become 12, a null title becomes an empty text and a
  // null list an empty list.
  it('reads the variant by its text, truncates numbers and gives defaults for null', () => {
    const article = read({
      CreationType: '2',
      ArticleType: 1,
      LikeTimes: 12.7,
      ResourceUrls: null,
      Title: null,
    });
    expect(article).toBeInstanceOf(ArticleEntity);
    expect([article.creationType, article.postType, article.likeTimes, article.title]).toEqual([
      2,
      '图文',
      12,
      '',
    ]);
    expect((article as ArticleEntity).resourceUrls).toEqual([]);
    // The built entity names just two members, so equality also shows that null and missing
    // members end up at the same defaults.
    expect(article.equals(PostEntity.articleEntity({ articleType: 1, likeTimes: 12 }))).toBe(true);
    // Article type 1 alone gives the first label; type 2 and a missing type, which reads as 0,
    // share the other.
    expect(read({ CreationType: '2', ArticleType: 2 }).postType).toBe('长贴');
    expect(read({ CreationType: '2' }).postType).toBe('长贴');
    expect([read({ CreationType: '1' }).postType, read({ CreationType: '3' }).postType]).toEqual([
      '视频',
      '求购',
    ]);
  });

  // Both author keys are present with different people, so a variant reading the wrong key would
  // return the other name. Videos use "AuthInfo", want-to-buy posts "AuthorInfo".
  it('takes the author from the key of its own variant', () => {
    const author = { AccountId: 7, NickName: '老王' };
    const other = { AccountId: 8, NickName: '小李' };
    const video = read({ CreationType: '1', AuthInfo: author, AuthorInfo: other }) as VideoEntity;
    const wantBuy = read({ CreationType: '3', AuthInfo: other, AuthorInfo: author }) as WantBuyEntity;
    expect([video.authInfo.nickName, wantBuy.authorInfo.nickName]).toEqual(['老王', '老王']);
    expect(video.authInfo.equals(CircleUser.fromJson(author))).toBe(true);
  });

  // Sets members that the patch doesn't mention, to show that they survive the copy along with the
  // class and the union key.
  it('copies into the same variant with the own union key, equal but for the change', () => {
    const article = read({
      CreationType: '2',
      Title: '标题',
      LikeTimes: 3,
      OperateInfo: { IfCollect: true },
    });
    const liked = PostEntity.copyWith(article, { likeTimes: 4 });
    expect(liked).toBeInstanceOf(ArticleEntity);
    expect([liked.likeTimes, liked.title, liked.operateInfo.ifCollect, liked.unionKey]).toEqual([
      4,
      '标题',
      true,
      '2',
    ]);
    expect(liked.equals(article)).toBe(false);
    // Putting the old count back makes the copy equal to the source again, so nothing else changed
    // on the way.
    expect(PostEntity.copyWith(liked, { likeTimes: 3 }).equals(article)).toBe(true);
  });

  // Equal members aren't enough: an article with the same title and addresses differs from the
  // video. Lists compare by content and order, so ['y', 'x'] is not ['x', 'y'].
  it('compares and hashes by variant and members', () => {
    const a = PostEntity.videoEntity({ title: 't', resourceUrls: ['x', 'y'] });
    const b = PostEntity.videoEntity({ title: 't', resourceUrls: ['x', 'y'] });
    const article = PostEntity.articleEntity({ title: 't', resourceUrls: ['x', 'y'] });
    expect([a.equals(b), a.hashCode() === b.hashCode(), a.equals(article)]).toEqual([true, true, false]);
    expect(a.equals(PostEntity.videoEntity({ title: 't', resourceUrls: ['y', 'x'] }))).toBe(false);
  });

  // The 22 keys are the 21 members of a variant's table plus "CreationType". Both tables have 21
  // members, so the number holds for the video as well.
  it('writes 22 keys in table order, "CreationType" last as it was read', () => {
    const json = PostEntity.wantBuyEntity({ brandName: '丰田' }).toJson();
    expect(Object.keys(json)).toHaveLength(22);
    expect(Object.keys(json).slice(0, 3)).toEqual(['AuditStatus', 'AuthorInfo', 'BrandName']);
    expect(Object.keys(json).at(-1)).toBe('CreationType');
    expect(json.CreationType).toBe('3');
    const video = PostEntity.videoEntity({ resourceUrls: ['a'] }).toJson();
    // Going through JSON text gives the operate info as a plain object, which can be compared with
    // a literal.
    expect([
      Object.keys(video).length,
      video.ResourceUrls,
      JSON.parse(JSON.stringify(video)).OperateInfo,
    ]).toEqual([22, ['a'], { IfCollect: false, IfFollow: false, IfJoinCircle: false, IfLike: false }]);
    // A video written with all its defaults and read again equals one read from two keys, so
    // writing defaults out loses and adds nothing.
    expect(
      read(JSON.parse(JSON.stringify(video)) as Record<string, unknown>).equals(
        read({ CreationType: '1', ResourceUrls: ['a'] }),
      ),
    ).toBe(true);
  });

  // The expected text fixes the member order as that of the table. The author's own members are
  // left open by ending the pattern at its bracket.
  it('prints the variant and every member in order, the union key left out', () => {
    const video = PostEntity.videoEntity({
      title: '标题',
      resourceUrls: ['a', 'b'],
      operateInfo: new OperateInfo({ ifLike: true }),
    });
    const printed = video.toString();
    expect(printed).toMatch(
      /^PostEntity\.videoEntity\(articleType: 0, auditStatus: 0, authInfo: CircleUser\(/,
    );
    expect(printed).toContain(
      'operateInfo: OperateInfo(ifCollect: false, ifFollow: false, ifJoinCircle: false, ifLike: true)',
    );
    expect(printed).toContain(
      'resourceUrls: [a, b], shareTimes: 0, splitContent: , title: 标题, videoUrl: )',
    );
    expect(printed).not.toContain('unionKey');
    expect(PostEntity.wantBuyEntity().toString()).toMatch(
      /^PostEntity\.wantBuyEntity\(auditStatus: 0, authorInfo: /,
    );
  });
});
