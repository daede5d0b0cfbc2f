/*
 * Renders five small example pages and checks what is on screen after presses, scrolling and
 * closing. The environment is set once before the first test; after each test the rendered tree is
 * unmounted and the spies are restored, so a silenced console or a stubbed media method does not
 * reach the next case. Where a page works asynchronously, the test waits for the screen or for the
 * page's own promise instead of a fixed delay.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { PageStackHost } from '@zorvi/core-kit/route/nav/page_stack_host';
import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import { RouterErrorPage } from '@zorvi/core-kit/route/nav/router_error_page';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { CustomPickerWidget } from './custom_picker_widget';
import { entryText, ErrorUiHandleExample, SAMPLE_ENTRIES } from './error_ui_handle_example';
import { FollowExample } from './follow_example';
import { TempExample } from './temp_example';
import { ValueNotifierExample } from './value_notifier_example';

beforeAll(() => {
  // The guard keeps a configuration that is already in place, so it is not set a second time.
  if (!GlobalConfig.isInitialized) GlobalConfig.initEnv(compiledAppEnv('dev'));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the value notifier page', () => {
  it('keeps showing 0 and true after three presses, and 3 and false once redrawn for another reason', () => {
    const { rerender } = render(<ValueNotifierExample />);
    const shown = () => [
      screen.getByTestId('value-notifier-counter').textContent,
      screen.getByTestId('value-notifier-flag').textContent,
    ];
    // The presses change the values without redrawing: the screen still reads 0 and true, and the
    // rerender below brings out 3 and false.
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByRole('button', { name: 'Increment' }));
    expect(shown()).toEqual(['0', 'true']);
    rerender(<ValueNotifierExample />);
    expect(shown()).toEqual(['3', 'false']);
  });
});

describe('the per-row error page', () => {
  it.each([
    { i: 0, text: 'ji' },
    { i: 1, error: /entry 1 is missing/ },
    { i: 2, error: /index 2 is beyond the list of 2/ },
    { i: 40, error: /index 40 is beyond/ },
  ])('entry $i', ({ i, text, error }) => {
    // A case without a text expects a throw, and the call sits in an arrow function so that expect
    // can catch the error itself.
    if (text) expect(entryText(SAMPLE_ENTRIES, i)).toBe(text);
    else expect(() => entryText(SAMPLE_ENTRIES, i)).toThrow(error);
  });

  it('shows "ji" then "error" on every later row, one debug line per failed row, none again as the list grows', () => {
    const lines: string[] = [];
    // Has to be in place before the render, because the failed rows already write their lines
    // while the page is first built.
    vi.spyOn(console, 'debug').mockImplementation((l: unknown) => void lines.push(String(l)));
    render(<ErrorUiHandleExample />);
    const rows = () => [...document.querySelectorAll('[data-row]')].map((r) => r.textContent);
    expect(rows().slice(0, 4)).toEqual(['ji', 'error', 'error', 'error']);
    expect(new Set(rows().slice(1))).toEqual(new Set(['error']));
    const built = rows().length;
    // Row 0 is the one that works, so 20 built rows would mean 19 lines.
    expect(lines).toHaveLength(built - 1);
    expect(lines.filter((l) => l.includes('entry 1 is missing'))).toHaveLength(1);
    expect(lines.filter((l) => l.includes('index 2 is beyond'))).toHaveLength(1);

    const list = screen.getByTestId('error-ui-list');
    // The sizes are set by hand so that the list counts as scrolled to its end: 800 + 700 reaches
    // 1500.
    Object.defineProperties(list, {
      scrollHeight: { configurable: true, value: 1500 },
      clientHeight: { configurable: true, value: 700 },
      scrollTop: { configurable: true, value: 800 },
    });
    fireEvent.scroll(list);
    expect(rows().length).toBeGreaterThan(built);
    // The total still matches the failed rows, so each added row wrote its line and the earlier
    // ones did not write again.
    expect(lines).toHaveLength(rows().length - 1);
    expect(lines.filter((l) => l.includes('index 2 is beyond'))).toHaveLength(1);
  });
});

describe('the video-stream shell', () => {
  it('makes one player for the stand-in stream once up, and lets it go on close', () => {
    // Stubbed so that the test does not depend on real media playback; the load spy also counts
    // its calls.
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    const load = vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    const { unmount } = render(<TempExample />);
    const players = document.querySelectorAll('video');
    expect(players).toHaveLength(1);
    const player = players[0]!;
    expect(player.getAttribute('src')).toMatch(/\/community\/video\/clip_1__0\.webm$/);
    // Loads made while the source was being bound are left out, so only the one caused by closing
    // is measured.
    const loadsBefore = load.mock.calls.length;
    unmount();
    expect([player.isConnected, player.getAttribute('src'), load.mock.calls.length]).toEqual([
      false,
      null,
      loadsBefore + 1,
    ]);
  });
});

describe('the follow page', () => {
  it('follows on a tap; the round button unfollows, also when not followed, each time with the spring', async () => {
    render(<FollowExample />);
    const mark = () => document.querySelector('[data-followed]')!;
    expect(mark().getAttribute('data-followed')).toBe('false');
    fireEvent.click(screen.getByTestId('followed-button'));
    await waitFor(() => expect(mark().getAttribute('data-followed')).toBe('true'));
    // The second pass presses the button when the mark is already false, and the button must still
    // be off its resting position.
    for (let i = 0; i < 2; i++) {
      act(() => fireEvent.click(screen.getByRole('button', { name: 'unFollow' })));
      expect(mark().getAttribute('data-followed')).toBe('false');
      expect(screen.getByTestId('followed-button').style.transform).not.toBe('translateY(0px)');
    }
  });
});

describe('the date picker page', () => {
  it.each([
    { button: '确定', result: 'a date' },
    { button: '取消', result: 'nothing' },
  ])('"$button" closes the page with $result', async ({ button, result }) => {
    const router = new ZorviRouter({
      routes: [{ path: '/launcher', builder: () => <div>launcher</div> }],
      initialLocation: '/launcher',
      navigatorKey: GlobalVar.navigatorKey,
      observers: [],
      errorBuilder: (s) => <RouterErrorPage location={s.path} />,
    });
    // With a transition of 0 ms, closing does not have to wait for an animation.
    render(<PageStackHost navigator={router.navigator} transitionMs={0} />);
    let popped: Promise<unknown> = Promise.resolve();
    // The promise settles when the page closes, so it is kept here and awaited after the press;
    // awaiting it first would hang. The void makes the callback return nothing, which keeps act
    // synchronous instead of letting it wait for that promise.
    act(() => void (popped = pushPage(<CustomPickerWidget />, { navigator: router.navigator })));
    fireEvent.click(screen.getByText(button));
    const value = await popped;
    // One entry left means the picker is gone and the launcher is alone on the stack again.
    expect(router.navigator.entries).toHaveLength(1);
    expect(result === 'a date' ? value instanceof Date : value === undefined).toBe(true);
  });
});
