/*
 * Exercises the business-hours sheet through its buttons and checks the list handed to
 * `onConfirm`. Callbacks are mocks, so the picker stays mounted after confirming and one test can
 * go on to reset it.
 */
import { cleanup, fireEvent, render, screen, act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZorviToast } from '../toast/zorvi_toast';
import { BusinessHoursPicker } from './business_hours_picker';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The async `act` lets promise work started by the click, such as awaiting `pickWorkDays`, settle
 * before the test looks at the screen.
 */
const tap = async (id: string) => {
  await act(async () => {
    fireEvent.click(screen.getByTestId(id));
  });
};

describe('BusinessHoursPicker', () => {
  it('asks for work days before it closes', async () => {
    // Stubbed so that the refusal can be observed without a real toast being shown.
    const toast = vi.spyOn(ZorviToast, 'showToast').mockImplementation(() => undefined);
    const onConfirm = vi.fn();
    render(<BusinessHoursPicker onConfirm={onConfirm} onClose={() => undefined} />);
    expect(screen.getByText('请选择营业日')).toBeTruthy();
    await tap('business-hours-confirm');
    expect(toast).toHaveBeenCalledWith('请选择营业日');
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // The stored 225 is read as 225 / 225 = 1 quarter, or minute 15, and written back as 15 * 15 =
  // 225.
  it('closes with the stored list unchanged when nothing is touched (quarter codes)', async () => {
    const list = ['周一至周五', '0', '4', '09:15-17:00', '9', '225', '17', '0'];
    const onConfirm = vi.fn();
    render(
      <BusinessHoursPicker
        initialValue={list}
        encoding="quarterCode"
        onConfirm={onConfirm}
        onClose={() => undefined}
      />,
    );
    await tap('business-hours-confirm');
    expect(onConfirm).toHaveBeenCalledWith(list);
  });

  it('all-day opening hides the wheels and writes the fixed tail; reset empties the work days', async () => {
    const onConfirm = vi.fn();
    render(
      <BusinessHoursPicker
        initialValue={['周二至周日', '1', '6', '10:00-20:00', '10', '0', '20', '0']}
        onConfirm={onConfirm}
        onClose={() => undefined}
      />,
    );
    await tap('mode-24小时营业');
    expect(screen.queryByTestId('start-hour')).toBeNull();
    await tap('business-hours-confirm');
    // The tail is fixed: the 10 and 20 of the initial hours are not in it.
    expect(onConfirm).toHaveBeenLastCalledWith(['周二至周日', '1', '6', '24小时营业', '0', '0', '23', '45']);
    await tap('business-hours-reset');
    expect(screen.getByText('请选择营业日')).toBeTruthy();
    // Reset keeps the all-day mode, so the wheels stay hidden.
    expect(screen.queryByTestId('start-hour')).toBeNull();
  });

  it('takes the days picked in the work-days sheet', async () => {
    const onConfirm = vi.fn();
    render(
      <BusinessHoursPicker
        onConfirm={onConfirm}
        onClose={() => undefined}
        pickWorkDays={() => Promise.resolve(['周五至周一', 4, 0])}
      />,
    );
    await tap('work-days');
    expect(screen.getByText('周五至周一')).toBeTruthy();
    await tap('business-hours-confirm');
    // A range running over the week's end is kept as picked, 4 then 0, beside the default hours.
    expect(onConfirm).toHaveBeenCalledWith(['周五至周一', '4', '0', '09:00-17:00', '9', '0', '17', '0']);
  });
});
