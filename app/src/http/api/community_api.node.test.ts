// The suite reads what the stand-in now holds.
// eslint-disable-next-line import-x/no-restricted-paths
import { communityState } from '@dev-platform/api/carcircle_state';
// eslint-disable-next-line import-x/no-restricted-paths
import { putObject } from '@dev-platform/api/oss';
import { beforeEach, describe, expect, it } from 'vitest';
import { CreationType } from '@app/enums/creation_type';
import { OperateType } from '@app/enums/operate_type';
import type { PublishCarCircleInfo } from '@app/pages/publish_page/entity/publish_car_circle_info';
import type { Pagination } from '@zorvi/core-kit/entity/pagination';
import type { CircleBean } from '@app/community/entity/circle_bean';
import type { CircleDetailInfo } from '@app/community/entity/circle_detail_info';
import type { CircleUser } from '@app/community/entity/circle_user';
import { communityApi } from './community_api';
import { httpStandIn, checkRow, accepted, bodyOf, BUYER, type EndpointRow } from '@test-setup/http_stand_in';

const w = httpStandIn();

/**
 * Used by the publishCarCircle row and, with overrides, by the last test. The empty `CoverId` and
 * zero sizes make `carCirclePostBody` leave out all three cover keys, and with no `CreationId` the
 * body keeps just its nine fixed keys. Filling in one of these fields here would break the row's
 * expected body.
 */
const post: PublishCarCircleInfo = {
  CreationType: 2,
  ArticleType: 1,
  CircleId: 3002,
  Title: '速腾300TSI到店实拍',
  Content: '车况精品，欢迎到店',
  CoverId: '',
  CoverWidth: 0,
  CoverHeight: 0,
  ResourceIds: ['community/picture/90001_1_800x800.png', 'community/picture/90001_2_800x600.png'],
  CarNo: 'CAR2024110001',
};

const LOGO = `/circle/logo/20260101/${BUYER}/a.png`;
const BG = `/circle/bg/20260101/${BUYER}/b.png`;

/**
 * Spread into `rows` below, so these reads run in the same table and count for the coverage check.
 * Query values are written as text because that is how they stand in a URL.
 */
const circleRows: EndpointRow[] = [
  {
    name: 'getCircleDetails',
    as: BUYER,
    call: (s) => s.getCircleDetails(3001),
    method: 'GET',
    path: '/v2/carcircle/circle_details',
    query: { Id: '3001' },
    // `String` lets the check hold whether the id was read as a number or as a bigint.
    answer: (r) => expect(String((bodyOf(r) as CircleDetailInfo).circle.id)).toBe('3001'),
  },
  {
    name: 'getCircleSquarePage',
    as: BUYER,
    // The caller passes no tab: the method itself adds `Tab` 2. The page size is the caller's
    // here, unlike the other paged reads, which send the fixed 20.
    call: (s) => s.getCircleSquarePage(3001, 1, 10, 1_900_000_000),
    method: 'GET',
    path: '/v2/carcircle/square',
    query: { Page: '1', PageSize: '10', CircleId: '3001', Tab: '2', BaseTime: '1900000000' },
    answer: (r) => expect((bodyOf(r) as Pagination<unknown>).list.length).toBeGreaterThan(0),
  },
  {
    name: 'getAllCirclePage',
    as: BUYER,
    // The filter names no account, so the method asks for `AuditStatus` 1; with `accountId` or
    // `accountJoinId` set it would send the bare key instead. Filters that are not given, such as
    // `Class`, must not appear in the query at all.
    call: (s) => s.getAllCirclePage({ hot: 1 }, 1),
    method: 'GET',
    path: '/v2/carcircle/circle_page',
    query: { Page: '1', PageSize: '20', Hot: '1', AuditStatus: '1' },
    answer: (r) => expect((bodyOf(r) as Pagination<CircleBean>).list.length).toBeGreaterThan(0),
  },
  {
    name: 'getCircleMembers',
    as: BUYER,
    // The method turns '' into null before encoding, so a null keyword would give the same query.
    call: (s) => s.getCircleMembers(3001, '', 1),
    method: 'GET',
    path: '/v2/carcircle/circle_members',
    // An empty keyword goes as the bare key.
    query: { CircleId: '3001', KeyWord: '', Page: '1', PageSize: '20' },
    answer: (r) => expect((bodyOf(r) as Pagination<CircleUser>).list.length).toBeGreaterThan(0),
  },
  {
    name: 'fetchRankingList',
    as: BUYER,
    // The identity decoder hands the body through unchanged, which is why the check below can look
    // for the server's own key `DeadlineTime`.
    call: (s) => s.fetchRankingList(3001, 1, 1, (b) => b),
    method: 'GET',
    path: '/v2/carcircle/getrankinglist',
    query: { RankingType: '1', CircleId: '3001', Page: '1', PageSize: '20' },
    answer: (r) => expect(bodyOf(r)).toMatchObject({ DeadlineTime: expect.any(Number) }),
  },
];

/**
 * Each `name` must be spelled exactly like the method it calls, because the coverage test compares
 * these names with the keys of `communityApi`.
 */
const rows: EndpointRow[] = [
  {
    name: 'searchCarCircle',
    as: BUYER,
    call: (s) =>
      s.searchCarCircle({
        wd: '速腾',
        contentType: 0,
        page: 1,
        baseTime: 1_700_000_000,
        navType: 1,
        sortType: 'default',
        companyType: 3,
      }),
    method: 'GET',
    path: '/v2/carcircle/search',
    query: {
      Wd: '速腾',
      ContentType: '0',
      Page: '1',
      PageSize: '20',
      BaseTime: '1700000000',
      NavType: '1',
      SortType: 'default',
      CompanyType: '3',
    },
    answer: (r) => expect(bodyOf(r)).toHaveProperty('ListKey'),
  },
  {
    name: 'fetchHotspotword',
    as: BUYER,
    call: (s) => s.fetchHotspotword(),
    method: 'GET',
    path: '/v1/carcircle/gethotspotword',
    answer: (r) => {
      const words = bodyOf(r) as string[];
      // Checked before the types, since `every` is also true for an empty list.
      expect(words.length).toBeGreaterThan(0);
      expect(words.every((t) => typeof t === 'string')).toBe(true);
    },
  },
  ...circleRows,
  {
    name: 'setLikeCreation',
    as: BUYER,
    call: (s) => s.setLikeCreation(60001, CreationType.video, OperateType.like),
    method: 'POST',
    path: '/v1/carcircle/likecreation',
    body: { OperateType: 1, CreationType: 1, CreationId: 60001 },
    // This method gives a bare boolean instead of an answer record, so the value is compared
    // directly.
    answer: (v) => expect(v).toBe(true),
  },
  {
    name: 'setCollectCreation',
    as: BUYER,
    // Collecting reuses the like enum: `unlike` goes out as 2, which here means uncollect.
    call: (s) => s.setCollectCreation(60002, CreationType.article, OperateType.unlike),
    method: 'POST',
    path: '/v1/carcircle/collectcreation',
    body: { OperateType: 2, CreationType: 2, CreationId: 60002 },
    answer: accepted,
  },
  {
    name: 'setShareCreation',
    call: (s) => s.setShareCreation(60004, CreationType.news),
    method: 'POST',
    path: '/v1/carcircle/sharecreation',
    body: { CreationType: 8, CreationId: 60004 },
    answer: accepted,
  },
  {
    name: 'setDelCreation',
    call: (s) => s.setDelCreation(60001, CreationType.video),
    method: 'POST',
    path: '/v1/carcircle/delcreation',
    body: { CreationId: 60001, CreationType: 1 },
    answer: accepted,
  },
  {
    name: 'setCommentCreation',
    as: BUYER,
    call: (s) =>
      s.setCommentCreation('还在吗', 60001, CreationType.video, {
        fatherCommentId: 70001,
        replyCommentId: 70002,
      }),
    method: 'POST',
    path: '/v1/carcircle/commentcreation',
    body: {
      Content: '还在吗',
      CreationType: 1,
      CreationId: 60001,
      FatherCommentId: 70001,
      ReplyCommentId: 70002,
    },
    // A reply answers its thread's id and its own new id.
    answer: (v) => expect(v).toEqual([70001, expect.any(Number), '成都市']),
  },
  {
    name: 'setLikeComment',
    as: BUYER,
    // No `commentType` is given, so the body shows the default 1, a comment on a creation.
    call: (s) => s.setLikeComment(70001, OperateType.like),
    method: 'POST',
    path: '/v1/carcircle/likecomment',
    body: { OperateType: 1, CommentType: 1, CommentId: 70001 },
    answer: accepted,
  },
  {
    name: 'deleteComment',
    call: (s) => s.deleteComment(70002),
    method: 'POST',
    path: '/v1/carcircle/delcomment',
    body: { CommentId: 70002, CommentType: 1 },
    // Null is the success value here; a refusal or failure would come back as text.
    answer: (v) => expect(v).toBeNull(),
  },
  {
    name: 'setFollowAccount',
    as: BUYER,
    call: (s) => s.setFollowAccount(30001, OperateType.like),
    method: 'POST',
    path: '/v1/carcircle/followaccount',
    body: { FollowAccountId: 30001, OperateType: 1 },
    answer: (v) => expect(v).toBe(true),
  },
  {
    name: 'createCircle',
    as: BUYER,
    // The uploads happen inside `call` so that they are in the store before the request goes out.
    // The background is the first argument and the logo the fourth, although the body starts with
    // `Icon`.
    call: (s) => {
      // The circle's pictures must be the caller's uploads of the logo and background purposes.
      putObject(w.platform.store, LOGO.slice(1), Buffer.from('logo'));
      // The object key is the path without its leading slash, while the request sends the path
      // with it.
      putObject(w.platform.store, BG.slice(1), Buffer.from('bg'));
      return s.createCircle(BG, 2, '速腾车主交流', LOGO, '速腾车主俱乐部', 0);
    },
    method: 'POST',
    path: '/v2/carcircle/create_circle',
    body: {
      Icon: LOGO,
      Name: '速腾车主俱乐部',
      Describe: '速腾车主交流',
      Class: 2,
      BackgroundUrl: BG,
      ProvinceCode: 0,
    },
    answer: (v) => expect(v).toEqual({ success: true, data: expect.any(Number) }),
  },
  {
    name: 'updateCircle',
    as: BUYER,
    // The circle's id is the fifth argument, between icon and name, but the last key of the body.
    // Class 1 is a region circle, so a real province code goes along, where the club circle above
    // sends 0.
    call: (s) =>
      s.updateCircle(
        '/circle/3001/bg.jpg',
        1,
        '成都本地车友',
        '/circle/3001/icon.png',
        3001,
        '成都车友会',
        510000,
      ),
    method: 'POST',
    path: '/v2/carcircle/update_circle',
    body: {
      Icon: '/circle/3001/icon.png',
      Name: '成都车友会',
      Describe: '成都本地车友',
      Class: 1,
      BackgroundUrl: '/circle/3001/bg.jpg',
      ProvinceCode: 510000,
      Id: 3001,
    },
    answer: accepted,
  },
  {
    name: 'delCircle',
    call: (s) => s.delCircle(3002),
    method: 'POST',
    path: '/v2/carcircle/del_circle',
    body: { Id: 3002 },
    answer: accepted,
  },
  {
    name: 'joinOrQuitCircle',
    as: 10002,
    call: (s) => s.joinOrQuitCircle(3001, 1),
    method: 'POST',
    path: '/v2/carcircle/joincircle',
    body: { CircleId: 3001, OperateType: 1 },
    answer: (r) => expect(r).toEqual({ kind: 'ok', data: { first: true, joinNumber: '4' } }),
  },
  {
    name: 'publishCarCircle',
    // `VideoUrl` is null because the post has no `VideoId`; `PublishCity` is null for every post.
    // The method turns the body into text itself before handing it to the client.
    call: (s) => s.publishCarCircle(post),
    method: 'POST',
    path: '/v2/carcircle/publishcreation',
    body: {
      CreationType: 2,
      ArticleType: 1,
      CircleId: 3002,
      Title: '速腾300TSI到店实拍',
      Content: '车况精品，欢迎到店',
      VideoUrl: null,
      ResourceUrls: ['community/picture/90001_1_800x800.png', 'community/picture/90001_2_800x600.png'],
      CarNo: 'CAR2024110001',
      PublishCity: null,
    },
    answer: (r) => expect(bodyOf(r)).toEqual({ creationId: expect.anything() }),
  },
  {
    name: 'publishWantToBuyCar',
    as: 10002,
    // Thirteen positional arguments, several of them plain numbers. The tags differ on purpose of
    // the check: car age 2, mileage 1 and price 3 would show up under the wrong key if two were
    // swapped. The null in ninth place is the creation id, which leaves `CreationId` out of the
    // body.
    call: (s) =>
      s.publishWantToBuyCar(
        12,
        '比亚迪',
        2,
        120402,
        3003,
        'ALL',
        'FFFFFF',
        '预算20万',
        null,
        1,
        3,
        1204,
        '求购比亚迪汉EV',
      ),
    method: 'POST',
    path: '/v2/carcircle/publishwantbuy',
    body: {
      Title: '求购比亚迪汉EV',
      CityCode: 'ALL',
      Content: '预算20万',
      PriceTag: 3,
      CarAgeTag: 2,
      MileageTag: 1,
      BrandId: 12,
      SeriesId: 1204,
      CarModelId: 120402,
      Color: 'FFFFFF',
      PublishCity: null,
      BrandName: '比亚迪',
      CircleId: 3003,
    },
    answer: (r) => expect(bodyOf(r)).toEqual({ creationId: expect.any(Number) }),
  },
  {
    name: 'reportCarPal',
    as: BUYER,
    // Accuse type 3 stands for the reason at position 2, counted from zero. The creation type is a
    // plain number here, not the enum the other calls take.
    call: (s) => s.reportCarPal(3, '疑似虚假车源', 60001, 1, ['report/a.jpg'], '举报视频'),
    method: 'POST',
    path: '/v1/carcircle/accusecreation',
    body: {
      CreationType: 1,
      Title: '举报视频',
      Content: '疑似虚假车源',
      ResourceIds: ['report/a.jpg'],
      AccuseType: 3,
      CreationId: 60001,
    },
    answer: accepted,
  },
];

describe('community calls as the back end reads them', () => {
  it.each(rows)('$name: $method $path', (row) => checkRow(w, row));

  // Only the method names are read and nothing is sent. Comparing the leftover names with an empty
  // list makes a failure name the methods that still need a row.
  it('covers every method of the area with a row', () => {
    const methods = Object.keys(communityApi(w.service));
    expect(methods.filter((m) => !rows.some((r) => r.name === m))).toEqual([]);
  });
});

describe('community calls', () => {
  // Runs before each test because some of them switch to another account midway.
  beforeEach(() => w.signInAs(BUYER));

  it('a like counts once per account and an unlike takes it back', async () => {
    // Reads the store afresh on each call. With n likes at the start, two likes must give n + 1
    // and the unlike n again.
    const likes = () => communityState(w.platform.store).creations.get(60002)?.LikeNum;
    const before = likes();
    expect(await w.service.setLikeCreation(60002, CreationType.article, OperateType.like)).toBe(true);
    await w.service.setLikeCreation(60002, CreationType.article, OperateType.like);
    expect(likes()).toBe((before ?? 0) + 1);
    await w.service.setLikeCreation(60002, CreationType.article, OperateType.unlike);
    expect(likes()).toBe(before);
  });

  it('a 200 answer whose "Code" is not 200 is no like and no follow', async () => {
    // A planned fault is used up by one call, so each failing call needs its own and the calls
    // after it get normal answers.
    await w.platform.fault({
      path: '/v1/carcircle/likecreation',
      status: 200,
      body: { Code: 500, Msg: '操作频繁' },
    });
    expect(await w.service.setLikeCreation(60001, CreationType.video, OperateType.like)).toBe(false);
    await w.platform.fault({
      path: '/v1/carcircle/followaccount',
      status: 200,
      body: { Code: 500, Msg: '操作频繁' },
    });
    expect(await w.service.setFollowAccount(20001, OperateType.like)).toBe(false);
    // Following oneself is refused in the body.
    expect(await w.service.setFollowAccount(BUYER, OperateType.like)).toBe(false);
  });

  it('deleteComment: null when deleted, the "Msg" of a refusal, "客户端错误" on any failure', async () => {
    // Neither its writer nor the post's author: refused, whatever type the caller claims.
    w.signInAs(20001);
    expect(await w.service.deleteComment(70003, { commentType: 2 })).toBe('只能删除自己的评论');
    // The claimed type 2 was sent as given, so the refusal came from the back end and not from a
    // check in the client.
    expect((await w.lastReceived('/v1/carcircle/delcomment')).body).toEqual({
      CommentId: 70003,
      CommentType: 2,
    });
    await w.platform.fault({ path: '/v1/carcircle/delcomment', status: 500 });
    expect(await w.service.deleteComment(70001)).toBe('客户端错误');
    await w.platform.fault({ path: '/v1/carcircle/delcomment', malformed: true });
    expect(await w.service.deleteComment(70001)).toBe('客户端错误');
    w.signInAs(10002);
    expect(await w.service.deleteComment(70001)).toBeNull();
    // The method's catch turns a failure into text without logging it, so the two failures above
    // must leave no record.
    expect(w.logs).toEqual([]);
  });

  it('setCommentCreation: a comment on the creation sends both ids as null; an odd answer throws', async () => {
    // Without the options object both ids default to null, and the answer then carries 0 as the
    // reply id.
    const [id, reply, city] = await w.service.setCommentCreation('多少钱', 60002, CreationType.article);
    expect([typeof id, reply, city]).toEqual(['number', 0, '成都市']);
    expect((await w.lastReceived('/v1/carcircle/commentcreation')).body).toMatchObject({
      FatherCommentId: null,
      ReplyCommentId: null,
    });
    // "Code" 200 gets past the refusal check, so the error has to come from reading the fields:
    // the id is text, and the reply id and city are absent.
    await w.platform.fault({
      path: '/v1/carcircle/commentcreation',
      status: 200,
      body: { Code: 200, CommentId: '7' },
    });
    await expect(w.service.setCommentCreation('x', 60002, CreationType.article)).rejects.toThrow();
  });

  it('circle failure forms: result record, quiet null, log and null', async () => {
    const dup = await w.service.createCircle('', 3, '', '', '新能源玩家', 0);
    expect(dup).toEqual({ success: false, message: '圈子名称已存在' });
    await w.platform.fault({
      path: '/v2/carcircle/create_circle',
      status: 200,
      body: { Code: 500, Msg: '圈子数量已达上限' },
    });
    expect(await w.service.createCircle('', 3, '', '', '自驾游', 0)).toEqual({
      success: false,
      message: '圈子数量已达上限',
    });
    await w.platform.fault({ path: '/v2/carcircle/create_circle', drop: true });
    // With the connection dropped there is no "Msg" to show, so just the failed outcome is
    // checked.
    expect((await w.service.createCircle('', 3, '', '', '自驾游', 0)).success).toBe(false);

    // Clears whatever the create calls above may have logged, so the next check speaks for
    // `updateCircle` alone.
    w.logs = [];
    await w.platform.fault({ path: '/v2/carcircle/update_circle', status: 500 });
    expect(await w.service.updateCircle('', 1, '', '', 3001, '成都车友会', 510000)).toMatchObject({
      kind: 'failed',
    });
    expect(w.logs).toEqual([]);
    await w.platform.fault({ path: '/v2/carcircle/del_circle', status: 500 });
    expect(await w.service.delCircle(3001)).toBeNull();
    // `delCircle` goes through `logAndNull`, so unlike `updateCircle` the same status leaves
    // exactly one record.
    expect(w.logs).toHaveLength(1);
    expect(w.logs[0]).toMatch(/^e\n/);
    // Someone else's circle is refused and, in this form, also gives null.
    expect(await w.service.joinOrQuitCircle(3001, 2)).toEqual({ kind: 'failed', text: '' });
  });

  it('publishCarCircle adds the id and cover keys only under their conditions', async () => {
    // The absent cover still sends `CoverUrl` as null because only '' leaves it out; width 720 is
    // sent and height 0 is not.
    await w.service.publishCarCircle({
      ...post,
      CircleId: 3001,
      CreationId: 60002,
      CoverId: undefined,
      CoverWidth: 720,
      CoverHeight: 0,
    });
    const body = (await w.lastReceived('/v2/carcircle/publishcreation')).body as Record<string, unknown>;
    // Skips the nine fixed keys, leaving the conditional ones in the order they were added. A new
    // fixed key in `carCirclePostBody` shifts this index.
    expect(Object.keys(body).slice(9)).toEqual(['CreationId', 'CoverUrl', 'CoverWidth']);
    expect([body.CoverUrl, body.CoverWidth]).toEqual([null, 720]);
    await w.service.publishWantToBuyCar(
      12,
      '比亚迪',
      2,
      120402,
      3003,
      '330100',
      'FFFFFF',
      '预算20万',
      60003,
      1,
      3,
      1204,
      '求购',
    );
    const want = (await w.lastReceived('/v2/carcircle/publishwantbuy')).body as Record<string, unknown>;
    // The id 60003 was passed this time, and the method adds its key after the thirteen fixed
    // ones.
    expect(Object.keys(want).at(-1)).toBe('CreationId');
  });
});
