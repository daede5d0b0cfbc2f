/*
 * Mounts the list and detail views on a mock server and checks them from both ends: the rows and
 * controls on screen, and the requests the server recorded. Most scenarios open the list, arm a
 * delay or a fault for the next request on a path, act, and then wait for the screen to settle.
 * Confirmed likes live in a store outside the components, so it is emptied before each test. Two
 * tests call applyLike and atScrollEnd directly, without rendering.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { isValidElement, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as overlays from '@zorvi/core-kit/route/nav/overlay_entries';
import { devMockStandIn } from '@test-setup/dev_mock_stand_in';
import { OperateInfo } from '@app/community/entity/operate_info';
import { OperateType } from '@app/enums/operate_type';
import { applyLike, confirmedLikes } from '../api/followed_post_queries';
import { PostEntity } from '../model/post_entity';
import { FollowedPostDetailExample } from './followed_post_detail_example';
import { atScrollEnd, FollowedPostExample } from './followed_post_example';

// The followed-post list and detail against the developer mock server.
vi.setConfig({ testTimeout: 20_000 });

const world = devMockStandIn();
beforeEach(() => {
  // The store belongs to its module and outlives an unmount; without this a like of 80001 in one
  // test would show in the next one's first render.
  confirmedLikes.setState({ byId: {} }, true);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const LIST = '/v2/carcircle/getfollowcreationlist';
/**
 * Page numbers in the order they reached the server, so a repeated or skipped page shows up in the
 * array.
 */
const pagesAsked = () =>
  world.server.mock.received.filter((r) => r.path === LIST).map((r) => Number(r.query.Page));
const likesSent = () => world.server.mock.received.filter((r) => r.path === '/v1/carcircle/likecreation');

function mount(node: ReactNode) {
  // A fresh client for each mount, so no page cached by an earlier test can answer in place of the
  // server.
  const client = new QueryClient();
  render(<QueryClientProvider client={client}>{node}</QueryClientProvider>);
}

async function openList() {
  mount(<FollowedPostExample />);
  // Waiting for the 20 rows also means page 1 is no longer on its way when a test starts to scroll
  // or arm faults.
  await waitFor(() => expect(screen.getAllByTestId('post-row')).toHaveLength(20));
}
const rows = () => screen.queryAllByTestId('post-row');
/**
 * The scrolling element has no test id of its own and is found as the parent of the refresh
 * marker.
 */
const scroller = () => document.querySelector('[data-sliver-refresh]')!.parentElement!;
/**
 * The test DOM does no layout, so scrollHeight, clientHeight and scrollTop are 0 and 0 - 0 - 0 < 1
 * counts as the end. A bare scroll event is therefore enough to ask for more.
 */
const scrollToEnd = () => fireEvent.scroll(scroller());
const footer = () => screen.getByTestId('refresh-footer').textContent;

describe('the followed-post list', () => {
  it('pages to the end of the 45 and then asks for nothing more', async () => {
    await openList();
    expect(footer()).toMatch(/^正在加载更多/);
    scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(40));
    scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(45));
    expect(footer()).toBe('没有更多了');
    scrollToEnd();
    // Pages of 20, 20 and 5 make up the 45; the scroll after the last one adds no fourth request.
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(
      rows()
        .map((r) => within(r).getByText(/^(视频|图文|长贴|求购)$/).textContent)
        .slice(0, 3),
    ).toEqual(['视频', '长贴', '求购']);
  });

  it('asks for a page once while it is on its way', async () => {
    await openList();
    // The delay holds page 2 back so that all three scrolls fall while it is still loading.
    world.server.mock.arm({ path: LIST, delayMs: 300 });
    scrollToEnd();
    scrollToEnd();
    scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(40));
    expect(pagesAsked()).toEqual([1, 2]);
  });

  it('keeps the rows when a page fails, and the footer retries the same page', async () => {
    await openList();
    // The fault is spent on one request, which is why the later retry of the same page succeeds
    // without disarming anything.
    world.server.mock.arm({ path: LIST, status: 500 });
    scrollToEnd();
    await waitFor(() => expect(footer()).toBe('加载失败，点击重试'));
    expect(rows()).toHaveLength(20);
    scrollToEnd();
    fireEvent.click(screen.getByText('加载失败，点击重试'));
    await waitFor(() => expect(rows()).toHaveLength(40));
    // Page 2 appears twice: the failed request and one more. The scroll and the tap after the
    // failure do not add up to two.
    expect(pagesAsked()).toEqual([1, 2, 2]);
  });

  it('shows the error only for a failed first page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // With no rows loaded yet there is nothing to keep, so the failure replaces the list instead
    // of going to the footer.
    world.server.mock.arm({ path: LIST, status: 500 });
    mount(<FollowedPostExample />);
    expect((await screen.findByText(/^Error: /)).textContent).toMatch(/500/);
    expect(rows()).toEqual([]);
  });

  it('leaves page 1 alone after a refresh of three pages, without a loading view', async () => {
    await openList();
    scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(40));
    scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(45));
    // Without the delay the new page could arrive before the check that the old rows are still
    // there.
    world.server.mock.arm({ path: LIST, delayMs: 200 });
    fireEvent.click(screen.getByTestId('followed-post-refresh'));
    // The old rows stay while the first page comes again.
    expect(rows()).toHaveLength(45);
    await waitFor(() => expect(rows()).toHaveLength(20));
    // A refresh after three pages asks for page 1 alone, so the list shrinks from 45 rows to 20
    // and pages 2 and 3 wait for the next scrolls.
    expect(pagesAsked()).toEqual([1, 2, 3, 1]);
  });

  it("likes a video with one request naming its own type and id; the server's state and the row agree", async () => {
    await openList();
    // Looked up anew on each use, so the checks read the button as it is after the re-render.
    const like = () => screen.getByTestId('post-like-80001');
    const before = Number(screen.getByTestId('post-like-80001-count').textContent);
    fireEvent.click(like());
    await waitFor(() =>
      expect(screen.getByTestId('post-like-80001-count').textContent).toBe(String(before + 1)),
    );
    expect(like().dataset.liked).toBe('true');
    expect(likesSent().map((r) => r.body)).toEqual([{ CreationType: 1, CreationId: 80001, OperateType: 1 }]);
    expect(world.server.mock.likeStates()).toEqual([
      { creationType: 1, creationId: 80001, liked: true, changes: 1 },
    ]);
    fireEvent.click(like());
    // The server's state is awaited first, then the row's count, since the row follows once the
    // answer is back.
    await waitFor(() => expect(world.server.mock.likeStates()[0]!.liked).toBe(false));
    await waitFor(() => expect(screen.getByTestId('post-like-80001-count').textContent).toBe(String(before)));
    expect(like().dataset.liked).toBe('false');
  });

  it('returns the control to the held state after a refused like', async () => {
    await openList();
    // Any status but 200 counts as a refusal, so 201 leaves the like unconfirmed.
    world.server.mock.arm({ path: '/v1/carcircle/likecreation', status: 201 });
    const count = screen.getByTestId('post-like-80001-count').textContent;
    fireEvent.click(screen.getByTestId('post-like-80001'));
    // The button shows its pending state at once, before the server answers; the count comes from
    // the props and does not move in the meantime.
    expect(screen.getByTestId('post-like-80001').dataset.liked).toBe('true');
    await waitFor(() => expect(likesSent()).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId('post-like-80001').dataset.liked).toBe('false'));
    expect(screen.getByTestId('post-like-80001-count').textContent).toBe(count);
  });

  it('loses neither a like nor a page that were on their way together', async () => {
    await openList();
    world.server.mock.arm({ path: LIST, delayMs: 400 });
    scrollToEnd();
    // The like must go out after page 2 was asked for and before it arrives, so the test waits for
    // the request to reach the server and then has 400 ms of delay to work in.
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2]));
    fireEvent.click(screen.getByTestId('post-like-80004'));
    await waitFor(() => expect(world.server.mock.likeStates()).toHaveLength(1));
    await waitFor(() => expect(rows()).toHaveLength(40));
    // The arriving page must not wipe the like, which is kept apart from the pages and laid over
    // the rows at render.
    expect(screen.getByTestId('post-like-80004').dataset.liked).toBe('true');
  });

  it('opens a video row as its detail and prints what any row is', async () => {
    const pushed: unknown[] = [];
    // The replacement records the page content and mounts nothing, so the element's props can be
    // read directly.
    vi.spyOn(overlays, 'pushPage').mockImplementation((content) => {
      pushed.push(content);
      return Promise.resolve(undefined);
    });
    await openList();
    const log = vi.mocked(console.log);
    // The third row is not a video: its tap prints the kind and id but pushes no page.
    fireEvent.click(rows()[2]!);
    expect(log).toHaveBeenLastCalledWith('类型: 求购\nid: 80003');
    expect(pushed).toEqual([]);
    fireEvent.click(rows()[0]!);
    const [detail] = pushed;
    expect(isValidElement(detail) && detail.props).toMatchObject({ creationId: 80001 });
  });

  it('floors an unlike at 0 and changes only the like flag and count', () => {
    // Liked with a count of 0 is the edge case: a plain subtraction would give -1.
    const entity = PostEntity.videoEntity({
      likeTimes: 0,
      operateInfo: new OperateInfo({ ifLike: true, ifFollow: true }),
    });
    const unliked = applyLike(entity, OperateType.unlike);
    expect([unliked.likeTimes, unliked.operateInfo.ifLike, unliked.operateInfo.ifFollow]).toEqual([
      0,
      false,
      true,
    ]);
    // Liking again gives a count of 1 and the flag true. The original already had the flag set, so
    // a copy of it with likeTimes 1 must be equal in every field.
    expect(applyLike(unliked, OperateType.like).equals(PostEntity.copyWith(entity, { likeTimes: 1 }))).toBe(
      true,
    );
  });

  it('counts a scroll one pixel short of the end as not at the end', () => {
    // 1500 - 500 - 999 leaves exactly 1, which is not below 1; at 1000 the rest is 0.
    expect(atScrollEnd({ scrollTop: 999, clientHeight: 500, scrollHeight: 1500 })).toBe(false);
    expect(atScrollEnd({ scrollTop: 1000, clientHeight: 500, scrollHeight: 1500 })).toBe(true);
  });
});

describe('the followed-post detail', () => {
  it('prints the creation and shares its like with the list in one request', async () => {
    // Both views sit under one client and read the same like store, as they would when the detail
    // lies over the list.
    mount(
      <>
        <FollowedPostExample />
        <FollowedPostDetailExample
          creationType={(await import('@app/enums/creation_type')).CreationType.video}
          creationId={80004}
        />
      </>,
    );
    await waitFor(() => expect(rows()).toHaveLength(20));
    const text = await screen.findByTestId('post-detail-text');
    expect(text.textContent).toMatch(/^PostEntity\.videoEntity\(articleType: /);
    const listCount = screen.getByTestId('post-like-80004-count').textContent;
    fireEvent.click(screen.getByTestId('post-detail-like'));
    // The tap was on the detail's button, yet the list's row has to change as well.
    await waitFor(() => expect(screen.getByTestId('post-like-80004').dataset.liked).toBe('true'));
    expect(screen.getByTestId('post-like-80004-count').textContent).toBe(String(Number(listCount) + 1));
    expect(screen.getByTestId('post-detail-like-count').textContent).toBe(String(Number(listCount) + 1));
    expect(likesSent()).toHaveLength(1);
    expect(screen.getByTestId('post-detail-text').textContent).toContain('ifFollow: true');
  });

  it('shows only the error, with no title bar, when the creation cannot be read', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    world.server.mock.arm({ path: '/v2/carcircle/getcreationdetail', malformed: 'creationTypeNumber' });
    const { CreationType } = await import('@app/enums/creation_type');
    mount(<FollowedPostDetailExample creationType={CreationType.video} creationId={80001} />);
    // The view puts the first "Error: " in front; the rest is the exception's own text, with the 1
    // of the video type.
    expect((await screen.findByText(/^Error: /)).textContent).toBe(
      'Error: CheckedFromJsonException: Invalid union type "1"!',
    );
    // The error branch returns before the title bar is rendered.
    expect(screen.queryByText('Followed Post Detail Example')).toBeNull();
    await act(async () => undefined);
  });
});
