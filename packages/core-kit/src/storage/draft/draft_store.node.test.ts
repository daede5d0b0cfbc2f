/*
 * Exercises the draft store over an in-memory device whose reads and writes can be held back or
 * made to fail. Each check compares the list on the device with the copy the store hands to
 * readers, as the two must agree after every change, failed ones included. The device, the
 * preferences and the signed-in owner are shared variables that the store looks up through
 * callbacks, so a test can switch accounts under a living store. The last test lets two callers
 * overlap in generated orders to prove that the store's queue loses no change.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { codec, draft, GatedPreferencesStore, text, type Draft } from '@test-setup/draft_store_fixture';
import { MemorySecureStore } from '@zorvi/platform/secure_storage/secure_store';
import { CustomLogger } from '../../log/custom_logger';
import { SharedPreferences } from '../shared_preference/shared_preferences_provider';
import { DraftStore, ownerKey, type DraftOwner } from './draft_store';

const A: DraftOwner = { accountId: '20001', shopNo: 'CD2024001' };
const B: DraftOwner = { accountId: '20101', shopNo: 'CD2024002' };
const LIST_A = ownerKey('publishCarResourceInfo', A);

let device: GatedPreferencesStore;
let prefs: SharedPreferences;
let owner: DraftOwner | undefined;
let logs: string[];

/**
 * Each new store starts without a copy and reads the device on first use, which is how the tests
 * stand in for an app restart.
 */
const newStore = () =>
  new DraftStore<Draft>({
    listKey: 'publishCarResourceInfo',
    vinKey: 'publishCarVin',
    codec,
    // Read at each call, so assigning `owner` signs another account in for stores that already
    // exist.
    owner: () => owner,
    preferences: async () => prefs,
  });

/**
 * Goes to the device directly, past the store's copy. A missing key reads as null.
 */
const stored = async (key = LIST_A) => JSON.parse((await device.get(key)) ?? 'null') as unknown;
/**
 * Shows VIN and number, such as "V1#3", so a replaced draft can be told from its predecessor of
 * the same VIN.
 */
const vins = (list: readonly Draft[]) => list.map((d) => `${d.car.CarVin}#${d.n}`);

beforeEach(() => {
  device = new GatedPreferencesStore();
  prefs = new SharedPreferences(device, new MemorySecureStore());
  owner = A;
  logs = [];
  CustomLogger.instance.enabled = true;
  CustomLogger.instance.setSink((r) => logs.push(r.text));
});

describe('changes', () => {
  it('a save drops the VIN and appends; a remove takes every record of the VIN', async () => {
    // V1 is stored twice, so the save has to drop both records before it appends the new one at
    // the end.
    await device.set(LIST_A, JSON.stringify([text(draft('V1')), text(draft('V2')), text(draft('V1', 2))]));
    const store = newStore();
    await store.save(draft('V1', 3));
    expect(vins(await store.drafts())).toEqual(['V2#1', 'V1#3']);
    // Written behind the first store's back. That store would go on answering from its copy, hence
    // the fresh one below.
    await device.set(LIST_A, JSON.stringify([text(draft('V1')), text(draft('V2')), text(draft('V1', 2))]));
    const fresh = newStore();
    await fresh.remove('V1');
    expect(vins(await fresh.drafts())).toEqual(['V2#1']);
    expect(await stored()).toEqual([text(draft('V2'))]);
  });

  it('loads the list once and every reader sees the same copy', async () => {
    await device.set(LIST_A, JSON.stringify([text(draft('V1'))]));
    let reads = 0;
    // Installed after the list is written, and counting only operations whose label starts with
    // "get".
    device.gate = async (what) => void (what.startsWith('get') && reads++);
    const store = newStore();
    // Both loads are queued. The first installs the copy and the second finds it there, so both
    // get the same array.
    const [one, two] = await Promise.all([store.drafts(), store.drafts()]);
    await store.save(draft('V2'));
    expect(one).toBe(two);
    expect(vins(store.peek() ?? [])).toEqual(['V1#1', 'V2#1']);
    expect(reads).toBe(1);
  });

  it('a failed write rejects and leaves the stored list and the copy as they were', async () => {
    const store = newStore();
    await store.save(draft('V1'));
    const before = await device.get(LIST_A);
    // Makes the next write fail. The store writes before it touches its copy, so neither side
    // changes.
    device.failWrites = 1;
    await expect(store.save(draft('V2'))).rejects.toThrow(/quota/);
    device.failWrites = 1;
    await expect(store.remove('V1')).rejects.toThrow(/quota/);
    expect(await device.get(LIST_A)).toBe(before);
    expect(vins(await store.drafts())).toEqual(['V1#1']);
    // The queue goes on after a failure.
    await store.save(draft('V3'));
    expect(vins(await store.drafts())).toEqual(['V1#1', 'V3#1']);
  });

  it('unreadable elements are hidden, counted once and written back as they were', async () => {
    // Three kinds of unreadable element follow: text that is not JSON, JSON without a car, and a
    // number that is no text at all.
    const notJson = '{"car": {"CarVin": "V9"';
    const noCar = '{"carMedia":[],"createdTime":"2024-05-06T07:08:09.123000"}';
    await device.set(LIST_A, JSON.stringify([notJson, text(draft('V1')), noCar, 42]));
    const store = newStore();
    expect(vins(await store.drafts())).toEqual(['V1#1']);
    await store.save(draft('V2'));
    await store.remove('V1');
    await store.save(draft('V2', 2));
    // V1 sat between the unreadable elements, which keep their order as it goes. The number 42
    // must come back as a number, not as a text.
    expect(await stored()).toEqual([notJson, noCar, 42, text(draft('V2', 2))]);
    // Elements are decoded only when the list is loaded, so three later changes add no further log
    // line.
    expect(logs.filter((l) => l.includes('无法读取'))).toEqual([
      'publishCarResourceInfo: 4 条草稿，3 条无法读取，已原样保留',
    ]);
    // V9 occurs inside the broken text, so this shows that the log gives counts and not the
    // content.
    expect(logs.join('\n')).not.toContain('V9');
  });

  it('the last VIN is kept per account', async () => {
    const store = newStore();
    expect(await store.lastVin()).toBe('');
    await store.setLastVin('V1');
    owner = B;
    expect(await store.lastVin()).toBe('');
    owner = A;
    expect(await store.lastVin()).toBe('V1');
    // The VIN is stored as plain text, not as JSON, under a key that includes account and shop.
    expect(await device.get(ownerKey('publishCarVin', A))).toBe('V1');
  });
});

describe('overlapping writers', () => {
  type Op = { vin: string; kind: 'save' | 'remove' };
  // The prefix keeps the two callers' VINs apart (A1, A2 and B1, B2). With shared VINs the final
  // state would depend on the interleaving and could not be predicted.
  const ops = (prefix: string) =>
    fc.array(
      fc.record({
        vin: fc.constantFrom(`${prefix}1`, `${prefix}2`),
        kind: fc.constantFrom('save', 'remove'),
      }),
      { minLength: 1, maxLength: 5 },
    ) as fc.Arbitrary<Op[]>;

  it('saves and removes of two callers, interleaved at every await point, keep every change', async () => {
    await fc.assert(
      fc.asyncProperty(fc.scheduler(), ops('A'), ops('B'), async (s, first, second) => {
        // `beforeEach` runs once for the whole property, so each generated run needs its own
        // device and preferences.
        device = new GatedPreferencesStore();
        prefs = new SharedPreferences(device, new MemorySecureStore());
        await device.set(LIST_A, JSON.stringify(['broken']));
        // From here on each device operation waits until the scheduler releases it. The list above
        // is set earlier, so it is not held.
        device.gate = (what) => s.schedule(Promise.resolve(), what);
        const store = newStore();
        const caller = async (list: Op[]) => {
          for (const [i, op] of list.entries()) {
            await s.schedule(Promise.resolve(), 'caller pause');
            if (op.kind === 'save') await store.save(draft(op.vin, i));
            else await store.remove(op.vin);
          }
        };
        const done = Promise.all([caller(first), caller(second)]);
        // Releases the held operations in the generated order until both callers are done.
        await s.waitFor(done);
        // Nothing releases held operations any more, so the reads below would hang with the old
        // gate.
        device.gate = async () => undefined;
        // Each caller owns its VINs, so each VIN ends as its caller's last change left it.
        const expected = new Map<string, number>();
        // Saves use their index as the number: save A1, remove A1, save A1 ends as "A1#2".
        for (const list of [first, second])
          list.forEach((op, i) => (op.kind === 'save' ? expected.set(op.vin, i) : expected.delete(op.vin)));
        // Sorted on both sides, because the order between the two callers' drafts depends on the
        // interleaving.
        const want = [...expected].map(([v, n]) => `${v}#${n}`).sort();
        const list = (await stored()) as string[];
        // Saves append, so the unreadable element stays first whatever the order of the changes.
        expect(list[0]).toBe('broken');
        expect(vins(list.slice(1).map((t) => codec.fromJson(JSON.parse(t)))).sort()).toEqual(want);
        expect(vins(store.peek() ?? []).sort()).toEqual(want);
      }),
      { numRuns: 150 },
    );
  });
});
