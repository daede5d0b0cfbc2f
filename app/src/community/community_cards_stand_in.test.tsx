import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
// The cards talk to the stand-in; the test reads what it now holds.
// eslint-disable-next-line import-x/no-restricted-paths
import { communityState } from '@dev-platform/api/carcircle_state';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { UserEntity } from '@zorvi/core-kit/entity/user_entity';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import { PageStackHost } from '@zorvi/core-kit/route/nav/page_stack_host';
import { RouterErrorPage } from '@zorvi/core-kit/route/nav/router_error_page';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { httpStandIn } from '@test-setup/http_stand_in';
import type { DynamicContentEntity } from '@app/community/entity/dynamic_content_entity';
import { useCarpalCircleTab, useCreationListNotifier } from '@app/model_v2/queries/community_feeds';
import { installCommunityUpdates, resetCreationUpdates } from '@app/model_v2/creation_updates';
import { FollowingCacheUsers } from '@app/model_v2/following_cache_users';
import { AssociatedCarCard } from './associated_car_card';
import { CommonArticleBottomCard } from './common_article_bottom_card';

// Cards of two live lists (the square and the post list) over the stand-in: a like and a deletion show in
// both copies and in what the stand-in holds; a refused deletion leaves both.

const VIEWER = 10001;
/**
 * Must be written by the viewer and appear in both lists, or `copies` finds no pair.
 */
const OWN_POST = 60002;
const FOREIGN_POST = 60013;
const LINKED_CAR = 'CAR2024110001';

/**
 * The session belongs to the viewer for the whole file. The signed-in user record is separate
 * state, which lets one test make the two disagree.
 */
const world = httpStandIn({ account: VIEWER });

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

beforeEach(() => {
  toasts = [];
  userEntityNotifierProvider.store.setState({ status: 'ready', user: account(VIEWER) }, true);
  client = new QueryClient();
  stop = installCommunityUpdates(client);
  // Replaces the toast with a recorder, so a test reads the messages as text and none is drawn.
  vi.spyOn(ZorviToast, 'showToast').mockImplementation((t: string) => void toasts.push(t));
});

// Unmounts first, so that updates stop and the cache empties with no card still on screen. The
// creation updates, the following cache and the user record live outside the components and would
// otherwise carry over into the next test.
afterEach(() => {
  cleanup();
  stop();
  client.clear();
  resetCreationUpdates();
  vi.restoreAllMocks();
  userEntityNotifierProvider.store.setState({ status: 'signedOut', user: null }, true);
  FollowingCacheUsers.clear();
});

/**
 * The list name is part of the test id because the same creation is on the page twice and each
 * copy must be found on its own.
 */
function Cards({ items, list }: { items: readonly DynamicContentEntity[]; list: string }) {
  return (
    <>
      {items.map((c) => (
        <div key={String(c.creationId)} data-testid={`${list}-${String(c.creationId)}`}>
          <CommonArticleBottomCard
            cardType="articleTabList"
            item={c}
            searchKey=""
            listType="pictureTextList"
          />
        </div>
      ))}
    </>
  );
}

/**
 * Both lists read through one query client in one tree, so a change made from one card can be
 * watched in the other.
 */
function TwoLists() {
  const square = useCarpalCircleTab(1);
  const posts = useCreationListNotifier(2);
  return (
    <>
      <Cards items={square.items} list="square" />
      <Cards items={posts.items} list="posts" />
    </>
  );
}

/**
 * Starts on an empty home page and pushes the tested page on top once the host is rendered. A
 * transition time of 0 leaves no animation to wait for, and `act` applies the push before the
 * helper returns.
 */
function mount(page: () => ReactNode) {
  const router = new ZorviRouter({
    routes: [{ path: '/home', builder: () => <div /> }],
    initialLocation: '/home',
    navigatorKey: GlobalVar.navigatorKey,
    observers: [],
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  render(
    <QueryClientProvider client={client}>
      <PageStackHost navigator={router.navigator} transitionMs={0} />
    </QueryClientProvider>,
  );
  act(() => void pushPage(page));
}

/**
 * `getByTestId` throws while either copy is missing, which is what makes a surrounding `waitFor`
 * try again. Absence therefore has to be checked with `queryByTestId`.
 */
const copies = (id: number) => [`square-${id}`, `posts-${id}`].map((t) => screen.getByTestId(t));
const likes = (card: HTMLElement) => within(card).getByTestId('like-count').textContent;
const creation = (id: number) => communityState(world.platform.store).creations.get(id);

describe('content cards over the stand-in', () => {
  it('a like in one list shows in every copy and at the stand-in, with one request', async () => {
    mount(() => <TwoLists />);
    await waitFor(() => expect(copies(OWN_POST)).toHaveLength(2));
    // The count is read as text, so it must be a plain number: a word or a shortened form would
    // turn into NaN.
    const before = Number(likes(copies(OWN_POST)[0]!));
    // Clicks the copy in the post list, while the starting count came from the square; both must
    // rise by one.
    fireEvent.click(within(copies(OWN_POST)[1]!).getByTestId('bottom-like'));
    await waitFor(() => expect(copies(OWN_POST).map(likes)).toEqual([before + 1, before + 1].map(String)));
    await waitFor(() => expect(creation(OWN_POST)?.likedBy.has(VIEWER)).toBe(true));
    expect(await world.platform.received('/v1/carcircle/likecreation')).toHaveLength(1);
  });

  it('deleting one’s own post removes both copies and the stand-in’s record', async () => {
    mount(() => <TwoLists />);
    await waitFor(() => expect(copies(OWN_POST)).toHaveLength(2));
    fireEvent.click(within(copies(OWN_POST)[0]!).getByTestId('bottom-share'));
    // Each step opens the next one, so the buttons are awaited: share sheet, delete entry, then
    // confirmation.
    fireEvent.click(await screen.findByTestId('share-delete'));
    fireEvent.click(await screen.findByTestId('sheet-confirm'));
    await waitFor(() => expect(screen.queryByTestId(`square-${OWN_POST}`)).toBeNull());
    // Checked without waiting: both copies have to be gone by the time the first one is.
    expect(screen.queryByTestId(`posts-${OWN_POST}`)).toBeNull();
    expect(toasts).toContain('删除成功');
    expect(creation(OWN_POST)).toBeUndefined();
  });

  it('a deletion the stand-in refuses (not the author) shows 删除失败 and keeps both copies', async () => {
    // The account record names the foreign author, the session is the viewer's: the stand-in answers 403.
    const author = Number(creation(FOREIGN_POST)!.AccountId);
    // Has to precede `mount`, so that the cards take the viewer for the author and offer the
    // delete entry.
    userEntityNotifierProvider.store.setState({ status: 'ready', user: account(author) }, true);
    mount(() => <TwoLists />);
    await waitFor(() => expect(screen.getByTestId(`posts-${FOREIGN_POST}`)).toBeTruthy());
    fireEvent.click(within(screen.getByTestId(`posts-${FOREIGN_POST}`)).getByTestId('bottom-share'));
    fireEvent.click(await screen.findByTestId('share-delete'));
    fireEvent.click(await screen.findByTestId('sheet-confirm'));
    await waitFor(() => expect(toasts).toContain('删除失败'));
    const answered = await world.platform.received('/v1/carcircle/delcreation');
    // Comparing the whole list of statuses also proves that exactly one request was sent.
    expect(answered.map((r) => r.status)).toEqual([403]);
    expect(screen.getByTestId(`posts-${FOREIGN_POST}`)).toBeTruthy();
    expect(creation(FOREIGN_POST)).toBeDefined();
  });

  // Both cards mount together with the same listing number, so the second has to share the first
  // one's request for the details.
  it('two cards of one linked listing send one request', async () => {
    mount(() => (
      <>
        <AssociatedCarCard no={LINKED_CAR} saleAccountId={20001} width={343} color="" />
        <AssociatedCarCard no={LINKED_CAR} saleAccountId={20001} width={343} color="" />
      </>
    ));
    await waitFor(() => expect(screen.getAllByTestId('associated-car-card')).toHaveLength(2));
    expect(await world.platform.received('/v1/car/get_car_detail')).toHaveLength(1);
  });
});
