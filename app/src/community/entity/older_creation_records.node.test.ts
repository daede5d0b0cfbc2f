/*
 * Checks that the strict readers turn a good answer into a record with full picture addresses and
 * that one wrong key is enough to fail the read. The tests share `item` and `detail` and patch
 * them by spreading into new objects, so no case changes what the next one sees.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import { AdBannerEntity } from './ad_banner_entity';
import { CarCircleDetailBean } from './car_circle_detail_bean';
import { VideoOrArticle } from './video_or_article';

// The older, strict records: every key required with its type, picture paths joined to the image host.

let base: string;
// Another test may have initialised the config in the same process, so it is set up only when
// needed. `base` is read afterwards and is still undefined while the `describe` bodies and
// `it.each` tables are built; use it only inside tests.
beforeAll(() => {
  if (!GlobalConfig.isInitialized) GlobalConfig.initEnv(compiledAppEnv('dev'));
  base = GlobalConfig.IMAGE_BASE_URL;
});

const item = {
  CreationId: 60005,
  CreationType: 1,
  CoverInfo: { ImageUrl: 'community/cover/60005.png', ImageWidth: 720, ImageHeight: 1280 },
  PlayTimes: 30,
  NickName: '老司机阿强',
  Avatar: 'community/avatar/40001.png',
  PublishTime: 1766000000,
  PublishAccountId: 40001,
  Title: '周末带帕萨特跑了一趟山路',
  PublishTimeText: '3小时前',
};

/**
 * Key order matters here: the round-trip test compares `Object.keys` of the written JSON with this
 * object's, position by position.
 */
const detail = {
  VideoUrl: 'v.webm',
  Avatar: 'a.png',
  CarNo: 'CAR2024110001',
  City: '成都市',
  CollectionInfo: { CollectionId: 0, IfCollect: false },
  CollectionTimes: 2,
  CollectionTimesText: '2',
  CommentTimes: 1,
  CommentTimesText: '1',
  Content: '内容',
  CreationId: 60002,
  CreationType: 2,
  FollowInfo: { FollowId: 0, IfFollow: false, IfSelf: true },
  LikeInfo: { IfLike: true, LikeId: 9 },
  LikeTimes: 56,
  LikeTimesText: '56',
  NickName: '王建国',
  PublishAccountId: 10001,
  PublishTime: 1766000000,
  PublishTimeText: '12-05',
  ResourceIds: ['p1.png', 'p2.png'],
  ShareTimes: 4,
  ShareTimesText: '4',
  Title: '龙泉山自驾路线分享',
  CoverInfo: { ImageUrl: 'c.png', ImageWidth: 750, ImageHeight: 420 },
};

describe('VideoOrArticle', () => {
  it('stores the avatar and cover with the image host and writes the cover as "CoverId"', () => {
    const record = VideoOrArticle.fromJson(item);
    expect(record.avatar).toBe(`${base}community/avatar/40001.png`);
    expect(Object.keys(record.toJson())).toEqual([
      'CreationId',
      'CreationType',
      'CoverId',
      'PlayTimes',
      'NickName',
      'Avatar',
      'PublishTime',
      'PublishAccountId',
      'Title',
      'PublishTimeText',
    ]);
    // The written form can't be read back: "CoverInfo" is gone, its width and height with it, and
    // `fromJson` would put the image host in front of the avatar a second time.
    expect(record.toJson()).toMatchObject({
      CoverId: `${base}community/cover/60005.png`,
      Avatar: record.avatar,
    });
  });

  // These inputs separate the strict records from the lenient ones in `value_record`, where 3.5
  // would be cut to 3 and a missing number or null title would become 0 or ''. A key patched to
  // undefined counts as missing.
  it.each([
    ['without "PlayTimes"', { PlayTimes: undefined }],
    ['with a real "PlayTimes"', { PlayTimes: 3.5 }],
    ['with "CoverInfo" not an object', { CoverInfo: 'c.png' }],
    ['with "Title" null', { Title: null }],
  ])('fails %s', (_, patch) => {
    expect(() => VideoOrArticle.fromJson({ ...item, ...patch })).toThrow(TypeError);
  });
});

describe('CarCircleDetailBean', () => {
  it('reads every member, the parts and the pictures with the image host, and writes 25 keys back', () => {
    const bean = CarCircleDetailBean.fromJson(detail);
    expect(bean.resourceIds).toEqual([`${base}p1.png`, `${base}p2.png`]);
    expect(bean.coverInfo?.imageUrl).toBe(`${base}c.png`);
    const json = bean.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(detail));
    expect(json).toMatchObject({
      CreationType: 2,
      VideoUrl: `${base}v.webm`,
      LikeInfo: { IfLike: true, LikeId: 9 },
    });
    // `.*` takes up the image host, and with no end anchor only the first four members are pinned.
    // The record itself prints in braces, its parts in round brackets.
    expect(bean.toString()).toMatch(
      /^CarCircleDetailBean\{avatar: .*a\.png, carNo: CAR2024110001, city: 成都市, collectionInfo: CollectionInfo\(collectionId: 0, ifCollect: false\)/,
    );
  });

  it('absent parts read and write as null; a news kind writes 8', () => {
    // Undefined and null are both tried as forms of absence. Only a whole part may be absent: the
    // table below shows that a "FollowInfo" lacking one key still fails.
    const bean = CarCircleDetailBean.fromJson({
      ...detail,
      LikeInfo: undefined,
      FollowInfo: null,
      ResourceIds: null,
      CreationType: 8,
    });
    expect([bean.likeInfo, bean.followInfo, bean.resourceIds]).toEqual([null, null, null]);
    expect(bean.toJson()).toMatchObject({
      LikeInfo: null,
      FollowInfo: null,
      ResourceIds: null,
      CreationType: 8,
    });
  });

  it('takes "CreationType" as a decimal text, the form the creation detail answers', () => {
    expect(CarCircleDetailBean.fromJson({ ...detail, CreationType: '2' }).creationType.value).toBe(2);
  });

  // `toThrow` with a text looks for it inside the message. "5" and "2.0" fail at different steps:
  // the first converts to 5, which is no known kind, while the second is refused as a number form.
  it.each([
    ['"CreationType" 5', { CreationType: 5 }, 'Invalid creation type value: 5'],
    ['"CreationType" "5"', { CreationType: '5' }, 'Invalid creation type value: 5'],
    ['"CreationType" "2.0"', { CreationType: '2.0' }, '"CreationType" is not a number'],
    ['no "Title"', { Title: undefined }, '"Title" is missing'],
    ['"LikeTimes" as text', { LikeTimes: '56' }, '"LikeTimes" is not an integer'],
    ['a part without a key', { FollowInfo: { FollowId: 0, IfFollow: false } }, '"IfSelf" is missing'],
    ['a picture that is not a text', { ResourceIds: ['p1.png', 2] }, 'not a text'],
  ])('fails on %s', (_, patch, message) => {
    expect(() => CarCircleDetailBean.fromJson({ ...detail, ...patch })).toThrow(message);
  });
});

describe('AdBannerEntity', () => {
  it('keeps the type, link and full picture address; an "Id" as text fails although it is not kept', () => {
    const banner = AdBannerEntity.fromJson({
      Id: 1,
      AdType: 2,
      SrcLink: '/h5',
      AdImage: 'seed/banner/a.png',
    });
    // The expected record is built with the full address and without the "Id", which shows that
    // `fromJson` joins the host and drops that key.
    expect(banner).toEqual(new AdBannerEntity(2, '/h5', `${base}seed/banner/a.png`));
    expect(() => AdBannerEntity.fromJson({ Id: '1', AdType: 2, SrcLink: '', AdImage: '' })).toThrow(
      TypeError,
    );
  });
});
