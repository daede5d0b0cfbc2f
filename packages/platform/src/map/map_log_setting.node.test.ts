/*
 * Checks that a log setting made early is applied once, when the SDK is created, and that later
 * changes pass straight through.
 */
import { describe, expect, it, vi } from 'vitest';

describe('mapLogSetting', () => {
  it('a switch made before the map SDK exists reaches it when it is made; a later one at once', async () => {
    // The setting lives in module variables, so this test loads fresh copies.
    vi.resetModules();
    const { mapLogSetting } = await import('./map_log_setting');
    const { WebMapSdk, mapSdk } = await import('./map_sdk');
    const applied = vi.spyOn(WebMapSdk.prototype, 'setLogEnabled');
    await mapLogSetting.set(false);
    expect(applied).not.toHaveBeenCalled();
    mapSdk();
    mapSdk();
    expect(applied.mock.calls).toEqual([[false]]);
    await mapLogSetting.set(true);
    expect(applied.mock.calls).toEqual([[false], [true]]);
    mapLogSetting.attach(undefined);
  });
});
