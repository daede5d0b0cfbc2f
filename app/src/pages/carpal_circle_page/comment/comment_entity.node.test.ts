/*
 * Checks how comment and reply records are read from JSON, and that the two differ on purpose:
 * comments reject anything not of the exact type, while replies truncate numbers and tolerate a
 * missing avatar. The bad inputs are one valid fixture with a single key changed, so a failure can
 * only come from that key. The page tests then show which faults cost one element and which the
 * whole page.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { CommentEntity, CommentListBean, SubCommentEntity, SubCommentListBean } from './comment_entity';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';

const comment = {
  AccountId: 10002,
  Avatar: 'seed/avatar/10002.png',
  CommentId: 7,
  Content: '好车[微笑]',
  IfAuthor: false,
  IfLike: true,
  IfTop: false,
  LikeTimes: 3,
  NickName: '小王',
  PublishCity: '成都市',
  PublishTime: 1700000000,
  ReplyTimes: 2,
};
const reply = {
  Avatar: 'seed/avatar/10003.png',
  Content: '同意',
  CurAccountId: 10003,
  CurCommentId: 8,
  IfAuthor: true,
  IfLike: false,
  IfTop: false,
  LikeTimes: 4,
  NickName: '老李',
  PublishCity: '杭州市',
  PublishTime: 1700000100,
  ReplyType: 2,
  ToAccountId: 10002,
  ToCommentId: 7,
  ToNickName: '小王',
};

// The avatar checks need the image host from the configuration; the guard avoids a second
// initialisation when it is already set up.
beforeAll(() => {
  if (!GlobalConfig.isInitialized) GlobalConfig.initEnv(compiledAppEnv('dev'));
});

describe('CommentEntity is strict', () => {
  it('reads every key; the avatar goes through the image host', () => {
    const c = CommentEntity.fromJson(comment);
    // A trailing slash is cut from the base, so the check does not depend on how base and key are
    // joined.
    expect(c.avatar.startsWith(GlobalConfig.IMAGE_BASE_URL.replace(/\/$/, ''))).toBe(true);
    expect(c.avatar.endsWith('/seed/avatar/10002.png')).toBe(true);
    // The avatar is the one key that does not round-trip: the record holds the full address, not
    // the key it was read from.
    expect(c.toJson()).toMatchObject({ ...comment, Avatar: c.avatar });
    expect(String(c).startsWith('CommentEntity{accountId: ')).toBe(true);
  });

  // A key set to undefined reads the same as an absent one, which is why it stands for a missing
  // key.
  it.each([
    ['a missing key', { ...comment, NickName: undefined }],
    ['null', { ...comment, CommentId: null }],
    ['a fraction', { ...comment, LikeTimes: 3.7 }],
    ['a text for a number', { ...comment, ReplyTimes: '2' }],
    ['a number for a flag', { ...comment, IfLike: 1 }],
  ])('%s fails', (_name, json) => {
    expect(() => CommentEntity.fromJson(json)).toThrow(TypeError);
  });
});

describe('SubCommentEntity truncates and is a value', () => {
  it.each([
    ['3.7 likes read 3', { ...reply, LikeTimes: 3.7 }, { likeTimes: 3 }],
    ['no avatar is no avatar', { ...reply, Avatar: undefined }, { avatar: '' }],
    ['a null avatar is no avatar', { ...reply, Avatar: null }, { avatar: '' }],
    ['a key with a scheme is refused', { ...reply, Avatar: 'javascript:alert(1)' }, { avatar: '' }],
  ])('%s', (_name, json, expected) => {
    expect(SubCommentEntity.fromJson(json)).toMatchObject(expected);
  });

  // Going from 4 likes to 5 and back gives a different object that is still equal, so equality
  // rests on the values and not on identity.
  it('a missing text fails; equality holds over all fields; copyWith changes one', () => {
    expect(() => SubCommentEntity.fromJson({ ...reply, ToNickName: undefined })).toThrow(TypeError);
    const a = SubCommentEntity.fromJson(reply);
    expect(a.equals(SubCommentEntity.fromJson(reply))).toBe(true);
    const liked = a.copyWith({ likeTimes: 5 });
    expect(liked.equals(a)).toBe(false);
    expect(liked.copyWith({ likeTimes: 4 }).equals(a)).toBe(true);
    expect(String(a).startsWith('SubCommentEntity(avatar: ')).toBe(true);
  });
});

describe('pages', () => {
  const pagination = { Page: 1, PageSize: 20, Total: 0 };
  it('no "List" is an empty page; no "Pagination" fails; a bad element is skipped', () => {
    expect(CommentListBean.fromJson({ Pagination: pagination }).commentList).toEqual([]);
    expect(() => CommentListBean.fromJson({ List: [] })).toThrow(TypeError);
    // The second comment's 3.7 likes make its reading throw, so it is dropped and 1 of 2 remains.
    const page = CommentListBean.fromJson({
      List: [comment, { ...comment, LikeTimes: 3.7 }],
      Pagination: pagination,
    });
    expect(page.commentList).toHaveLength(1);
    const replies = SubCommentListBean.fromJson({ List: [reply, 'x'], Pagination: pagination });
    expect([replies.subCommentList.length, replies.isFetching]).toEqual([1, false]);
  });

  it('a comment page is written under "CommentList"', () => {
    const json = CommentListBean.fromJson({ List: [comment], Pagination: pagination }).toJson();
    expect(Object.keys(json)).toEqual(['CommentList', 'Pagination']);
  });
});
