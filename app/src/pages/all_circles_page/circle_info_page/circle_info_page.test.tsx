import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { QueryClient } from '@tanstack/react-query';
// The pages talk to the stand-in; the test reads what it now holds.
// eslint-disable-next-line import-x/no-restricted-paths
import { communityState } from '@dev-platform/api/carcircle_state';
import { UserEntity } from '@zorvi/core-kit/entity/user_entity';
import { RefreshEvent } from '@zorvi/core-kit/event/app_events';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import type { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { httpStandIn } from '@test-setup/http_stand_in';
import { BottomAuditTypeBox } from '@app/community/bottom_audit_type_box';
import { CircleInfoCard } from '@app/community/circle_info_card';
import { CircleBean } from '@app/community/entity/circle_bean';
import { DynamicContentEntity } from '@app/community/entity/dynamic_content_entity';
import { AuditResultType } from '@app/enums/audit_result_type';
import { fetchCircleDetailInfo } from '@app/model_v2/queries/circle_detail_state';
import { useCreationListNotifier } from '@app/model_v2/queries/community_feeds';
import { installCommunityUpdates, resetCreationUpdates } from '@app/model_v2/creation_updates';
import { FollowingCacheUsers } from '@app/model_v2/following_cache_users';
import { mountApp } from '@test-setup/page_stack_fixture';

// The circle information page, the member pages and the two card pieces, over the stand-in as 10001.

vi.setConfig({ testTimeout: 20_000 });
const VIEWER = 10001;
const OWN_POST = 60002;
const world = httpStandIn({ account: VIEWER });

/**
 * Goes through `fromJson`, so the keys are the wire names and not the entity's property names.
 */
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
let stop: () => void;
let toasts: string[];
let router: ZorviRouter;

beforeEach(() => {
  toasts = [];
  userEntityNotifierProvider.store.setState({ status: 'ready', user: account(VIEWER) }, true);
  client = new QueryClient();
  // The updates are tied to this test's client. The returned function is kept so that `afterEach`
  // can detach them before the next client is made.
  stop = installCommunityUpdates(client);
  // The replacement records each text in order, which lets a test compare the whole sequence of
  // messages.
  vi.spyOn(ZorviToast, 'showToast').mockImplementation((t: string) => void toasts.push(t));
});

// Unmounting comes first, so no component is still watching when the cache is cleared and the user
// is signed out. Restoring real timers matters when a test stops early while its timers are still
// faked.
afterEach(() => {
  cleanup();
  stop();
  client.clear();
  resetCreationUpdates();
  vi.restoreAllMocks();
  vi.useRealTimers();
  userEntityNotifierProvider.store.setState({ status: 'signedOut', user: null }, true);
  FollowingCacheUsers.clear();
});

/**
 * With `page`, that element is pushed on top of the app. Without it, the test navigates by route
 * name through `router`.
 */
function mount(page?: () => ReactNode) {
  router = mountApp(client);
  if (page) act(() => void pushPage(page));
}

const state = () => communityState(world.platform.store);

/**
 * A `circleId` of 0 yields a null `CircleInfo`, which is how the table below expresses a post
 * without a circle.
 */
const article = (auditStatus: number, circleId: number) =>
  DynamicContentEntity.fromJson({
    CreationType: '2',
    CreationId: 1,
    ArticleType: 1,
    AuditStatus: auditStatus,
    Title: 't',
    CircleInfo: circleId ? { Id: circleId, Name: '川西自驾', Icon: 'i.png' } : null,
  });

describe('BottomAuditTypeBox', () => {
  // The cases pin down how the inputs combine. A status text appears on the viewer's own post when
  // it is failed or pending, and the trash when it is failed. The circle tag needs layout 1, a
  // circle and a result other than failed. Views show in layout 2 for a passed post: 12345 / 10000
  // is 1.2345, shown as 1.2万.
  it.each([
    // layout, result, mine, circle, tag text, trash, circle tag, views
    [1, AuditResultType.failed, true, 3001, '审核未通过', true, false, null],
    [1, AuditResultType.pending, true, 3001, '审核中', false, true, null],
    [1, AuditResultType.passed, false, 3001, null, false, true, null],
    [1, AuditResultType.passed, false, 0, null, false, false, null],
    [1, AuditResultType.failed, false, 3001, null, false, false, null],
    [2, AuditResultType.passed, true, 3001, null, false, false, '1.2万浏览'],
    [2, AuditResultType.pending, true, 3001, '审核中', false, false, null],
  ] as const)(
    'layout %i %o mine %s circle %i',
    (layout, result, mine, circle, tag, trash, circleTag, views) => {
      // The entity's own status comes from the same `result` that is passed as `auditResult`, so
      // the two cannot disagree.
      const creation = article(result.value, circle);
      mount(() => (
        <BottomAuditTypeBox
          creation={creation}
          publishTimeText="3小时前"
          auditResult={result}
          circle={creation.map({
            articleEntity: (a) => a.circleInfo,
            videoEntity: (v) => v.circleInfo,
            wantBuyEntity: (v) => v.circleInfo,
            adEntity: () => CircleBean.empty(),
          })}
          layoutType={layout}
          browseTimes={12345}
          isMine={mine}
        />
      ));
      const box = screen.getByTestId('bottom-audit-type-box');
      expect(within(box).getByTestId('audit-time').textContent).toBe('3小时前');
      // A missing element becomes null here, so one comparison covers both the wrong text and a
      // tag that should not be there.
      expect(within(box).queryByTestId('audit-results-box')?.textContent ?? null).toBe(tag);
      expect(within(box).queryByTestId('audit-delete') !== null).toBe(trash);
      expect(within(box).queryByText('川西自驾') !== null).toBe(circleTag);
      expect(within(box).queryByTestId('audit-browse')?.textContent ?? null).toBe(views);
    },
  );

  it('the trash deletes at the stand-in, leaves every list and refreshes the footprints; a failure says so', async () => {
    const post = state().creations.get(OWN_POST)!;
    post.AuditStatus = 3;
    const events: string[] = [];
    const sub = CustomEventBus.instance.on(RefreshEvent).listen((e) => events.push(e.name));
    // Takes its item from the real list hook instead of a fixed object. The text "gone" can
    // therefore appear only once the post has left the list.
    function Own() {
      const list = useCreationListNotifier(2);
      const item = list.items.find((c) => c.creationId === OWN_POST);
      return item ? (
        <BottomAuditTypeBox
          creation={item}
          publishTimeText="刚刚"
          auditResult={AuditResultType.failed}
          circle={CircleBean.empty()}
          layoutType={1}
          isMine
        />
      ) : (
        <div>gone</div>
      );
    }
    mount(() => <Own />);
    const trash = await screen.findByTestId('audit-delete', {}, { timeout: 10_000 });
    // Set after the list has loaded and limited to the delete path. It affects one request: the
    // second click below succeeds without the fault being lifted.
    await world.platform.fault({ path: '/v1/carcircle/delcreation', status: 500 });
    fireEvent.click(trash);
    await waitFor(() => expect(toasts).toEqual(['服务器异常']));
    expect(state().creations.has(OWN_POST)).toBe(true);
    await new Promise((r) => setTimeout(r, 250));
    fireEvent.click(screen.getByTestId('audit-delete'));
    await screen.findByText('gone');
    // The list still holds the first message, so this proves the order: one failure, then one
    // success.
    expect(toasts).toEqual(['服务器异常', '删除成功']);
    expect(state().creations.has(OWN_POST)).toBe(false);
    // Exactly one event over both attempts, which shows that the failed delete sent none.
    await waitFor(() => expect(events).toEqual(['refreshFootprints']));
    sub.cancel();
  });
});

describe('CircleInfoCard', () => {
  // 9999 is printed in full, while 10000 switches to units of 万 with one decimal: 10000 / 10000
  // gives 1.0万. The relation changes only the prefix, and type 3 has none.
  it.each([
    [1, 9999, '您是圈主车友9999动态12'],
    [2, 10000, '已加入圈子车友1.0万动态12'],
    [3, 10000, '车友1.0万动态12'],
  ])('relation %i with %i members', (accountType, memberNum, line) => {
    const circle = CircleBean.fromJson({
      Id: 3001,
      Name: '川西自驾',
      AccountType: accountType,
      MemberNum: memberNum,
      CreationNum: 12,
    });
    mount(() => <CircleInfoCard circle={circle} />);
    expect(screen.getByTestId('circle-info-line').textContent).toBe(line);
  });
});

describe('CircleBasicInformationPage', () => {
  it('a member quits at the stand-in and the page closes; the owner is refused and the sheet stays', async () => {
    const joined = await fetchCircleDetailInfo(3004);
    // Guards the premise of the first half: relation 2 is what gives the page a quit button and no
    // edit row.
    expect(Number(joined.circle.accountType)).toBe(2);
    mount();
    act(
      () => void router.navigator.pushNamed('/circle_basic_information_page', { circleDetailInfo: joined }),
    );
    expect((await screen.findByTestId('circle-describe', {}, { timeout: 10_000 })).textContent).toBe(
      joined.circle.describe,
    );
    expect(screen.queryByTestId('modify-circle')).toBeNull();
    fireEvent.click(screen.getByTestId('quit-circle'));
    fireEvent.click(await screen.findByText('确定退出'));
    await waitFor(() => expect(state().circles.get(3004)!.members.has(VIEWER)).toBe(false));
    await waitFor(() => expect(screen.queryByTestId('circle-describe')).toBeNull());

    // Continues in the same mounted app, now with a circle the viewer owns.
    const owned = await fetchCircleDetailInfo(3001);
    act(() => void router.navigator.pushNamed('/circle_basic_information_page', { circleDetailInfo: owned }));
    expect(await screen.findByTestId('modify-circle')).toBeTruthy();
    expect(screen.getAllByTestId('owner-tag')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('quit-circle'));
    fireEvent.click(await screen.findByText('确定退出'));
    // The exact list also shows that the successful quit above produced no toast.
    await waitFor(() => expect(toasts).toEqual(['服务器异常']));
    // The sheet is still there because `quit` returns before calling `close` when the response is
    // not `ok`.
    expect(screen.getByText('确定退出')).toBeTruthy();
    expect(state().circles.get(3001)!.members.has(VIEWER)).toBe(true);
  });
});

describe('member pages', () => {
  it('lists the first 20 of 25 members; the search sends one request for "ab" after 500 ms', async () => {
    mount();
    act(() => void router.navigator.pushNamed('/circlePersonPage', { circleId: 3100 }));
    expect(await screen.findByText('全部成员(25)', {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.getAllByTestId('group-person-card')).toHaveLength(20);
    fireEvent.click(screen.getByTestId('member-search'));
    const input = await screen.findByTestId('member-search-input');
    // Two loads are expected before any typing: one from the member page and one from the search
    // page, whose keyword starts empty. Waiting for both gives the later counts a fixed base.
    await waitFor(async () =>
      expect((await world.platform.received('/v2/carcircle/circle_members')).length).toBe(2),
    );
    // Replaces just the two functions needed to step through the debounce by hand, and only after
    // both loads have been recorded.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.change(input, { target: { value: 'a' } });
    act(() => vi.advanceTimersByTime(300));
    fireEvent.change(input, { target: { value: 'ab' } });
    // The second change restarts the wait. By now 300 + 499 = 799 ms have passed since "a" but
    // only 499 since "ab", so there is still no third request. The next millisecond completes the
    // 500.
    act(() => vi.advanceTimersByTime(499));
    expect(await world.platform.received('/v2/carcircle/circle_members')).toHaveLength(2);
    act(() => vi.advanceTimersByTime(1));
    // `waitFor` depends on timers itself, so the real ones return before it is used again.
    vi.useRealTimers();
    await waitFor(async () =>
      expect(
        (await world.platform.received('/v2/carcircle/circle_members')).map((r) => r.query.KeyWord),
      ).toEqual(['', '', 'ab']),
    );
  });
});
