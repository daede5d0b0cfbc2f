/*
 * Checks that a write to the access token reaches the current stream listeners in order, and that
 * a later subscriber gets no replay.
 */
import { describe, expect, it } from 'vitest';
import { GlobalVar } from './global_var';

describe('GlobalVar.accessToken', () => {
  it('broadcasts every write, absence included, to every listener; late listeners miss it', async () => {
    const a: Array<string | undefined> = [];
    const b: Array<string | undefined> = [];
    const subA = GlobalVar.accessTokenStream.listen((v) => a.push(v));
    const subB = GlobalVar.accessTokenStream.listen((v) => b.push(v));
    GlobalVar.accessToken = 'tok-1';
    GlobalVar.accessToken = undefined;
    expect(GlobalVar.accessToken).toBeUndefined();
    // Gives pending deliveries a microtask turn before the late listener subscribes, so that it
    // could see these two writes only through a replay.
    await Promise.resolve();
    const late: Array<string | undefined> = [];
    const subLate = GlobalVar.accessTokenStream.listen((v) => late.push(v));
    await Promise.resolve();
    expect(a).toEqual(['tok-1', undefined]);
    expect(b).toEqual(['tok-1', undefined]);
    expect(late).toEqual([]);
    subA.cancel();
    subB.cancel();
    subLate.cancel();
  });
});
