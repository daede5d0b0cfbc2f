import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { UserEntity } from '@zorvi/core-kit/entity/user_entity';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
// The holders talk to the stand-in; the tests read and seed what it holds.
// eslint-disable-next-line import-x/no-restricted-paths
import { communityState } from '@dev-platform/api/carcircle_state';
// eslint-disable-next-line import-x/no-restricted-paths
import { THREAD_LONG_COMMENT_ID } from '@dev-platform/fixtures/community_seed_cases';
import { httpStandIn } from '@test-setup/http_stand_in';
import { CreationType } from '@app/enums/creation_type';
import { OperateType } from '@app/enums/operate_type';
import { useCommentList } from '../api/comment_list_queries';
import { SubCommentEntity } from './comment_entity';
import { lastCommentBaseTime } from './comment_repository';
import { SubCommentMoreStyle, useSubCommentList } from '../api/sub_comment_list_queries';

// The thread holders against the stand-in: paging and base time of comment lists, the reply table, likes.

const world = httpStandIn();
const VIEWER = 10002;
const EMPTY_POST = 60003;

const account = (id: number) =>
  UserEntity.fromJson(
    {
      AccountId: id,
      Role: { Id: 10000, Name: '普通用户' },
      NickName: `用户${id}`,
      AvatarUrl: 'a.png',
      State: 1,
      RoleId: 10000,
      BackgroundUrl: 'b.png',
    },
    '',
  );

let client: QueryClient;

beforeEach(() => {
  world.signInAs(VIEWER);
  userEntityNotifierProvider.store.setState({ status: 'ready', user: account(VIEWER) }, true);
  client = new QueryClient();
});

afterEach(() => {
  // Hooks are unmounted first, so no mounted list is still watching the cache when it is cleared.
  cleanup();
  client.clear();
  userEntityNotifierProvider.store.setState({ status: 'signedOut', user: null }, true);
});

function render<R>(hook: () => R) {
  // The wrapper reads `client` while rendering, so two render calls within one test share the same
  // cache.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(hook, { wrapper });
}

/** `n` top-level comments on the empty post, older than now. */
function seedComments(n: number, fatherId = 0) {
  // Ids rise while publish times fall: 95000 is dated now − 100, 95001 now − 101, and so on. The
  // lists show the newest first, so 95000 is expected at the head. A second call in the same test
  // would overwrite the same ids.
  const state = communityState(world.platform.store);
  const now = Math.trunc(Date.now() / 1000);
  for (let i = 0; i < n; i++) {
    const id = 95000 + i;
    state.comments.set(id, {
      CommentId: id,
      CreationId: EMPTY_POST,
      AccountId: 10003,
      Content: `评论${i}`,
      FatherCommentId: fatherId,
      ReplyCommentId: 0,
      LikeNum: 0,
      PublishTime: now - 100 - i,
      likedBy: new Set(),
    });
  }
}

/**
 * Query values come back as strings in the order the requests arrived, which is why pages are
 * compared with '1' and '2'.
 */
const queries = async (path: string) => (await world.platform.received(path)).map((r) => r.query);

describe('comment list', () => {
  // Rows on either side of the page size of 20. With 19 the short page already proves the end.
  // With 20 the page is full, so more is assumed until page 2 comes back empty and the count stays
  // 20. With 21 page 2 adds the last one.
  it.each([
    [19, 19, false, null],
    [20, 20, true, 20],
    [21, 20, true, 21],
  ] as const)(
    '%i comments: first page %i, more %s, after the next page %s',
    async (n, first, more, after) => {
      seedComments(n);
      const { result } = render(() => useCommentList(EMPTY_POST, CreationType.wantBuy));
      await waitFor(() => expect(result.current.items).toHaveLength(first));
      expect(result.current.hasMore).toBe(more);
      // Null marks the row without a next page; there is nothing further to ask.
      if (after === null) return;
      act(() => result.current.loadMore());
      await waitFor(() => expect(result.current.hasMore).toBe(false));
      expect(result.current.items).toHaveLength(after);
    },
  );

  it('every page carries the list base time, which reply lists copy; nothing newer comes', async () => {
    seedComments(25);
    const { result } = render(() => useCommentList(EMPTY_POST, CreationType.wantBuy));
    await waitFor(() => expect(result.current.items).toHaveLength(20));
    // A comment written after the list was built stays out of its later pages.
    communityState(world.platform.store).comments.set(96000, {
      CommentId: 96000,
      CreationId: EMPTY_POST,
      AccountId: 10003,
      Content: 'later',
      FatherCommentId: 0,
      ReplyCommentId: 0,
      LikeNum: 0,
      PublishTime: Math.trunc(Date.now() / 1000) + 60,
      likedBy: new Set(),
    });
    // Page 2 brings the 5 remaining seeded comments, 20 + 5 = 25. The comment dated 60 seconds
    // ahead lies past the base time and would make it 26 if the base time were taken anew for each
    // page.
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.items).toHaveLength(25));
    const sent = await queries('/v1/carcircle/getcommentlist');
    expect(sent.map((q) => [q.Page, q.CreationType, q.PageSize])).toEqual([
      ['1', '3', '20'],
      ['2', '3', '20'],
    ]);
    // Comparing sets checks two things at once: both pages sent one identical base time, and it is
    // the value kept in lastCommentBaseTime for reply lists to copy.
    expect(new Set(sent.map((q) => q.BaseTime))).toEqual(new Set([String(lastCommentBaseTime.get())]));
    expect(result.current.items.map((c) => c.content)).not.toContain('later');
  });

  it('overlapping ends ask one page; a failed page keeps its number and is asked again', async () => {
    seedComments(45);
    const { result } = render(() => useCommentList(EMPTY_POST, CreationType.wantBuy));
    await waitFor(() => expect(result.current.items).toHaveLength(20));
    await world.platform.fault({ path: '/v1/carcircle/getcommentlist', status: 500 });
    // Both calls happen in one act, before the hook can render again, so the guard against a
    // double request cannot depend on rendered state.
    act(() => {
      result.current.loadMore();
      result.current.loadMore();
    });
    await waitFor(() => expect(result.current.loadFailed).toBe(true));
    // Scrolling to the end and pressing retry after the failure lead to one new request between
    // them: 20 + 20 = 40 items, and the pages asked are 1, the failed 2, and 2 again.
    act(() => result.current.loadMore());
    act(() => result.current.retry());
    await waitFor(() => expect(result.current.items).toHaveLength(40));
    expect((await queries('/v1/carcircle/getcommentlist')).map((q) => q.Page)).toEqual(['1', '2', '2']);
  });

  it('posted comments go to the head, deletions leave; a like is undone with its saved figures', async () => {
    seedComments(3);
    const { result } = render(() => useCommentList(EMPTY_POST, CreationType.wantBuy));
    await waitFor(() => expect(result.current.items).toHaveLength(3));
    const [top] = result.current.items;
    // withLike gives a copy with the same id, so 95000 is in the list twice afterwards. addComment
    // does not look for duplicates; it just puts the comment at the head.
    act(() => result.current.addComment(top!.withLike(false, 0)));
    await waitFor(() => expect(result.current.items).toHaveLength(4));
    act(() => result.current.deleteComment(95002));
    await waitFor(() => expect(result.current.items.map((c) => c.commentId)).toEqual([95000, 95000, 95001]));

    // The refusal arrives with HTTP status 200 and a Code of 500 in the body, so a check of the
    // status alone would take it for a success.
    await world.platform.fault({
      path: '/v1/carcircle/likecomment',
      status: 200,
      body: { Code: 500, Msg: '操作频繁' },
    });
    let first!: Promise<boolean>;
    let second!: Promise<boolean>;
    // Both likes start before either is awaited, so the second meets the first still in flight. It
    // resolves to false without a request of its own, as the single received call below confirms.
    act(() => {
      first = result.current.triggerLike(95001, OperateType.like);
      second = result.current.triggerLike(95001, OperateType.like);
    });
    expect(await second).toBe(false);
    expect(await first).toBe(false);
    // 95001 is last in the list. Its flag and count must be back at the values from before the
    // tap.
    await waitFor(() => expect(result.current.items.at(-1)).toMatchObject({ ifLike: false, likeTimes: 0 }));
    expect(await world.platform.received('/v1/carcircle/likecomment')).toHaveLength(1);
    // An unlike of a comment nobody liked never shows −1.
    let unlike!: Promise<boolean>;
    act(() => {
      unlike = result.current.triggerLike(95001, OperateType.like);
    });
    // The refusal answered one request only, so this like goes through and the viewer is added to
    // likedBy in the stored comment.
    expect(await unlike).toBe(true);
    expect(communityState(world.platform.store).comments.get(95001)!.likedBy.has(VIEWER)).toBe(true);
  });
});

/**
 * A reply of type 1 answers the top-level comment itself, so it names nobody: the two target ids
 * are 0 and the name is the "未记录" text, the same values replyToComment fills in.
 */
const reply = (id: number) =>
  new SubCommentEntity({
    avatar: '',
    content: '新回复',
    curAccountId: VIEWER,
    curCommentId: id,
    ifAuthor: false,
    ifLike: false,
    ifTop: false,
    likeTimes: 0,
    nickName: '我',
    publishCity: '成都市',
    publishTime: 0,
    replyType: 1,
    toAccountId: 0,
    toCommentId: 0,
    toNickName: '未记录',
  });

describe('reply list', () => {
  const THREAD = THREAD_LONG_COMMENT_ID; // 12 replies
  type Shown = ReturnType<typeof render<ReturnType<typeof useSubCommentList>>>['result'];
  // Pairs the number of loaded replies with the state of the "more" bar; the number is undefined
  // until the thread has a bean.
  const shown = (r: Shown) => [r.current.bean?.subCommentList.length, r.current.style];

  it('opens 5 of 12, sends nothing while a page is on its way, ends at 12', async () => {
    const { result } = render(() => useSubCommentList(THREAD));
    expect(result.current.style).toBe(SubCommentMoreStyle.collapse);
    await act(() => result.current.notifier.loadFirstPage());
    await waitFor(() => expect(shown(result)).toEqual([5, SubCommentMoreStyle.expand]));
    // The delay holds page 2 open long enough for the loading style to be seen and for a second
    // loadMore to run into it.
    await world.platform.fault({ path: '/v1/carcircle/getreplycommentlist', delayMs: 150 });
    let a!: Promise<boolean>;
    act(() => {
      a = result.current.notifier.loadMore();
    });
    await waitFor(() => expect(result.current.style).toBe(SubCommentMoreStyle.loading));
    // During a fetch loadMore answers true without sending anything; once all 12 are loaded it
    // answers false, also without a request. The pages hold 5, 5 and 2 replies, hence exactly
    // three requests.
    expect(await result.current.notifier.loadMore()).toBe(true);
    expect(await a).toBe(true);
    await act(() => result.current.notifier.loadMore());
    await waitFor(() => expect(shown(result)).toEqual([12, SubCommentMoreStyle.noMore]));
    expect(await result.current.notifier.loadMore()).toBe(false);
    expect((await queries('/v1/carcircle/getreplycommentlist')).map((q) => q.Page)).toEqual(['1', '2', '3']);
    // Replies to replies name whom they answer.
    const bean = result.current.bean!;
    expect(bean.subCommentList.filter((r) => r.replyType === 2).length).toBeGreaterThan(0);
  });

  it('a failed page clears the fetching flag: the bar offers more again', async () => {
    const { result } = render(() => useSubCommentList(THREAD));
    await act(() => result.current.notifier.loadFirstPage());
    await world.platform.fault({ path: '/v1/carcircle/getreplycommentlist', status: 500 });
    // The failure comes back as false rather than as a rejection, and the 5 replies already loaded
    // stay.
    expect(await act(() => result.current.notifier.loadMore())).toBe(false);
    await waitFor(() => expect(shown(result)).toEqual([5, SubCommentMoreStyle.expand]));
  });

  it('a reply to an unopened thread asks only its total (the card figure when that fails)', async () => {
    const { result } = render(() => useSubCommentList(THREAD));
    await act(() => result.current.notifier.addReplyCallback(reply(1), 99));
    await waitFor(() => expect(result.current.bean).not.toBeNull());
    const p = result.current.bean!.pagination;
    // The one request made here supplies only the total: 12 on the server plus the new reply gives
    // 13, and the card figure 99 is not used. The page stays 0 because no page of replies has been
    // loaded yet.
    expect([result.current.bean!.subCommentList.length, p.page, p.pageSize, p.total]).toEqual([1, 0, 5, 13]);
    expect(result.current.style).toBe(SubCommentMoreStyle.expand);
    await act(() => result.current.notifier.loadMore());
    // Page 1 is asked twice on purpose: first for the total, then for its replies. Its 5 replies
    // join the one just added, giving 6 of 13, so the bar still offers more.
    expect((await queries('/v1/carcircle/getreplycommentlist')).map((q) => q.Page)).toEqual(['1', '1']);
    await waitFor(() => expect(shown(result)).toEqual([6, SubCommentMoreStyle.expand]));

    const other = render(() => useSubCommentList(THREAD + 1));
    await world.platform.fault({ path: '/v1/carcircle/getreplycommentlist', status: 500 });
    // With the request failing, the total falls back on the card figure: 3 + 1 = 4. The new reply
    // is shown all the same.
    await act(() => other.result.current.notifier.addReplyCallback(reply(2), 3));
    await waitFor(() => expect(other.result.current.bean?.pagination.total).toBe(4));
    expect(other.result.current.bean?.subCommentList.map((r) => r.curCommentId)).toEqual([2]);
  });

  it('a thread without replies answers no body: the first reply is the only one', async () => {
    seedComments(1);
    const { result } = render(() => useSubCommentList(95000));
    await act(() => result.current.notifier.loadFirstPage());
    await waitFor(() => expect(result.current.style).toBe(SubCommentMoreStyle.noMore));
    await act(() => result.current.notifier.addReplyCallback(reply(3), 0));
    await waitFor(() => expect(shown(result)).toEqual([1, SubCommentMoreStyle.noMore]));
    expect(result.current.notifier.deleteSubCommentCallback(3)).toBe(true);
    // A reply that is not loaded still leaves the total.
    expect(result.current.notifier.deleteSubCommentCallback(404)).toBe(true);
    // Removing reply 3 takes the total from 1 to 0, and the deletion of the unknown id 404 must
    // not push it below zero.
    await waitFor(() => expect(result.current.bean?.pagination.total).toBe(0));
  });

  // Three ways a like can fail: refused inside a 200 answer, a 2xx status other than 200, and a
  // connection that gives no answer. Each must resolve to false and restore the reply.
  it.each([
    ['a refusal in the body', { status: 200, body: { Code: 500, Msg: '操作频繁' } }],
    ['status 201', { status: 201, body: {} }],
    ['no answer', { drop: true }],
  ])('a reply like undone after %s', async (_name, fault) => {
    const { result } = render(() => useSubCommentList(THREAD));
    await act(() => result.current.notifier.loadFirstPage());
    await waitFor(() => expect(result.current.bean?.subCommentList).toHaveLength(5));
    const target = result.current.bean!.subCommentList[1]!;
    await world.platform.fault({ path: '/v1/carcircle/likecomment', ...fault });
    // The promise is kept, not awaited, so that the second tap below finds the first still
    // pending.
    const tap = result.current.notifier.triggerLike(OperateType.like, target.curCommentId);
    // A second tap while the first is on its way is ignored.
    expect(await result.current.notifier.triggerLike(OperateType.like, target.curCommentId)).toBe(false);
    expect(await tap).toBe(false);
    // The whole entity is compared with the one captured before the tap, so any field left changed
    // by the undone like would show.
    await waitFor(() => expect(result.current.bean!.subCommentList[1]!.equals(target)).toBe(true));
    expect(await world.platform.received('/v1/carcircle/likecomment')).toHaveLength(1);
  });

  it('a reply like the server takes stays, and the stand-in holds it', async () => {
    const { result } = render(() => useSubCommentList(THREAD));
    await act(() => result.current.notifier.loadFirstPage());
    await waitFor(() => expect(result.current.bean?.subCommentList).toHaveLength(5));
    const target = result.current.bean!.subCommentList[0]!;
    // On success the change is checked on both sides: the shown reply gains one like, and the
    // stored comment lists the viewer.
    expect(await result.current.notifier.triggerLike(OperateType.like, target.curCommentId)).toBe(true);
    await waitFor(() =>
      expect(result.current.bean!.subCommentList[0]).toMatchObject({
        ifLike: true,
        likeTimes: Number(target.likeTimes) + 1,
      }),
    );
    expect(
      communityState(world.platform.store).comments.get(Number(target.curCommentId))!.likedBy.has(VIEWER),
    ).toBe(true);
  });
});
