/*
 * Drives the page stack host through a real router and checks what ends up in the DOM: which
 * layers stay mounted, how they are placed, and when leaving ones disappear. Most checks find a
 * text, climb to the enclosing stack entry element and read its inline styles or attributes, while
 * the navigator's own entries confirm the state behind them. Suites with a transition length of 0
 * look at end states; those with 300 ms use fake timers to stop in the middle of a push, pop or
 * drag. The root navigator key is shared, so each setup hands it to a new router.
 */
import { act, cleanup, createEvent, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { rootNavigatorKey } from './navigator_key';
import { rootRouteObserver } from './route_observer';
import { useRouteArgs, useRouteAware } from './navigator_context';
import { pushSheet } from './overlay_entries';
import { PageStackHost, preloadSwipeBack } from './page_stack_host';
import { RouterErrorPage } from './router_error_page';
import { ZorviRouter } from './zorvi_router';

// The drag's code is here before the first layer, as after the start.
beforeAll(preloadSwipeBack);
afterEach(cleanup);

/**
 * The label tells two pages of the same path apart, and the count shows whether a page kept its
 * state or was mounted afresh.
 */
function Counter() {
  const [n, setN] = useState(0);
  const args = useRouteArgs<{ label?: string }>();
  return <button onClick={() => setN(n + 1)}>{`${args.label ?? 'index'} ${n}`}</button>;
}

/**
 * Records the order of cover and uncover calls. They arrive through the root route observer, so
 * setup has to list it among the router's observers.
 */
function Watched({ heard }: { heard: string[] }) {
  useRouteAware({ didPushNext: () => heard.push('covered'), didPopNext: () => heard.push('uncovered') });
  return <div>watched</div>;
}

function setup(heard: string[] = []) {
  const router = new ZorviRouter({
    routes: [
      { path: '/splash', builder: () => <div>splash</div> },
      { path: '/index', builder: () => <Counter /> },
      { path: '/watched', builder: () => <Watched heard={heard} /> },
    ],
    initialLocation: '/index',
    navigatorKey: rootNavigatorKey,
    observers: [rootRouteObserver],
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  // With a length of 0 new layers start in their final position and popped ones are dropped at
  // once, so these tests need no clock.
  render(<PageStackHost navigator={router.navigator} transitionMs={0} />);
  return router.navigator;
}

describe('PageStackHost', () => {
  it('keeps the page below mounted with its state, hidden from assistive technology', async () => {
    const nav = setup();
    // Moves the count off its initial value; a remounted page would read 0 again and fail the
    // lookups below.
    fireEvent.click(screen.getByText('index 0'));
    act(() => void nav.pushNamed('/index', { label: 'second' }));
    const first = screen.getByText('index 1', { selector: 'button' });
    expect(first.closest('[data-stack-entry]')?.getAttribute('aria-hidden')).toBe('true');
    expect(screen.getByText('second 0')).toBeTruthy();
    act(() => void nav.pop());
    // The host passes undefined rather than false for a visible layer, so the attribute is absent
    // and reads as null.
    expect(screen.getByText('index 1').closest('[data-stack-entry]')?.getAttribute('aria-hidden')).toBeNull();
    expect(screen.queryByText('second 0')).toBeNull();
  });

  it('shows the error page for an unknown path; its buttons push "/index" and pop', () => {
    const nav = setup();
    act(() => void nav.pushNamed('/nowhere'));
    expect(screen.getByText('页面不存在,请检查: /nowhere')).toBeTruthy();
    fireEvent.click(screen.getByText('回到首页'));
    // The unknown path is a stack entry like any other, and the home button pushes a second index
    // above it instead of unwinding to the first.
    expect(nav.entries.map((e) => e.path)).toEqual(['/index', '/nowhere', '/index']);
    act(() => void nav.pop());
    fireEvent.click(screen.getByText('返回'));
    expect(nav.entries.map((e) => e.path)).toEqual(['/index']);
  });

  it('settles a sheet with the value it closes with, or undefined on a barrier tap; the page hears it', async () => {
    const heard: string[] = [];
    const nav = setup(heard);
    act(() => void nav.pushNamed('/watched'));
    let chosen!: Promise<string | undefined>;
    // The promise stays pending until the sheet closes, so it is stored rather than returned: act
    // would otherwise wait for it.
    act(() => {
      chosen = pushSheet<string>((close) => <button onClick={() => close('微信')}>分享到微信</button>);
    });
    fireEvent.click(screen.getByText('分享到微信'));
    await expect(chosen).resolves.toBe('微信');
    let dismissed!: Promise<unknown>;
    act(() => {
      dismissed = pushSheet(<div>sheet</div>);
    });
    const barrier = document.querySelector('[data-stack-barrier]');
    // Barrier taps dismiss by default and remove the entry without a value, hence the undefined
    // result.
    fireEvent.click(barrier!);
    await expect(dismissed).resolves.toBeUndefined();
    // The page hears one pair for each sheet, whether it closed with a value or by its barrier.
    expect(heard).toEqual(['covered', 'uncovered', 'covered', 'uncovered']);
    expect(nav.top?.path).toBe('/watched');
  });

  it('keeps a broken page to its own layer', () => {
    const nav = setup();
    const Broken = () => {
      throw new Error('bad record');
    };
    // Both React and the layer's boundary log the error; the mock keeps this expected failure out
    // of the test output.
    const onError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    act(() => void nav.push({ kind: 'page', content: <Broken /> }));
    expect(screen.getByText('页面加载失败')).toBeTruthy();
    act(() => void nav.pop());
    expect(screen.getByText('index 0')).toBeTruthy();
    onError.mockRestore();
  });
});

describe('PageStackHost timers', () => {
  it('leaves no timeout behind when it unmounts during a transition or a swipe that springs back', () => {
    // The fake clock has to be in place before the host renders, because only timers created on it
    // are counted.
    vi.useFakeTimers();
    try {
      const router = new ZorviRouter({
        routes: [
          { path: '/index', builder: () => <div>index</div> },
          { path: '/next', builder: () => <div>next</div> },
        ],
        initialLocation: '/index',
        navigatorKey: rootNavigatorKey,
        observers: [],
        errorBuilder: (s) => <RouterErrorPage location={s.path} />,
      });
      const nav = router.navigator;
      const { unmount } = render(<PageStackHost navigator={nav} transitionMs={300} />);
      act(() => void nav.pushNamed('/next'));
      const layer = screen.getByText('next').closest('[data-stack-entry]') as HTMLElement;
      // A short drag that springs back schedules the end of the drag.
      fireEvent.pointerDown(layer, { pointerId: 1, clientX: 5, clientY: 100, button: 0 });
      fireEvent.pointerMove(layer, { pointerId: 1, clientX: 40, clientY: 100 });
      fireEvent.pointerUp(layer, { pointerId: 1, clientX: 40, clientY: 100 });
      // Popping while the push is still in progress adds a leaving layer, whose removal is
      // scheduled as well.
      act(() => void nav.pop());
      // Proves that timers were pending, so the zero after the unmount means they were cleared and
      // not that none existed.
      expect(vi.getTimerCount()).toBeGreaterThan(0);
      unmount();
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('PageStackHost exit transition', () => {
  it('slides the popped page out as it was: no second mount, its state kept, gone after the transition', () => {
    vi.useFakeTimers();
    try {
      const mounts: string[] = [];
      function Opening() {
        const [n, setN] = useState(0);
        // A page that does something when it opens (as the picture page opens the picker).
        useEffect(() => void mounts.push('mounted'), []);
        return <button onClick={() => setN(n + 1)}>{`opening ${n}`}</button>;
      }
      const router = new ZorviRouter({
        routes: [
          { path: '/index', builder: () => <div>index</div> },
          { path: '/opening', builder: () => <Opening /> },
        ],
        initialLocation: '/index',
        navigatorKey: rootNavigatorKey,
        observers: [],
        errorBuilder: (s) => <RouterErrorPage location={s.path} />,
      });
      const nav = router.navigator;
      render(<PageStackHost navigator={nav} transitionMs={300} />);
      act(() => void nav.pushNamed('/opening'));
      // Raises the count to 1, so the page sliding out can be told from a new copy, which would
      // show 0.
      fireEvent.click(screen.getByText('opening 0'));
      act(() => void nav.pop());
      // The host turns the popped entry into a leaving layer during the same render and under the
      // same key, so React keeps the mounted component.
      expect(screen.getByText('opening 1')).toBeTruthy();
      expect(mounts).toEqual(['mounted']);
      // The leaving layer is filtered out once the transition length has passed.
      act(() => void vi.advanceTimersByTime(300));
      expect(screen.queryByText(/^opening/)).toBeNull();
      expect(mounts).toEqual(['mounted']);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('PageStackHost swipe back', () => {
  // Without a transition the pushed page rests at transform none from its first render, so an
  // offset seen later comes from the drag alone.
  const pushed = () => {
    const router = new ZorviRouter({
      routes: [
        { path: '/index', builder: () => <div>index</div> },
        { path: '/next', builder: () => <div>next</div> },
      ],
      initialLocation: '/index',
      navigatorKey: rootNavigatorKey,
      observers: [],
      errorBuilder: (s) => <RouterErrorPage location={s.path} />,
    });
    const nav = router.navigator;
    render(<PageStackHost navigator={nav} transitionMs={0} />);
    act(() => void nav.pushNamed('/next'));
    const layer = screen.getByText('next').closest('[data-stack-entry]') as HTMLElement;
    return { nav, layer };
  };

  // Each touch starts at the left edge, (5, 100); the layer's offset is read after its last move.
  it.each([
    ['a drag to the right past a third pops the page', [[300, 100]], 'translateX(295px)', true],
    ['a short drag follows the finger and springs back', [[25, 100]], 'translateX(20px)', false],
    // A scroll: once the finger went up or down, sideways moves of the same touch leave the page alone.
    [
      'a vertical move first leaves the page where it is',
      [
        [5, 160],
        [300, 160],
      ],
      'none',
      false,
    ],
  ] as const)('%s', (_, moves, offset, pops) => {
    const { nav, layer } = pushed();
    fireEvent.pointerDown(layer, { pointerId: 1, clientX: 5, clientY: 100, button: 0 });
    // The offset is the finger's travel from x = 5: a move to 300 gives 295px and a move to 25
    // gives 20px.
    for (const [x, y] of moves) fireEvent.pointerMove(layer, { pointerId: 1, clientX: x, clientY: y });
    // Read before the finger lifts, since the release either pops the page or sends it back.
    expect(layer.style.transform).toBe(offset);
    const [x, y] = moves[moves.length - 1]!;
    act(() => void fireEvent.pointerUp(layer, { pointerId: 1, clientX: x, clientY: y }));
    // Two entries are on the stack. A completed swipe leaves only the index, which cannot be
    // popped, so canPop is the opposite of pops.
    expect(nav.canPop).toBe(!pops);
  });

  it('moves after the touch ended do not drag the page', () => {
    const { nav, layer } = pushed();
    fireEvent.pointerDown(layer, { pointerId: 1, clientX: 5, clientY: 100, button: 0 });
    fireEvent.pointerUp(layer, { pointerId: 1, clientX: 5, clientY: 100 });
    // The same pointer id and a distance that would count as a long drag show that the release,
    // not the size of the move, ends the gesture.
    fireEvent.pointerMove(layer, { pointerId: 1, clientX: 300, clientY: 100 });
    expect(layer.style.transform).toBe('none');
    expect(nav.canPop).toBe(true);
  });
});

describe('PageStackHost covered pages', () => {
  const stacked = () => {
    const router = new ZorviRouter({
      routes: [
        { path: '/index', builder: () => <div>index</div> },
        { path: '/next', builder: () => <div>next</div> },
      ],
      initialLocation: '/index',
      navigatorKey: rootNavigatorKey,
      observers: [],
      errorBuilder: (s) => <RouterErrorPage location={s.path} />,
    });
    const nav = router.navigator;
    render(<PageStackHost navigator={nav} transitionMs={300} />);
    // Looked up before the push. The covered page stays mounted, so this element remains the one
    // whose styles change.
    const below = screen.getByText('index').closest('[data-stack-entry]') as HTMLElement;
    act(() => void nav.pushNamed('/next'));
    const layer = screen.getByText('next').closest('[data-stack-entry]') as HTMLElement;
    // A function, because the styles have to be read afresh at each stage of the test.
    return { nav, layer, drawn: () => [below.style.visibility, below.style.contentVisibility] };
  };

  it('draws the covered page through the push and a drag back, and skips it only at rest', () => {
    vi.useFakeTimers();
    try {
      const { nav, layer, drawn } = stacked();
      expect(drawn()).toEqual(['visible', 'visible']);
      // The push has marked the stack as moving; after 300 ms that mark falls and the covered page
      // is no longer drawn.
      act(() => void vi.advanceTimersByTime(300));
      expect(drawn()).toEqual(['hidden', 'hidden']);

      fireEvent.pointerDown(layer, { pointerId: 1, clientX: 5, clientY: 100, button: 0 });
      fireEvent.pointerMove(layer, { pointerId: 1, clientX: 25, clientY: 100 });
      expect(drawn()).toEqual(['visible', 'visible']);
      // Springs back: the page below stays drawn until the top one has slid back over it.
      fireEvent.pointerUp(layer, { pointerId: 1, clientX: 25, clientY: 100 });
      expect(nav.canPop).toBe(true);
      expect(drawn()).toEqual(['visible', 'visible']);
      // The release keeps the page below drawn for one more transition length, so it is hidden
      // only after this step.
      act(() => void vi.advanceTimersByTime(300));
      expect(drawn()).toEqual(['hidden', 'hidden']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('the drag shows the page below on its first move, before the host renders again', () => {
    vi.useFakeTimers();
    try {
      const { layer, drawn } = stacked();
      act(() => void vi.advanceTimersByTime(300));
      fireEvent.pointerDown(layer, { pointerId: 1, clientX: 5, clientY: 100, button: 0 });
      // Dispatched outside React's act: only what the drag writes itself is on the page.
      layer.dispatchEvent(createEvent.pointerMove(layer, { pointerId: 1, clientX: 25, clientY: 100 }));
      // The host hands the drag a lookup for the element of the page below, so its styles can
      // change without waiting for a render.
      expect(drawn()).toEqual(['visible', 'visible']);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('PageStackHost first page in place', () => {
  // Starts on the splash alone, so the next route or page pushed is the first one above the start.
  // The 300 ms length makes a sliding page visible as an offset.
  const started = (firstPageInPlace: boolean) => {
    const router = new ZorviRouter({
      routes: [
        { path: '/splash', builder: () => <div>splash</div> },
        { path: '/index', builder: () => <div>index</div> },
        { path: '/next', builder: () => <div>next</div> },
      ],
      initialLocation: '/splash',
      navigatorKey: rootNavigatorKey,
      observers: [],
      errorBuilder: (s) => <RouterErrorPage location={s.path} />,
    });
    const nav = router.navigator;
    render(<PageStackHost navigator={nav} transitionMs={300} firstPageInPlace={firstPageInPlace} />);
    const layerOf = (text: string) => screen.getByText(text).closest('[data-stack-entry]') as HTMLElement;
    return { nav, layerOf };
  };

  it('shows the first page above the start in place, the start page kept below; later pushes slide in', () => {
    vi.useFakeTimers();
    try {
      const { nav, layerOf } = started(true);
      // A sheet over the start (the first run's terms) is not the first page.
      act(() => void pushSheet(<button onClick={() => nav.pop()}>agree</button>));
      fireEvent.click(screen.getByText('agree'));
      // Lets the sheet's transition run out. While the stack still counts as moving, the splash
      // would be drawn and the hidden check below would fail.
      act(() => void vi.advanceTimersByTime(300));
      act(() => void nav.pushNamed('/index'));
      // No frame has run since the push, so transform none means the page began in its final place
      // rather than having arrived there.
      expect(layerOf('index').style.transform).toBe('none');
      expect(nav.entries.map((e) => e.path)).toEqual(['/splash', '/index']);
      expect(layerOf('splash').style.visibility).toBe('hidden');

      // The host has already remembered its first page, so this push enters normally and starts
      // one full width to the right.
      act(() => void nav.pushNamed('/next'));
      expect(layerOf('next').style.transform).toBe('translateX(100%)');
      // The page below stays drawn while the next one slides over it.
      expect(layerOf('index').style.visibility).toBe('visible');
    } finally {
      vi.useRealTimers();
    }
  });

  it('without the setting the first page slides in like any other', () => {
    vi.useFakeTimers();
    try {
      const { nav, layerOf } = started(false);
      act(() => void nav.pushNamed('/index'));
      // Checked before any animation frame, while the page still sits at its starting offset and
      // the splash is drawn beneath it.
      expect(layerOf('index').style.transform).toBe('translateX(100%)');
      expect(layerOf('splash').style.visibility).toBe('visible');
    } finally {
      vi.useRealTimers();
    }
  });
});
