/*
 * Tests the tap locks, accessibility state and enabling rules of the buttons, and how a tappable
 * card shares taps with a button inside it. Fake timers drive everything: a test taps, moves the
 * clock by a chosen gap, taps again, and reads from the number of runs whether the lock was still
 * held. The PrimaryButton cases also switch a ButtonController to check how its value combines
 * with the enabled prop.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ButtonController } from './button_controller';
import { DebounceButton } from './debounced_button';
import { HollowButton, PrimaryButton } from './primary_button';
import { TapCard } from './tap_card';

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so that anything the components cancel on leaving is still cancelled on
// the fake clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The async advance lets promise callbacks run between timers, and act flushes the React updates
 * they cause.
 */
async function wait(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

async function tapsApart(el: HTMLElement, gapMs: number) {
  fireEvent.click(el);
  await wait(gapMs);
  fireEvent.click(el);
}

describe('DebounceButton', () => {
  // Together the rows bracket the lock: it still holds at 100 ms and has ended by 250 ms.
  it.each([
    [100, 1],
    [250, 2],
  ])('two taps %s ms apart run the action %s time(s)', async (gap, runs) => {
    const action = vi.fn();
    render(<DebounceButton onPressed={action} testId="b" child="去设置" />);
    await tapsApart(screen.getByTestId('b'), gap);
    expect(action).toHaveBeenCalledTimes(runs);
  });

  it('is free again after its lock even while an awaited action still runs', async () => {
    // The action takes 3000 ms, so at the second tap, 300 ms in, the first run is still pending.
    // Two runs show that this lock goes by time and does not wait for the promise.
    const action = vi.fn(() => new Promise<void>((r) => setTimeout(r, 3000)));
    render(<DebounceButton onPressed={action} testId="b" child="提交" />);
    await tapsApart(screen.getByTestId('b'), 300);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('raises nothing when it leaves the screen while locked', async () => {
    const { unmount } = render(<DebounceButton onPressed={() => undefined} testId="b" child="x" />);
    fireEvent.click(screen.getByTestId('b'));
    unmount();
    // Moves the clock past the lock after unmounting, so a leftover timer that threw would reject
    // here.
    await expect(wait(500)).resolves.toBeUndefined();
  });

  // A null means the attribute is absent. Giving selected at all, even as false, makes the button
  // a tab, while pressed keeps the button role.
  it.each([
    ['a plain button', {}, 'button', { selected: null, pressed: null, disabled: null }],
    ['the chosen tab', { selected: true }, 'tab', { selected: 'true', pressed: null, disabled: null }],
    ['another tab', { selected: false }, 'tab', { selected: 'false', pressed: null, disabled: null }],
    ['a toggle that is on', { pressed: true }, 'button', { selected: null, pressed: 'true', disabled: null }],
    [
      'a grey one that still says why',
      { shownDisabled: true },
      'button',
      { selected: null, pressed: null, disabled: 'true' },
    ],
  ] as const)('%s carries its state itself', (_, props, role, state) => {
    render(<DebounceButton onPressed={() => undefined} testId="b" child="精选" {...props} />);
    const b = screen.getByTestId('b');
    expect(b.getAttribute('role')).toBe(role);
    expect({
      selected: b.getAttribute('aria-selected'),
      pressed: b.getAttribute('aria-pressed'),
      disabled: b.getAttribute('aria-disabled'),
    }).toEqual(state);
  });

  // shownDisabled changes only what is announced and shown, so the tap still reaches the action;
  // disabled blocks it.
  it('a grey one still acts on a tap; a disabled one does not', () => {
    const grey = vi.fn();
    const off = vi.fn();
    render(<DebounceButton onPressed={grey} testId="grey" shownDisabled child="获取验证码" />);
    render(<DebounceButton onPressed={off} testId="off" disabled child="获取验证码" />);
    fireEvent.click(screen.getByTestId('grey'));
    fireEvent.click(screen.getByTestId('off'));
    expect([grey.mock.calls.length, off.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('TapCard', () => {
  function card(open: () => void, like: () => void) {
    render(
      <TapCard testId="card" label="张三的图文" onPressed={open}>
        <span>标题</span>
        <DebounceButton testId="like" ownTap onPressed={like} ariaLabel="点赞" />
      </TapCard>,
    );
  }

  it('opens from a tap anywhere on it or from its named opener, and holds no control inside a control', () => {
    const open = vi.fn();
    card(open, () => undefined);
    const box = screen.getByTestId('card');
    expect(box.getAttribute('role')).toBe(null);
    // Its controls stand side by side: the opener and the like, neither within another.
    const controls = [...box.querySelectorAll('button, [role="button"]')];
    // querySelectorAll answers in document order, so this also fixes that the opener comes after
    // the card's own content.
    expect(controls.map((c) => c.getAttribute('aria-label'))).toEqual(['点赞', '张三的图文']);
    // contains is true for an element and itself, hence the o !== c test.
    expect(controls.some((c) => controls.some((o) => o !== c && c.contains(o)))).toBe(false);
    fireEvent.click(screen.getByText('标题'));
    expect(open).toHaveBeenCalledTimes(1);
    // Leaves the same 250 ms gap after which a DebounceButton acts again, so the second opening is
    // not swallowed by a lock.
    vi.advanceTimersByTime(250);
    fireEvent.click(screen.getByRole('button', { name: '张三的图文' }));
    // The opener lies inside the tappable card, yet its tap adds one opening, not two.
    expect(open).toHaveBeenCalledTimes(2);
  });

  // The like button carries ownTap, and its click must not reach the card's own handler.
  it('an inner button keeps its tap from the card', () => {
    const open = vi.fn();
    const like = vi.fn();
    card(open, like);
    fireEvent.click(screen.getByTestId('like'));
    expect([open.mock.calls.length, like.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('PrimaryButton', () => {
  it('two taps 0.5 s apart run once; a HollowButton runs twice', async () => {
    const primary = vi.fn();
    const hollow = vi.fn();
    render(
      <>
        <PrimaryButton text="确定" enabled onPressed={primary} testId="p" />
        <HollowButton text="取消" onPressed={hollow} testId="h" />
      </>,
    );
    // The same 500 ms gap falls inside the PrimaryButton's lock but outside the HollowButton's.
    await tapsApart(screen.getByTestId('p'), 500);
    await tapsApart(screen.getByTestId('h'), 500);
    expect(primary).toHaveBeenCalledTimes(1);
    expect(hollow).toHaveBeenCalledTimes(2);
  });

  it('stays locked while its awaited pay action runs', async () => {
    const pay = vi.fn(() => new Promise<void>((r) => setTimeout(r, 3000)));
    render(<PrimaryButton text="立即支付" enabled onPressed={pay} testId="p" />);
    // The second tap comes at 1500 ms, halfway through the 3000 ms action, and is dropped.
    await tapsApart(screen.getByTestId('p'), 1500);
    expect(pay).toHaveBeenCalledTimes(1);
    // Brings the clock to 3500 ms, past the end of the action, so the next tap pays again.
    await wait(2000);
    fireEvent.click(screen.getByTestId('p'));
    expect(pay).toHaveBeenCalledTimes(2);
  });

  // Finds the label element, which carries both data-enabled and the font weight.
  const look = () => screen.getByText('下一步');

  // Columns after the name are enabled, controller value, yellow, font weight and runs. Yellow
  // needs both switches on, and the weight follows enabled alone. Taps follow the controller when
  // there is one, so the third row runs once while it looks grey; without a controller they follow
  // enabled.
  it.each([
    ['disabled, no controller', false, undefined, false, '400', 0],
    ['enabled, disabled controller', true, false, false, '500', 0],
    ['disabled, enabled controller', false, true, false, '400', 1],
    ['enabled, enabled controller', true, true, true, '500', 1],
  ])('%s', async (_name, enabled, controllerOn, yellow, weight, runs) => {
    const action = vi.fn();
    const controller = controllerOn === undefined ? undefined : new ButtonController(controllerOn);
    render(
      <PrimaryButton text="下一步" enabled={enabled} controller={controller} onPressed={action} testId="p" />,
    );
    expect(look().dataset.enabled).toBe(String(yellow));
    expect(look().style.fontWeight).toBe(weight);
    fireEvent.click(screen.getByTestId('p'));
    expect(action).toHaveBeenCalledTimes(runs);
  });

  it('turns yellow and acts when its controller is switched on', async () => {
    const action = vi.fn();
    const controller = new ButtonController();
    render(<PrimaryButton text="下一步" enabled controller={controller} onPressed={action} testId="p" />);
    expect(look().dataset.enabled).toBe('false');
    // The setter calls its listeners at once, so act is needed to have the new look rendered
    // before the next check.
    act(() => {
      controller.isEnable = true;
    });
    expect(look().dataset.enabled).toBe('true');
    fireEvent.click(screen.getByTestId('p'));
    expect(action).toHaveBeenCalledOnce();
  });

  it('a new controller starts disabled; a HollowButton shows the grey label', () => {
    // The controller is built without an argument and relies on its default of false.
    render(<HollowButton text="取消" onPressed={() => undefined} controller={new ButtonController()} />);
    expect(screen.getByText('取消').style.color).toBe('rgb(201, 205, 212)');
  });

  it('notifies listeners also when the value does not change', () => {
    const controller = new ButtonController(true);
    const heard = vi.fn();
    controller.subscribe(heard);
    // Sets the value it already holds; the setter does not compare, so the listener is still
    // called.
    controller.isEnable = true;
    expect(heard).toHaveBeenCalledOnce();
  });
});
