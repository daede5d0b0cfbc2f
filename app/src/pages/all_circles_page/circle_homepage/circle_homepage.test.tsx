import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { QueryClient } from '@tanstack/react-query';
// The page talks to the stand-in; the test reads what it now holds.
// eslint-disable-next-line import-x/no-restricted-paths
import { communityState } from '@dev-platform/api/carcircle_state';
import { UserEntity } from '@zorvi/core-kit/entity/user_entity';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import type { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { httpStandIn } from '@test-setup/http_stand_in';
import { CircleDetailInfo } from '@app/community/entity/circle_detail_info';
import { installCommunityUpdates, resetCreationUpdates } from '@app/model_v2/creation_updates';
import { allCircleControllerKey } from '@app/model_v2/queries/all_circle_keys';
import { circleDetailInfoKey } from '@app/model_v2/queries/circle_detail_state';
import { COMMON_CIRCLE_ROOT } from '@app/model_v2/queries/community_feeds';
import { communityKey, communityScopeOf } from '@app/model_v2/queries/community_query_keys';
import { calculateCircleJoinDays, membershipOf } from './model/circle_homepage_rules';
import { mountApp, pagesLoaded } from '@test-setup/page_stack_fixture';

// Single lookups below may wait up to 10 s each, and one test makes several page trips, so the
// limit for a whole test is set well above that.
vi.setConfig({ testTimeout: 40_000 });
const VIEWER = 10003;
const world = httpStandIn({ account: VIEWER });

/**
 * Builds a user in which only the id and the nickname built from it vary, so tests can switch
 * accounts without repeating the record.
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
  stop = installCommunityUpdates(client);
  // Toasts land in an array instead of on screen. Comparing the whole array then checks both the
  // text and the count: a second toast would fail the test.
  vi.spyOn(ZorviToast, 'showToast').mockImplementation((t: string) => void toasts.push(t));
});

// The tree is unmounted first, while the client and the update listener still exist, so no mounted
// component is left watching a cache that is being cleared.
afterEach(() => {
  cleanup();
  stop();
  client.clear();
  resetCreationUpdates();
  vi.restoreAllMocks();
  userEntityNotifierProvider.store.setState({ status: 'signedOut', user: null }, true);
});

function mount() {
  router = mountApp(client);
}

/**
 * Pushes the page and resolves with its header once the details have loaded. The promise of
 * pushNamed is dropped, since the test needs the opened page and not its result.
 */
const open = async (circleId: number) => {
  act(() => void router.navigator.pushNamed('/circleHomepage', { circleId }));
  await pagesLoaded();
  return screen.findByTestId('circle-header', {}, { timeout: 10_000 });
};

const members = (id: number) => communityState(world.platform.store).circles.get(id)!.members;

describe('circle homepage rules', () => {
  it.each([
    [23 * 3600, 1],
    [25 * 3600, 2],
    [0, 1],
    [48 * 3600 + 1, 3],
  ])('joined %i s ago: day %i', (ago, days) => {
    // The clock is fixed and in milliseconds, while the join time is in seconds. For 25 hours:
    // 90,000 / 86,400 is 1.04, cut to 1, plus 1 gives day 2. For 23 hours the quotient is below 1,
    // so it is still day 1.
    const now = 1_800_000_000_000;
    expect(calculateCircleJoinDays(now / 1000 - ago, now)).toBe(days);
  });

  it.each([
    // circle relation, member account, membership
    [1, 10003, 'owner'],
    [1, 0, 'owner'],
    [2, 10003, 'member'],
    [3, 0, 'notMember'],
  ] as const)('relation %i, member record %i: %s', (accountType, accountId, want) => {
    // The row with relation 1 and account 0 shows that the relation is tested first: an empty
    // member record does not take ownership away.
    const info = CircleDetailInfo.fromJson({
      Circle: { Id: 1, AccountType: accountType },
      CircleAccount: { AccountId: accountId },
    });
    expect(membershipOf(info)).toBe(want);
  });
});

describe('CircleHomepage', () => {
  it('joins at the stand-in with the first-join prompt, then quits from the button and closes', async () => {
    mount();
    const header = await open(3003);
    expect(within(header).getByText('新能源玩家')).toBeTruthy();
    expect(members(3003).has(VIEWER)).toBe(false);

    fireEvent.click(within(header).getByTestId('circle-operate'));
    const prompt = await screen.findByTestId('first-join-prompt');
    // The join waits for the answer before it shows the prompt, so once the prompt is found the
    // member must already be recorded.
    expect(members(3003).has(VIEWER)).toBe(true);
    // The size is read after the join and so includes the viewer: a circle that had 5 members
    // gives number 6. textContent joins the text around the nested number into one sentence.
    expect(within(prompt).getByTestId('join-ordinal').textContent).toBe(
      `你是本圈第${members(3003).size}位圈友`,
    );
    fireEvent.click(within(prompt).getByTestId('prompt-close'));
    await waitFor(() => expect(screen.queryByTestId('first-join-prompt')).toBeNull());
    // Joined just now: the first day.
    await waitFor(() => expect(within(header).getByTestId('circle-operate').textContent).toBe('加圈1天'));

    // Keeps 250 ms between two presses of the same debounced button, so that the second is not
    // taken for a repeat of the first.
    await new Promise((r) => setTimeout(r, 250));
    fireEvent.click(within(header).getByTestId('circle-operate'));
    fireEvent.click(await screen.findByText('确定退出'));
    // Leaving the page is the last step of a quit, so the missing header means that the request
    // and the cache marking are done too.
    await waitFor(() => expect(screen.queryByTestId('circle-header')).toBeNull());
    expect(members(3003).has(VIEWER)).toBe(false);
    expect(screen.getByText('首页')).toBeTruthy();
  });

  it('a rejoin gets the rejoin prompt; a refused join says "服务器异常" and changes nothing', async () => {
    mount();
    const header = await open(3001);
    // This viewer starts as a member here. Only the shape of the label is checked, because the
    // number of days is counted from the real clock.
    expect(within(header).getByTestId('circle-operate').textContent).toMatch(/^加圈\d+天$/);
    await new Promise((r) => setTimeout(r, 250));
    fireEvent.click(within(header).getByTestId('circle-operate'));
    fireEvent.click(await screen.findByText('确定退出'));
    await waitFor(() => expect(members(3001).has(VIEWER)).toBe(false));

    const again = await open(3001);
    // Set only after the page has opened, and it takes one request: the next press gets the 500,
    // while the press after that joins normally.
    await world.platform.fault({ path: '/v2/carcircle/joincircle', status: 500 });
    fireEvent.click(within(again).getByTestId('circle-operate'));
    await waitFor(() => expect(toasts).toEqual(['服务器异常']));
    expect(members(3001).has(VIEWER)).toBe(false);

    await new Promise((r) => setTimeout(r, 250));
    fireEvent.click(within(again).getByTestId('circle-operate'));
    await screen.findByTestId('rejoin-prompt');
    // The ordinal line belongs to the first join only, so its absence tells the two prompts apart
    // beyond their test ids.
    expect(screen.queryByTestId('join-ordinal')).toBeNull();
    expect(members(3001).has(VIEWER)).toBe(true);
  });

  it('a failed quit says "服务器异常" and keeps the sheet, one run at a time; a quit marks its table of lists', async () => {
    const scope = communityScopeOf(account(VIEWER));
    // One key for each kind of list that a quit could touch, including two that must stay
    // unmarked. The circle detail is 3002, not the 3001 being left, to show that details of other
    // circles are marked as well.
    const keys = {
      'my circles': allCircleControllerKey({ accountJoinId: VIEWER }),
      popular: allCircleControllerKey({ hot: 1 }),
      recent: allCircleControllerKey({ accountId: VIEWER, recently: 1 }),
      clubs: allCircleControllerKey({ sortClass: 2 }),
      hobbies: allCircleControllerKey({ sortClass: 3 }),
      regions: allCircleControllerKey({ sortClass: 1 }),
      'another circle': circleDetailInfoKey(scope, 3002),
      'community rows 1': communityKey(scope, COMMON_CIRCLE_ROOT, 1),
      'community rows 2': communityKey(scope, COMMON_CIRCLE_ROOT, 2),
      'community rows 3': communityKey(scope, COMMON_CIRCLE_ROOT, 3),
    };
    // Invalidation marks only queries that are already in the cache, so each key needs an entry
    // first. Fresh data starts unmarked, so a true flag at the end comes from the quit.
    for (const key of Object.values(keys)) client.setQueryData(key, { primed: true });
    mount();
    const header = await open(3001);
    fireEvent.click(within(header).getByTestId('circle-operate'));
    const confirm = await screen.findByText('确定退出');
    // The 300 ms delay keeps the first request open while the second click arrives, which is what
    // puts the busy guard to the test.
    await world.platform.fault({ path: '/v2/carcircle/joincircle', status: 500, delayMs: 300 });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await waitFor(() => expect(toasts).toEqual(['服务器异常']));
    expect(await world.platform.received('/v2/carcircle/joincircle')).toHaveLength(1);
    // A failed quit returns before it closes the sheet, so the same sheet can be confirmed again
    // below, without another press on the header button.
    expect(screen.getByText('确定退出')).toBeTruthy();
    expect(screen.getByTestId('circle-header')).toBeTruthy();
    expect(members(3001).has(VIEWER)).toBe(true);

    fireEvent.click(screen.getByText('确定退出'));
    await waitFor(() => expect(screen.queryByTestId('circle-header')).toBeNull());
    expect(members(3001).has(VIEWER)).toBe(false);
    const marked = Object.fromEntries(
      Object.entries(keys).map(([name, key]) => [name, client.getQueryState(key)?.isInvalidated]),
    );
    // Region lists and community tab 3 stay unmarked: the row predicate accepts tabs 1 and 2 only.
    expect(marked).toEqual({
      'my circles': true,
      popular: true,
      recent: true,
      clubs: true,
      hobbies: true,
      regions: false,
      'another circle': true,
      'community rows 1': true,
      'community rows 2': true,
      'community rows 3': false,
    });
  });

  it('the owner manages; the publish flag opens the sheet once', async () => {
    userEntityNotifierProvider.store.setState({ status: 'ready', user: account(10002) }, true);
    world.signInAs(10002);
    mount();
    act(
      () =>
        void router.navigator.pushNamed('/circleHomepage', {
          circleId: 3003,
          isInstantlyOpenPublish: true,
        }),
    );
    await screen.findByText('长贴', {}, { timeout: 10_000 });
    const header = await screen.findByTestId('circle-header', {}, { timeout: 10_000 });
    expect(within(header).getByTestId('circle-operate').textContent).toBe('管理圈子');
    // Gives a second opening time to appear before the count; without the pause, the check could
    // pass too early.
    await new Promise((r) => setTimeout(r, 100));
    expect(screen.getAllByText('长贴')).toHaveLength(1);
  });
});
