/*
 * Checks the bus's delivery contract and the equality of events. Each delivery test builds its own
 * `CustomEventBus` instead of using the shared instance, so no subscription leaks into another
 * test. Events are fired synchronously, then `flush` lets the pending deliveries run before the
 * results are read.
 */
import { describe, expect, it } from 'vitest';
import { AppStateChangeEvent, ChangePageIndexEvent, RefreshEvent, ShareEvent } from './app_events';
import { CustomEventBus } from './custom_event_bus';

/**
 * Resolves from a timer, so microtasks already queued have run by then.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('CustomEventBus', () => {
  it('delivers asynchronously, in firing order, to the listeners of that class only', async () => {
    const bus = new CustomEventBus();
    const refreshes: string[] = [];
    const tabs: number[] = [];
    const a = bus.on(RefreshEvent).listen((e) => refreshes.push(e.name));
    const b = bus.on(ChangePageIndexEvent).listen((e) => tabs.push(e.index));
    bus.fire(new RefreshEvent('refreshCar'));
    bus.fire(new ChangePageIndexEvent(4));
    bus.fire(new RefreshEvent('refreshMoto'));
    // Three events are fired by now; a synchronous bus would have failed here.
    expect(refreshes).toEqual([]);
    await flush();
    expect(refreshes).toEqual(['refreshCar', 'refreshMoto']);
    expect(tabs).toEqual([4]);
    a.cancel();
    b.cancel();
  });

  it('does not deliver to a listener that subscribed after the firing or cancelled before delivery', async () => {
    const bus = new CustomEventBus();
    const late: number[] = [];
    const cancelled: number[] = [];
    const sub = bus.on(AppStateChangeEvent).listen((e) => cancelled.push(e.state));
    bus.fire(new AppStateChangeEvent(0));
    // The order matters: this listener is subscribed at firing but gone before delivery, while the
    // next joins after firing and before delivery.
    sub.cancel();
    bus.on(AppStateChangeEvent).listen((e) => late.push(e.state));
    await flush();
    expect(late).toEqual([]);
    expect(cancelled).toEqual([]);
  });

  it('keeps delivering to the others when one listener throws', async () => {
    const bus = new CustomEventBus();
    const seen: string[] = [];
    bus.on(RefreshEvent).listen(() => {
      throw new Error('listener bug');
    });
    // Registered after the throwing listener, so an error that stopped the delivery loop would
    // leave `seen` empty.
    bus.on(RefreshEvent).listen((e) => seen.push(e.name));
    const errors = console.error;
    console.error = () => undefined;
    bus.fire(new RefreshEvent('refreshOrderList'));
    await flush();
    // Restored before the expectation, so a failing assertion can't leave later tests with a muted
    // console.
    console.error = errors;
    expect(seen).toEqual(['refreshOrderList']);
  });

  it('compares events by class and fields', () => {
    const share = {
      shareType: 'CommonShareType.moto',
      number: 'M1',
      url: 'u',
      title: 't',
      description: 'd',
      imageUrl: 'i',
    };
    expect(new RefreshEvent('refreshCar').equals(new RefreshEvent('refreshCar'))).toBe(true);
    expect(new RefreshEvent('refreshCar').equals(new RefreshEvent('refreshMoto'))).toBe(false);
    expect(new ChangePageIndexEvent(1).equals(new AppStateChangeEvent(1))).toBe(false);
    expect(new ShareEvent(share).equals(new ShareEvent({ ...share, price: 12.5 }))).toBe(false);
    expect(new ShareEvent(share).equals(new ShareEvent(share))).toBe(true);
  });
});
