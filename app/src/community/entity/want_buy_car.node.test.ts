/*
 * Checks `WantBuyCar.fromJson` against a complete answer, against one lacking the keys that may be
 * absent, and against inputs that must fail with a given message.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { WantBuyCar } from './want_buy_car';

/**
 * A function rather than a constant, so each caller gets a fresh object with fresh nested parts
 * and `without` can delete keys from it freely.
 */
const answer = (): Record<string, unknown> => ({
  WantBuyId: 69905,
  PublishAccountId: 10002,
  Title: '求购一台七座商务车',
  PriceTag: '10-15万',
  CarAgeTag: '3年内',
  MileageTag: '5万公里内',
  ColorTag: '白色',
  CarCityTag: '杭州市',
  BrandName: '丰田 卡罗拉',
  Content: '预算可谈',
  LikeTimes: 3,
  LikeTimesText: '3',
  CollectionTimes: 4,
  CollectionTimesText: '4',
  CommentTimes: 23,
  CommentTimesText: '23',
  ShareTimes: 0,
  ShareTimesText: '0',
  PlayTimes: 12,
  PlayTimesText: '12',
  PublishTimeText: '3天前',
  PublishCity: '杭州市',
  NickName: '小王',
  Avatar: 'community/avatar/10002.png',
  FollowInfo: { FollowId: 0, IfFollow: false, IfSelf: false },
  LikeInfo: { IfLike: false, LikeId: 0 },
  CollectionInfo: { CollectionId: 7, IfCollect: true },
  IfDel: false,
});

const without = (...keys: string[]) => {
  const o = answer();
  for (const k of keys) delete o[k];
  return o;
};

// Needed by the failing cases too: the avatar is joined to the image host before "FollowInfo" and
// "LikeInfo" are read, so those rows pass through the config first.
beforeAll(() => GlobalConfig.initEnv(compiledAppEnv('dev')));

describe('WantBuyCar', () => {
  it('reads the detail answer, the avatar behind the image host', () => {
    const car = WantBuyCar.fromJson(answer());
    expect(car).toMatchObject({ wantBuyId: 69905, commentTimes: 23, content: '预算可谈', ifDel: false });
    expect(car.avatar).toBe(`${GlobalConfig.IMAGE_BASE_URL}community/avatar/10002.png`);
    expect(car.collectionInfo.ifCollect).toBe(true);
  });

  it('four texts are empty and "IfDel" none when absent', () => {
    // "LikeTimesText" and "PlayTimesText" are not in this list because the reader requires them,
    // unlike the other three count texts.
    const car = WantBuyCar.fromJson(
      without('Content', 'CollectionTimesText', 'CommentTimesText', 'ShareTimesText', 'IfDel'),
    );
    expect([car.content, car.collectionTimesText, car.commentTimesText, car.shareTimesText]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    expect(car.ifDel).toBeNull();
  });

  // Each row breaks one thing, so the message names the key at fault. The last row wraps a good
  // answer in a list, which is refused before any key is read.
  it.each([
    ['no "LikeInfo"', without('LikeInfo'), '"LikeInfo" is missing'],
    ['no "PublishTimeText"', without('PublishTimeText'), '"PublishTimeText" is missing'],
    ['a text count', { ...answer(), CommentTimes: '23' }, '"CommentTimes" is not an integer'],
    ['no "IfSelf"', { ...answer(), FollowInfo: { FollowId: 0, IfFollow: true } }, '"IfSelf" is missing'],
    ['a list', [answer()], 'WantBuyCar is not an object'],
  ])('fails on %s', (_, json, message) => {
    expect(() => WantBuyCar.fromJson(json)).toThrow(message);
  });
});
