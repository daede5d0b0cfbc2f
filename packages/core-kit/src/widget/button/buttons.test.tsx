import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ButtonController } from './button_controller';
import { DebounceButton } from './debounced_button';
import { HollowButton, PrimaryButton } from './primary_button';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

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
    const action = vi.fn(() => new Promise<void>((r) => setTimeout(r, 3000)));
    render(<DebounceButton onPressed={action} testId="b" child="提交" />);
    await tapsApart(screen.getByTestId('b'), 300);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('raises nothing when it leaves the screen while locked', async () => {
    const { unmount } = render(<DebounceButton onPressed={() => undefined} testId="b" child="x" />);
    fireEvent.click(screen.getByTestId('b'));
    unmount();
    await expect(wait(500)).resolves.toBeUndefined();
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
    await tapsApart(screen.getByTestId('p'), 500);
    await tapsApart(screen.getByTestId('h'), 500);
    expect(primary).toHaveBeenCalledTimes(1);
    expect(hollow).toHaveBeenCalledTimes(2);
  });

  it('stays locked while its awaited pay action runs', async () => {
    const pay = vi.fn(() => new Promise<void>((r) => setTimeout(r, 3000)));
    render(<PrimaryButton text="立即支付" enabled onPressed={pay} testId="p" />);
    await tapsApart(screen.getByTestId('p'), 1500);
    expect(pay).toHaveBeenCalledTimes(1);
    await wait(2000);
    fireEvent.click(screen.getByTestId('p'));
    expect(pay).toHaveBeenCalledTimes(2);
  });

  const look = () => screen.getByText('下一步');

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
    act(() => {
      controller.isEnable = true;
    });
    expect(look().dataset.enabled).toBe('true');
    fireEvent.click(screen.getByTestId('p'));
    expect(action).toHaveBeenCalledOnce();
  });

  it('a new controller starts disabled; a HollowButton shows the grey label', () => {
    render(<HollowButton text="取消" onPressed={() => undefined} controller={new ButtonController()} />);
    expect(screen.getByText('取消').style.color).toBe('rgb(201, 205, 212)');
  });

  it('notifies listeners also when the value does not change', () => {
    const controller = new ButtonController(true);
    const heard = vi.fn();
    controller.subscribe(heard);
    controller.isEnable = true;
    expect(heard).toHaveBeenCalledOnce();
  });
});
