/*
 * Drives the draft box holder over a real draft store whose preferences live in memory, so
 * ordering and write behaviour are checked without a device or a sign-in. Each test builds its own
 * store and box, saves drafts through the store, then reads them back through the box or the
 * store. A counter around the preference writes shows how much a change of the whole list really
 * stores.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferencesStore } from '@zorvi/platform/preferences/preferences_store';
import { MemorySecureStore } from '@zorvi/platform/secure_storage/secure_store';
import { DraftStore } from '@zorvi/core-kit/storage/draft/draft_store';
import { SharedPreferences } from '@zorvi/core-kit/storage/shared_preference/shared_preferences_provider';
import type { PublishCarInfo } from '@app/entity/publish_car_info';
import { carDraftBox, publishCarInfoCodec } from './car_drafts';

const draft = (vin: string, title: string, time?: Date): PublishCarInfo => ({
  car: { CarVin: vin, BrandType: '大众', BrandId: 3, SeriesId: 305, CarModelId: 30521, Title: title },
  carMedia: [],
  ...(time ? { createdTime: time } : {}),
});

/**
 * The owner is fixed, so no account has to be signed in. The count is handed out as a function
 * because a plain number would stay at its value of 0.
 */
function notifier() {
  const device = new MemoryPreferencesStore();
  const prefs = new SharedPreferences(device, new MemorySecureStore());
  let writes = 0;
  const counting = {
    getString: (k: string) => prefs.getString(k),
    setString: (k: string, v: string) => (writes++, prefs.setString(k, v)),
  };
  const store = new DraftStore({
    listKey: 'publishCarResourceInfo',
    vinKey: 'publishCarVin',
    codec: publishCarInfoCodec,
    owner: () => ({ accountId: '20001', shopNo: 'CD2024001' }),
    preferences: async () => counting,
  });
  return { store, box: carDraftBox(store), writes: () => writes };
}

describe('draft box holder', () => {
  it('is newest first with drafts without a time last', async () => {
    const { store, box } = notifier();
    await store.save(draft('V_NONE', '无时间'));
    await store.save(draft('V_OLD', '旧', new Date(2024, 0, 1)));
    await store.save(draft('V_NEW', '新', new Date(2024, 5, 1)));
    expect((await box.build()).map((d) => d.car.CarVin)).toEqual(['V_NEW', 'V_OLD', 'V_NONE']);
    // Compares by identity: two reads with no change between them must give the very same array,
    // not an equal copy.
    expect(box.snapshot()).toBe(box.snapshot());
  });

  it('setting the whole list removes, replaces and adds through the store, leaving unchanged drafts unwritten', async () => {
    const { store, box, writes } = notifier();
    const kept = draft('V_KEEP', '不变', new Date(2024, 0, 1));
    for (const d of [
      draft('V_GONE', '删', new Date(2024, 0, 2)),
      kept,
      draft('V_EDIT', '旧标题', new Date(2024, 0, 3)),
    ])
      await store.save(d);
    // Taken after the three setup saves, so the difference below counts the writes of the list
    // change alone.
    const before = writes();
    await box.setDraftBoxCarInfo([
      kept,
      draft('V_EDIT', '新标题', new Date(2024, 1, 1)),
      draft('V_ADD', '新增', new Date(2024, 2, 1)),
    ]);
    expect(writes() - before).toBe(3);
    expect(box.snapshot()?.map((d) => `${d.car.CarVin}:${d.car.Title}`)).toEqual([
      'V_ADD:新增',
      'V_EDIT:新标题',
      'V_KEEP:不变',
    ]);
    await box.removeDraftBoxCarInfo(kept);
    // The store keeps its own order, here the February draft before the March one; newest first is
    // the box's work.
    expect((await store.drafts()).map((d) => d.car.CarVin)).toEqual(['V_EDIT', 'V_ADD']);
  });
});
