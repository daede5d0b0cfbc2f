/*
 * Runs the boxes screen and the second page together and apart, to show what happens when one
 * screen drives a controller that another one made. The boxes fetch their names from a mock
 * server; log lines and console output are collected in two lists. Both controller holders live at
 * module level and keep their state between cases. The order of the cases therefore matters: the
 * checks for an uninitialized controller must run before anything has filled the holder concerned.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { NavigatorContext } from '@zorvi/core-kit/route/nav/navigator_context';
import type { LogSink } from '@zorvi/core-kit/log/custom_logger';
import { TabController } from '@zorvi/core-kit/widget/decoration/tab_controller';
import { carpalCircleTabController } from '@app/global/carpal_circle_tab_controller';
import { devMockStandIn } from '@test-setup/dev_mock_stand_in';
import { IndexedStackExample } from './indexed_stack_example';
import { SecondPage } from './second_page';

// The boxes screen against the mock server, and the second page driving controllers it does not own.
vi.setConfig({ testTimeout: 20_000 });
const world = devMockStandIn();

let logs: string[];
let printed: string[];
let previousSink: LogSink;
beforeEach(() => {
  logs = [];
  printed = [];
  CustomLogger.instance.enabled = true;
  // setSink hands back the sink it replaces, which is kept so that afterEach can put it back.
  previousSink = CustomLogger.instance.setSink((r) => void logs.push(r.text));
  // The handlers report failures through console.log, so this list shows whether a press failed.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
});
afterEach(() => {
  cleanup();
  CustomLogger.instance.setSink(previousSink);
  vi.restoreAllMocks();
});

/**
 * Not emptied between cases; the check for an empty list below relies on no earlier case having
 * pressed the Second Page button.
 */
const pushed: unknown[] = [];
/**
 * Supplies just the one method these screens call; the cast hides the missing rest from the type
 * checker.
 */
const nav = { pushNamed: (path: string) => void pushed.push(path) } as never;
const withClient = (client: QueryClient, screenNode: React.ReactNode) => (
  <QueryClientProvider client={client}>
    <NavigatorContext.Provider value={nav}>{screenNode}</NavigatorContext.Provider>
  </QueryClientProvider>
);

const names = () => screen.getAllByTestId('inner-box-name').map((n) => n.textContent);
const taps = () => screen.getAllByTestId('inner-box-taps').map((n) => n.textContent);
const pressAll = (label: string) => fireEvent.click(screen.getByText(label));

describe('the boxes screen and the second page', () => {
  it('fails on the second page before the boxes exist, drives the open pager, and fails again once it closed', async () => {
    // Nothing in this file has opened the boxes screen yet, so the holder is still unset.
    const second = render(withClient(new QueryClient(), <SecondPage />));
    pressAll('Index 1');
    expect(printed).toEqual(["e: Field 'aeController' has not been initialized.", 'provider 不存在']);
    second.unmount();

    const boxes = render(withClient(new QueryClient(), <IndexedStackExample />));
    await waitFor(() => expect(names()).toEqual(['模拟数据#ef9a9a', '模拟数据#a5d6a7', '模拟数据#90caf9']));
    // One request per box, in the order the boxes are drawn, with the colour as the id.
    expect(world.server.mock.received.map((r) => [r.path, r.query.id])).toEqual([
      ['/mock', '#ef9a9a'],
      ['/mock', '#a5d6a7'],
      ['/mock', '#90caf9'],
    ]);
    const pager = screen.getByTestId('indexed-stack-pager');
    // Gives the pager a page height to compute with: page 2 at 700 each puts scrollTop at 1400.
    Object.defineProperty(pager, 'clientHeight', { value: 700 });

    // The second page beside the open boxes moves their pager at once.
    const beside = render(withClient(new QueryClient(), <SecondPage />));
    printed.length = 0;
    // Searches inside the second page's container only, because the boxes screen has a button with
    // the same label.
    fireEvent.click(within(beside.container).getByText('Index 2'));
    expect(pager.scrollTop).toBe(1400);
    expect(printed).toEqual([]);
    // Unmounts both trees; the boxes screen's effect cleanup disposes its controller.
    cleanup();
    expect(boxes.container.childElementCount).toBe(0);

    render(withClient(new QueryClient(), <SecondPage />));
    pressAll('Index 0');
    // The holder still keeps the disposed controller, so the message differs from the one seen
    // before the boxes existed.
    expect(printed).toEqual(['e: A PageController was used after being disposed.', 'provider 不存在']);
  });

  it('keeps each box alive: one initState each, a build per tap, counters kept while paging', async () => {
    render(withClient(new QueryClient(), <IndexedStackExample />));
    await waitFor(() => expect(names()[0]).toBe('模拟数据#ef9a9a'));
    const redBuilds = () => logs.filter((l) => l === '#ef9a9a build').length;
    // Taken after the first box's name has arrived, since that arrival causes a build too; from
    // here one tap adds exactly one.
    const before = redBuilds();
    fireEvent.click(screen.getAllByTestId('inner-box')[0]!);
    expect(taps()).toEqual(['1', '0', '0']);
    expect(redBuilds()).toBe(before + 1);
    const pager = screen.getByTestId('indexed-stack-pager');
    Object.defineProperty(pager, 'clientHeight', { value: 700 });
    pressAll('Index 2');
    await waitFor(() => expect(pager.scrollTop).toBe(1400));
    expect(taps()).toEqual(['1', '0', '0']);
    // Paging to Index 2 and back-end results added no further initState line, so no box was
    // mounted a second time.
    expect(logs.filter((l) => l.endsWith(' initState'))).toEqual([
      '#ef9a9a initState',
      '#a5d6a7 initState',
      '#90caf9 initState',
    ]);
    expect(pushed).toEqual([]);
    pressAll('Second Page');
    expect(pushed).toEqual(['/second_page']);
  });

  it('shows a failed name as its error in that box only', async () => {
    // The fault is used up by a single request; the first box asks first and gets it, and the
    // other two load normally.
    world.server.mock.arm({ path: '/mock', status: 500 });
    render(withClient(new QueryClient(), <IndexedStackExample />));
    await waitFor(() => expect(names().filter((n) => n?.startsWith('模拟数据'))).toHaveLength(2));
    expect(names()[0]).toMatch(/^Error: .*500/);
  });

  it('switches the community tab only once that tab was built', () => {
    render(withClient(new QueryClient(), <SecondPage />));
    printed.length = 0;
    pressAll('车友圈 2');
    expect(printed).toEqual([
      "e: Field 'carpalCircleTabController' has not been initialized.",
      'provider 不存在',
    ]);
    const tabs = new TabController(3, 1);
    // Fills the shared holder that the page reads on each press, so the buttons already on screen
    // start to work without a new render.
    carpalCircleTabController.hold(tabs);
    act(() => pressAll('车友圈 2'));
    expect(tabs.index).toBe(2);
    act(() => pressAll('车友圈 0'));
    expect(tabs.index).toBe(0);
    // Still the two lines of the first press: neither later press failed.
    expect(printed).toHaveLength(2);
  });
});
