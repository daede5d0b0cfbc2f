/*
 * Drives the refresh model without a view: setPull stands in for the finger, and snapshot shows
 * the phase and the space held. Fake timers separate the steps, since the reload starts after the
 * pull that arms it and the done phase lasts a second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SliverRefreshModel } from './cupertino_sliver_refresh_control';

describe('SliverRefreshModel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a pull short of 100 never reloads', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const m = new SliverRefreshModel(onRefresh);
    m.setPull(60);
    expect(m.snapshot.refreshState).toBe('drag');
    m.setPull(0);
    await vi.runAllTimersAsync();
    expect(m.snapshot.refreshState).toBe('inactive');
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('arms at 100, reloads after the frame, holds 80 and a second after the reload', async () => {
    // Keeps the reload pending until the test calls finish, so the refresh phase can be observed.
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const m = new SliverRefreshModel(onRefresh);
    m.setPull(100);
    expect(m.snapshot.refreshState).toBe('armed');
    expect(onRefresh).not.toHaveBeenCalled();
    // Advancing by zero runs what is already due and lets promise callbacks settle; the reload
    // does not start inside setPull itself.
    await vi.advanceTimersByTimeAsync(0);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Letting go during the reload does not collapse the header: it holds 80 until the done phase
    // has passed.
    m.setPull(0);
    expect(m.snapshot).toMatchObject({ refreshState: 'refresh', extent: 80, hasLayoutExtent: true });
    finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(m.snapshot).toMatchObject({ refreshState: 'done', failed: false, hasLayoutExtent: true });
    // a second pull during the pause starts nothing
    m.setPull(150);
    await vi.advanceTimersByTimeAsync(0);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The pull is released before the pause ends, so the final extent of 0 is not masked by the
    // finger.
    m.setPull(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(m.snapshot).toMatchObject({ refreshState: 'inactive', extent: 0, hasLayoutExtent: false });
  });

  it('a failed reload ends in the done phase marked failed', async () => {
    // The rejection is absorbed by the model and appears as the failed flag.
    const m = new SliverRefreshModel(() => Promise.reject(new Error('offline')));
    m.setPull(120);
    await vi.advanceTimersByTimeAsync(0);
    m.setPull(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(m.snapshot).toMatchObject({ refreshState: 'done', failed: true });
  });
});
