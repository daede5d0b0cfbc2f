/*
 * Renders the bottom bar alone, then the whole index shell, against the real event bus and the
 * process-wide stores. The tests act through taps, bus events and store writes, and read the
 * outcome from the DOM, the page index or a recording substitute for the sign-in or the crash
 * reporter. Because that state outlives a render, the hooks reset what a test may have changed.
 * Listeners are attached in mount effects, so a test must render before it fires an event.
 */
import { useEffect, type ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, fireEvent } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import {
  ChangePageIndexEvent,
  ExceptionEvent,
  MotoScrollListenerEvent,
} from '@zorvi/core-kit/event/app_events';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { kitLoginHandler } from '@zorvi/core-kit/init/kit_login_handler';
import { NavigatorContext } from '@zorvi/core-kit/route/nav/navigator_context';
import { PageStackStore } from '@zorvi/core-kit/route/nav/page_stack_store';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { setAppLinks } from '@zorvi/platform/app_links/app_links';
import {
  currentCrashReporter,
  RecordingCrashReporter,
  setCurrentCrashReporter,
} from '@zorvi/platform/crash_reporter/crash_reporter';
import { GlobalScrollEvent } from '../../global/global_scroll_event';
import { lazyPage } from '@zorvi/core-kit/route/table/lazy_page';
import { IndexPage } from './index_page';
import { indexTabSlots, registerIndexTab } from './index_tabs';
import { bottomNavBarHeight, MyCustomBottomNavBar } from './my_custom_bottom_nav_bar';
import { chatUnreadStore, pageIndexNotifierProvider, setPageIndex } from './page_index_notifier';

// Unmounting runs the effects' cleanups too, so a bar from one test no longer listens when the
// next one fires its events.
afterEach(cleanup);
// The shell loads its start-up checks after it is up; loaded here, none is still loading when the file ends.
beforeAll(async () => {
  await import('./update_checks');
  await import('@zorvi/core-kit/ui/ui_util');
  // A cold transform of both on a busy machine takes longer than a hook's usual ten seconds.
}, 60_000);

/**
 * Finds an item's picture by the attribute `BarIcon` puts on its svg. Null for item 2, whose place
 * in the row holds no picture.
 */
const iconOf = (i: number) =>
  screen.getByTestId(`nav-item-${i}`).querySelector<SVGElement>('[data-bar-icon]');

/**
 * Lets pending promises and a zero timer run inside `act`, so state set by listeners is rendered
 * before the next assertion.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * Gives the node the navigator and query client that both components read through hooks. The
 * client is new for each call, so no cached query carries over, and pages pushed on the stack have
 * no content.
 */
function host(node: ReactNode) {
  const nav = new PageStackStore<ReactNode>((path) => ({ path, content: null }), []);
  void nav.pushNamed('/index');
  const client = new QueryClient();
  render(
    <QueryClientProvider client={client}>
      <NavigatorContext.Provider value={nav}>{node}</NavigatorContext.Provider>
    </QueryClientProvider>,
  );
  return nav;
}

describe('MyCustomBottomNavBar', () => {
  // The unread count and the inset are module-wide values; left changed, they would alter the dot
  // and the height in later tests.
  afterEach(() => {
    chatUnreadStore.setState({ count: 0 });
    AdaptUtil.bottomPadding = 0;
  });

  // `w(66)` is 66 at the design width, so no inset gives 20 + 66 = 86 and an inset of 34 gives 34
  // + 66 = 100.
  it('is the bottom inset (20 without one) plus 66 at the design width', () => {
    expect(bottomNavBarHeight()).toBe(86);
    AdaptUtil.bottomPadding = 34;
    expect(bottomNavBarHeight()).toBe(100);
  });

  it('shows the unread dot on "消息" only while something is unread', async () => {
    host(<MyCustomBottomNavBar onTap={() => undefined} currentIndex={0} />);
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    act(() => chatUnreadStore.setState({ count: 3 }));
    expect(screen.getByTestId('unread-dot')).toBeTruthy();
    // Nobody is signed in here, so the last item carries its signed-out label.
    expect(screen.getByText('未登录')).toBeTruthy();
  });

  it('turns the selected feed into "回顶部" and back; a motorcycle request 2 changes nothing', async () => {
    // Tab 1 has to be the selected one: for any other index the bar's effect clears that feed's
    // "回顶部".
    host(<MyCustomBottomNavBar onTap={() => undefined} currentIndex={1} />);
    await flush();
    CustomEventBus.instance.fire(new MotoScrollListenerEvent(1));
    await flush();
    expect(screen.getByText('回顶部')).toBeTruthy();
    expect(iconOf(1)?.dataset.barIcon).toBe('scrollToTop');
    // The shell fires 2 when the selected tab 1 is tapped while it does not show cars. The bar
    // reacts to 0 and 1 only, so the label must stay.
    CustomEventBus.instance.fire(new MotoScrollListenerEvent(2));
    await flush();
    expect(screen.getByText('回顶部')).toBeTruthy();
    // Item 1 has two sources, the event above and this stream; an undefined on the stream takes
    // back what the event had set.
    GlobalScrollEvent.pickCarPageToTop = undefined;
    await flush();
    expect(screen.queryByText('回顶部')).toBeNull();
    expect(screen.getByText('选车')).toBeTruthy();
    expect(iconOf(1)?.dataset.barIcon).toBe('chooseCar');
  });

  it('draws its pictures in its own tree, not as pictures to fetch; only the selected one is filled', () => {
    host(<MyCustomBottomNavBar onTap={() => undefined} currentIndex={3} />);
    const bar = screen.getByTestId('bottom-nav-bar');
    expect(bar.querySelectorAll('img')).toHaveLength(0);
    // Looks for the brand colour as a fill on any path or circle, since some pictures consist of
    // several shapes.
    const filled = (i: number) =>
      [...(iconOf(i)?.querySelectorAll('path, circle') ?? [])].some(
        (shape) => shape.getAttribute('fill') === colors.primary,
      );
    // Item 2 is left out because the row draws no picture for it; the publish picture sits in its
    // own button, checked next.
    expect([0, 1, 3, 4].map(filled)).toEqual([false, false, true, false]);
    expect(screen.getByTestId('publish-button').querySelector('[data-bar-icon="publish"]')).not.toBeNull();
  });
});

describe('IndexPage', () => {
  // The link source never delivers a link and its stop function does nothing. The page index lives
  // in a store outside the tree, so the tab chosen by one test would otherwise be the start of the
  // next.
  beforeEach(() => {
    setAppLinks({ listen: () => () => undefined });
    setPageIndex(0);
  });
  afterEach(() => {
    kitLoginHandler.set(undefined);
  });

  it('switches tabs by page-switch events for existing tabs only', async () => {
    host(<IndexPage />);
    await flush();
    // Only 3 is accepted; 5 is past the last tab, -1 is below the first and 1.5 is not an integer,
    // so each of these leaves 3 in place. The event sets the index directly, which is why tab 3
    // opens here without the sign-in a tap would ask for.
    for (const index of [3, 5, -1, 1.5]) {
      CustomEventBus.instance.fire(new ChangePageIndexEvent(index));
      await flush();
    }
    expect(pageIndexNotifierProvider.getState().index).toBe(3);
    expect(document.querySelector('[data-missing="ConversationPage"]')?.textContent).toContain('页面不存在');
  });

  it('"消息" while signed out asks for a sign-in and keeps the tab', async () => {
    const login = vi.fn();
    kitLoginHandler.set(login);
    host(<IndexPage />);
    fireEvent.click(screen.getByTestId('nav-item-3'));
    expect(login).toHaveBeenCalledTimes(1);
    expect(pageIndexNotifierProvider.getState().index).toBe(0);
    // A tap on the middle place returns at once, before the sign-in check and the index change.
    fireEvent.click(screen.getByTestId('nav-item-2'));
    expect(pageIndexNotifierProvider.getState().index).toBe(0);
  });

  it('reports an exception event with the user "0" while signed out', async () => {
    // The reporter is process-wide, so the current one is kept and put back before the assertions,
    // where a failure could not leave the recorder installed.
    const before = currentCrashReporter();
    const recorder = new RecordingCrashReporter();
    setCurrentCrashReporter(recorder);
    host(<IndexPage />);
    CustomEventBus.instance.fire(new ExceptionEvent('订单数据异常'));
    await flush();
    setCurrentCrashReporter(before);
    expect(recorder.exceptions).toHaveLength(1);
    expect(recorder.exceptions[0]?.context).toEqual({ message: '主动上报异常!', params: [{ user: '0' }] });
  });

  // The loader's promise is held open by hand, so the test can look at the tab before and after
  // its code arrives.
  it('mounts the first tab once its code is here, without suspending it', async () => {
    const before = indexTabSlots[0]?.page;
    let resolve!: (m: { Tab: () => ReactNode }) => void;
    const mounts = vi.fn();
    const Tab = () => {
      // With an empty dependency list the effect runs once per mount, so the count would show a
      // page that was mounted twice.
      useEffect(mounts, []);
      return <p>first tab</p>;
    };
    const Page = lazyPage(() => new Promise<{ Tab: () => ReactNode }>((r) => (resolve = r)), 'Tab');
    // The slot is filled before the shell renders, because `TabSlot` reads the table while
    // rendering.
    registerIndexTab(0, Page);
    try {
      // `resolve` gets its value when the loader runs, so the load has to be started before it can
      // be completed.
      void Page.preload();
      host(<IndexPage />);
      expect(screen.queryByText('first tab')).toBeNull();
      // The async `act` waits for the preload's follow-up, which sets the state that lets the tab
      // replace its placeholder with the page.
      await act(async () => resolve({ Tab }));
      expect(screen.getByText('first tab')).toBeTruthy();
      expect(mounts).toHaveBeenCalledTimes(1);
      // Here already: the page is in the tab's first commit.
      cleanup();
      host(<IndexPage />);
      // Checked without a flush: `loaded()` is already true when the tab's state is initialised,
      // so the very first render contains the page.
      expect(screen.getByText('first tab')).toBeTruthy();
    } finally {
      if (before) registerIndexTab(0, before);
    }
  });
});
