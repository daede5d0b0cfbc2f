/*
 * Exercises the fading dialog page against a real router and host under fake timers. Each test
 * pushes through the root navigator key that setup hands to the router, then reads inline styles
 * from the layer around a text, or the navigator's entry list. Time moves only when a test
 * advances it, so the start, the middle and the end of the fade can each be checked.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pushHeroDialogRoute } from './hero_dialog_route';
import { rootNavigatorKey } from './navigator_key';
import { PageStackHost } from './page_stack_host';
import { RouterErrorPage } from './router_error_page';
import { ZorviRouter } from './zorvi_router';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes before the real clock returns, so the host clears its pending timers on the
  // same fake clock that issued them.
  cleanup();
  vi.useRealTimers();
});

function setup() {
  const router = new ZorviRouter({
    routes: [{ path: '/index', builder: () => <div>below</div> }],
    initialLocation: '/index',
    navigatorKey: rootNavigatorKey,
    observers: [],
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  render(<PageStackHost navigator={router.navigator} transitionMs={300} />);
  return router.navigator;
}

const layerOf = (text: string) => screen.getByText(text).closest('[data-stack-entry]') as HTMLElement;
/**
 * A new layer waits two animation frames before it leaves its starting opacity; 40 ms is enough
 * for both.
 */
const frames = () => act(() => void vi.advanceTimersByTime(40));

describe('pushHeroDialogRoute', () => {
  it('fades in over the page below, fades out on pop and settles with the popped value', async () => {
    const nav = setup();
    let done!: Promise<string | undefined>;
    // The braces keep the pending promise from being returned, which would turn act into an
    // asynchronous call.
    act(() => {
      done = pushHeroDialogRoute<string>((close) => <button onClick={() => close('picked')}>hero</button>);
    });
    const layer = layerOf('hero');
    expect(layer.style.opacity).toBe('0');
    expect(layer.style.transition).toBe('opacity 300ms ease-out');
    // It does not slide, and the page below is not pushed aside.
    expect(layer.style.transform).toBe('none');
    expect(layerOf('below').style.transform).toBe('none');
    frames();
    expect(layer.style.opacity).toBe('1');
    expect(screen.getByRole('dialog')).toBeTruthy();

    fireEvent.click(screen.getByText('hero'));
    await expect(done).resolves.toBe('picked');
    expect(nav.entries).toHaveLength(1);
    // Still drawn while it fades out, gone after the fade.
    expect(layerOf('hero').style.opacity).toBe('0');
    act(() => void vi.advanceTimersByTime(300));
    expect(screen.queryByText('hero')).toBeNull();
  });

  it.each([
    { barrierDismissible: undefined, closes: false },
    { barrierDismissible: false, closes: false },
    { barrierDismissible: true, closes: true },
  ])(
    'a tap on its background with barrierDismissible $barrierDismissible closes: $closes',
    ({ barrierDismissible, closes }) => {
      const nav = setup();
      act(() => void pushHeroDialogRoute(() => <span>content</span>, { barrierDismissible }));
      // This click bubbles up to the dialog element, but its target is the span, so the target
      // check rejects it even when dismissal is on.
      fireEvent.click(screen.getByText('content'));
      expect(nav.entries).toHaveLength(2);
      fireEvent.click(screen.getByRole('dialog'));
      expect(nav.entries).toHaveLength(closes ? 1 : 2);
    },
  );
});
