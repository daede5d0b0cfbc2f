/*
 * Checks how `BrowserScreenOrientation` meets a landscape request when the browser's lock works,
 * rejects or is absent. The lock object is injected through the constructor's function, so no real
 * screen is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserScreenOrientation } from './screen_orientation';

describe('BrowserScreenOrientation', () => {
  it.each([
    { name: 'a browser that locks', lock: () => Promise.resolve(), mode: 'screen', rotated: false },
    {
      name: 'a browser that refuses',
      lock: () => Promise.reject(new Error('NotSupportedError')),
      mode: 'rotatedView',
      rotated: true,
    },
    { name: 'a browser without the API', lock: undefined, mode: 'rotatedView', rotated: true },
  ])('landscape in $name: $mode', async ({ lock, mode, rotated }) => {
    // The function is asked again at each request; returning undefined plays a browser without the
    // API.
    const layer = new BrowserScreenOrientation(() =>
      lock ? { lock: vi.fn(lock), unlock: vi.fn() } : undefined,
    );
    const heard = vi.fn();
    layer.subscribe(heard);
    await expect(layer.setPreferredOrientation('landscapeLeft')).resolves.toBe(mode);
    expect(layer.rotatedView()).toBe(rotated);
    // Listeners hear changes only. The layer starts unrotated, so a lock that succeeds sets false
    // over false and notifies nobody, while a fallback goes from false to true and notifies once.
    expect(heard).toHaveBeenCalledTimes(rotated ? 1 : 0);
    // Portrait always ends the rotated view.
    await layer.setPreferredOrientation('portraitUp');
    expect(layer.rotatedView()).toBe(false);
  });

  it('asks the browser for the landscape lock, then the portrait one', async () => {
    const lock = vi.fn(() => Promise.resolve());
    // No `unlock` is given: it is optional, and is reached only after a portrait lock fails.
    const layer = new BrowserScreenOrientation(() => ({ lock }));
    await layer.setPreferredOrientation('landscapeLeft');
    await layer.setPreferredOrientation('portraitUp');
    expect(lock.mock.calls).toEqual([['landscape-primary'], ['portrait-primary']]);
  });
});
