import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { QueryClient, type InfiniteData } from '@tanstack/react-query';
// The holders talk to the stand-in; the tests read what it holds.
// eslint-disable-next-line import-x/no-restricted-paths
import { communityState } from '@dev-platform/api/carcircle_state';
import { BUYER, httpStandIn } from '@test-setup/http_stand_in';
import { CreationType } from '@app/enums/creation_type';
import { OperateType } from '@app/enums/operate_type';
import { currentCommunityScope } from '@app/model_v2/queries/community_query_keys';
import { installCommunityUpdates, resetCreationUpdates } from '@app/model_v2/creation_updates';
import { FollowingCacheUsers } from '@app/model_v2/following_cache_users';
import { AccountList, CarDealerList, CarList } from './content_data';
import {
  GetSynthesisTabListController,
  mergeSections,
  nextSynthesisParam,
  sectionsOf,
  synthesisRefreshed,
  synthesisTabListKey,
  synthesisTabListOptions,
  type SynthesisPage,
  type SynthesisParam,
} from './get_synthesis_tab_list_controller';
import { USER_TAB, VIDEO_TAB, kindListOptions, nextKindParam } from './get_video_tab_list_controller';
import { footerHasMore } from './result_tab_page/result_tab_frame';
import { synthesisFooterEnds } from './result_tab_page/synthesis_tab';
import { durationText } from './result_tab_page/video_widget';
import { searchViewOf } from './search_car_page_car_circle';

// The community search's records, paging rules and holders, the last over the stand-in's corpus for 宝马.

const world = httpStandIn({ account: BUYER });
/**
 * Nothing keeps the AbortController, so this signal can never abort; it only fills the parameter
 * fetchPage takes.
 */
const signal = new AbortController().signal;

describe('records', () => {
  it('reads defaults where the platform leaves keys out, and refuses what it cannot read', () => {
    // Complete but for the account id and the identity type: the first must fail the read, the
    // second falls back to 10000.
    const account = {
      Avatar: 'a.png',
      FansNum: 3,
      FansNumText: '3',
      IfFollow: true,
      IfSelf: false,
      NickName: 'n',
      IfLogOff: false,
    };
    expect(() => AccountList.fromJson(account)).toThrow(/AccountId/);
    expect(AccountList.fromJson({ ...account, AccountId: 7 }).identityType).toBe(10000);
    // ShopFrontUrl is null and the business hours are left out, so both ways of having no value
    // are covered; they read as an empty text and an empty list.
    const shop = CarDealerList.fromJson({
      Addr: 'a',
      BackgroundUrl: 'b',
      CarNum: 2,
      CompanyName: 'c',
      CompanyType: 1,
      Id: 5,
      ShopFrontUrl: null,
      Name: 'n',
      No: 'S1',
    });
    expect([shop.shopFrontUrl, shop.businessHours]).toEqual(['', []]);
    const car = CarList.fromJson({
      CarYear: '2020',
      City: 'c',
      HeadImg: { FileUrl: 'f', Type: 1 },
      Mileage: 12,
      No: 'C1',
      Price: 1,
      Tags: ['t'],
      Title: 't',
    });
    expect(car.mileage).toBe(12);
    // Arrays are compared position by position, so this fixes the order of the written keys as
    // well as their names.
    expect(Object.keys(car.toJson())).toEqual([
      'CarYear',
      'City',
      'HeadImg',
      'Mileage',
      'No',
      'Price',
      'Tags',
      'Title',
    ]);
    // Starting from the car's own output leaves HeadImg as the only difference, so the error can
    // have no other cause.
    expect(() => CarList.fromJson({ ...car.toJson(), HeadImg: null })).toThrow(/HeadImg/);
  });

  it('drops an account hit without an id from a section and keeps the others', () => {
    const good = {
      AccountId: 9,
      Avatar: 'a',
      FansNum: 1,
      FansNumText: '1',
      IfFollow: true,
      IfSelf: false,
      NickName: 'n',
      IfLogOff: false,
    };
    // Two hits go in and the section counts one: the unreadable entry costs itself, not the whole
    // answer.
    const [section] = sectionsOf({ AccountList: [{ ...good, AccountId: undefined }, good], VideoList: [] });
    expect(section?.type).toBe('user');
    expect(section?.length).toBe(1);
    // Building the section also wrote account 9's IfFollow into the shared follow cache; no query
    // ran here.
    expect(FollowingCacheUsers.isFollowingUser(9)).toBe(true);
  });
});

describe('paging rules', () => {
  // The fixed baseTime is part of each expected param, so a row also fails if the next param does
  // not carry it over unchanged.
  const at = (kind: number, page: number): SynthesisParam => ({ kind, page, baseTime: 100 });
  // Each row holds a name, the answer, the param that fetched it and the param expected next. Kind
  // 8 is the last, so a 0 after it and a named kind 9 both end the paging. In the circles row
  // NextPage 3 is passed over and 8/1 stays 8/1.
  it.each([
    [
      '0 goes to the next kind from page 1',
      { ListKey: { VideoList: [] }, NextContentType: 0 },
      at(2, 1),
      at(3, 1),
    ],
    [
      'a kind and page from a counting list',
      { ListKey: { WantBuyList: [{}] }, NextContentType: 5, NextPage: 2 },
      at(5, 1),
      at(5, 2),
    ],
    [
      'a circles-only answer keeps the page',
      { ListKey: { CircleList: [{}] }, NextContentType: 8, NextPage: 3 },
      at(8, 1),
      at(8, 1),
    ],
    ['-1 ends', { ListKey: {}, NextContentType: -1 }, at(7, 1), undefined],
    ['0 after the last kind ends', { ListKey: { CircleList: [] }, NextContentType: 0 }, at(8, 1), undefined],
    [
      'a kind past the last ends',
      { ListKey: { VideoList: [] }, NextContentType: 9, NextPage: 1 },
      at(3, 1),
      undefined,
    ],
  ])('%s', (_name, body, param, next) => {
    expect(nextSynthesisParam(body, param)).toEqual(next);
  });

  it('marks the result complete at -1 and fails an answer without a next kind', () => {
    // The flag is module state, and the "-1 ends" row above has already been through the same
    // rule; without this reset the check for true could pass on that earlier call.
    synthesisRefreshed.set(false);
    nextSynthesisParam({ ListKey: {}, NextContentType: -1 }, at(2, 1));
    expect(synthesisRefreshed.get()).toBe(true);
    // A missing NextContentType is an error and not an end, so a malformed answer cannot pass for
    // a complete result.
    expect(() => nextSynthesisParam({ ListKey: {} }, at(2, 1))).toThrow(/NextContentType/);
  });

  it.each([
    ['a full first page asks page 2', 20, 1, 2],
    ['a short first page still asks page 2', 5, 1, 2],
    ['a short later page ends', 7, 2, undefined],
    ['an empty page ends', 0, 2, undefined],
    ['an empty first page ends', 0, 1, undefined],
  ])('one kind: %s', (_name, size, loaded, page) => {
    // The entries are all undefined: the rule goes by the list's length and the page number. So 5
    // entries on page 1 still lead to page 2, while 7 on page 2 lead nowhere.
    const next = nextKindParam({ list: Array.from({ length: size }) }, { page: loaded, baseTime: 1 }, loaded);
    expect(next?.page).toBe(page);
  });

  // The rule differs by tab: 20 videos report more and 19 do not, 15 users do and 15 shops do not.
  // An empty user list reports more while an empty video list does not.
  it.each([
    ['videos', 19, true, false],
    ['videos', 20, true, true],
    ['videos', 0, true, false],
    ['users', 9, true, false],
    ['users', 15, true, true],
    ['users', 0, true, true],
    ['circles', 0, false, false],
    ['shops', 15, true, false],
  ] as const)('the %s footer with %i entries', (tab, count, holder, shown) => {
    expect(footerHasMore(tab, count, holder)).toBe(shown);
  });

  // The keyword counts before the searched flag: an empty one gives idle even after a search, and
  // the flag only separates suggestions from results.
  it.each([
    ['pre-search', '', false, 'idle'],
    ['typing', '宝', false, 'suggestions'],
    ['searched', '宝', true, 'results'],
    ['cleared after a search', '', true, 'idle'],
  ] as const)('the page view when %s', (_name, keyword, searched, view) => {
    expect(searchViewOf(keyword, searched)).toBe(view);
  });

  it('writes a length as minutes and seconds, minutes past 59', () => {
    // The length is given in microseconds: 4503 seconds are 75 minutes and 3 seconds, and the
    // minutes are not turned into hours.
    expect(durationText((75 * 60 + 3) * 1_000_000)).toBe('75:03');
    expect(durationText(0)).toBe('00:00');
  });
});

describe('holders over the stand-in', () => {
  let client: QueryClient;
  let stop: () => void;
  beforeEach(() => {
    client = new QueryClient();
    stop = installCommunityUpdates(client);
  });
  // The follow cache and the creation updates live outside the QueryClient, so clearing the client
  // does not empty them; left alone they would carry over into the next test.
  afterEach(() => {
    stop();
    client.clear();
    resetCreationUpdates();
    FollowingCacheUsers.clear();
  });

  /** Every page of the mixed result, walked as the tab's scrolling would. */
  async function walk(wd: string): Promise<{ pages: SynthesisPage[]; params: SynthesisParam[] }> {
    const options = synthesisTabListOptions(currentCommunityScope(), wd);
    const pages: SynthesisPage[] = [];
    const params: SynthesisParam[] = [];
    let param: SynthesisParam | undefined = options.initialPageParam();
    // The cap stops a paging rule that never ends from hanging the test; the walk for 宝马 needs 11
    // requests, well below 30.
    while (param && params.length < 30) {
      params.push(param);
      const page = await options.fetchPage(param, signal);
      pages.push(page);
      // The next param comes out of the page just fetched, so the requests can only run one after
      // another.
      param = options.nextPageParam(page, param, pages);
    }
    return { pages, params };
  }

  it('walks 宝马 over every kind into one section each, with the footer ending at the account section', async () => {
    const { pages, params } = await walk('宝马');
    // Written as kind/page. The kinds with more than 20 hits take two requests, such as the 26
    // videos in 2/1 and 2/2; the 6 cars fit into 4/1.
    expect(params.map((p) => `${p.kind}/${p.page}`)).toEqual([
      '2/1',
      '2/2',
      '3/1',
      '3/2',
      '4/1',
      '5/1',
      '5/2',
      '6/1',
      '6/2',
      '7/1',
      '8/1',
    ]);
    // One distinct value means that all requests of a walk share the baseTime of the first.
    expect(new Set(params.map((p) => p.baseTime)).size).toBe(1);
    const sections = mergeSections(pages);
    // Pages of the same kind are joined: 2/1 and 2/2 give a single video section of 26, not two
    // sections.
    expect(sections.map((s) => `${s.type}:${s.length}`)).toEqual([
      'video:26',
      'articles:23',
      'car:6',
      'wantBuy:21',
      'shop:25',
      'user:15',
      'circle:9',
    ]);
    expect(synthesisFooterEnds(sections)).toBe(true);
    // The first two sections are the videos and the articles, without the account section, so the
    // footer has not ended yet.
    expect(synthesisFooterEnds(sections.slice(0, 2))).toBe(false);
    expect((await walk('没有这种车')).pages.flatMap((p) => p.list)).toEqual([]);
  });

  it('a like from outside reaches the stand-in and the section; a deletion leaves the section shorter', async () => {
    const options = synthesisTabListOptions(currentCommunityScope(), '宝马');
    const param = options.initialPageParam();
    const page = await options.fetchPage(param, signal);
    const key = synthesisTabListKey(currentCommunityScope(), '宝马');
    const controller = new GetSynthesisTabListController(client, currentCommunityScope(), '宝马');
    const video = mergeSections([page])[0]!.videoList![0]!;
    // fetchPage returned the page without caching it, so the controller finds no video under the
    // key and answers false.
    expect(await controller.triggerLike(video.creationId, CreationType.video, OperateType.like)).toBe(false);

    // An infinite query's data needs one param for each page, in the same order.
    client.setQueryData<InfiniteData<SynthesisPage, SynthesisParam>>(key, {
      pages: [page],
      pageParams: [param],
    });
    const stored = communityState(world.platform.store).creations.get(Number(video.creationId))!;
    stored.likedBy.delete(BUYER);
    const before = Number(video.likeTimes);
    expect(await controller.triggerLike(video.creationId, CreationType.video, OperateType.like)).toBe(true);
    expect(stored.likedBy.has(BUYER)).toBe(true);
    // A function and not a value, so each check reads the cache as it is at that moment.
    const shown = () => mergeSections(client.getQueryData<InfiniteData<SynthesisPage>>(key)!.pages)[0]!;
    expect(Number(shown().videoList![0]!.likeTimes)).toBe(before + 1);

    await world.platform.fault({ path: '/v1/carcircle/likecreation', status: 500 });
    // When the platform answers 500 the unlike gives false, and the cached video must still show
    // as liked.
    expect(await controller.triggerLike(video.creationId, CreationType.video, OperateType.unlike)).toBe(
      false,
    );
    expect(shown().videoList![0]!.operateInfo.ifLike).toBe(true);

    const length = shown().length;
    controller.deleteDynamic(video.creationId, CreationType.video);
    expect(shown().length).toBe(length - 1);
    // The video has just left the cache and the type names another kind, so there is nothing to
    // update.
    expect(controller.updateLikeInfo(video.creationId, CreationType.wantBuy, OperateType.like)).toBe(false);
  });

  it('one-kind lists send their kind twice and their sort key; the user list feeds the follow cache', async () => {
    const scope = currentCommunityScope();
    const videos = kindListOptions(VIDEO_TAB, scope, '宝马', { sortType: 'descVisits' });
    const first = await videos.fetchPage(videos.initialPageParam(), signal);
    expect(first.list).toHaveLength(20);
    // The log may hold earlier searches; the last entry is the one just sent, with its numbers as
    // query texts.
    const [sent] = (await world.platform.received('/v2/carcircle/search')).slice(-1) as Array<{
      query: Record<string, string>;
    }>;
    expect(sent!.query).toMatchObject({
      ContentType: '2',
      NavType: '2',
      SortType: 'descVisits',
      CompanyType: '3',
    });
    const visits = first.list.map((v) => Number(v.browseTimes));
    // The copy matters: sort works in place, so sorting visits itself would compare the array with
    // itself.
    expect(visits).toEqual([...visits].sort((a, b) => b - a));

    const users = kindListOptions(USER_TAB, scope, '宝马');
    const page = await users.fetchPage(users.initialPageParam(), signal);
    expect(page.list).toHaveLength(15);
    // fetchPage alone must have filled the cache, for users who are followed and for those who are
    // not.
    expect(page.list.every((u) => FollowingCacheUsers.isFollowingUser(u.accountId) === u.ifFollow)).toBe(
      true,
    );

    await world.platform.fault({ path: '/v2/carcircle/search', status: 500 });
    // A failed search must reject; an empty page would look like a search without hits.
    await expect(users.fetchPage(users.initialPageParam(), signal)).rejects.toThrow();
  });
});
