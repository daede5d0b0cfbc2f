/*
 * A small draft type with its codec, and an in-memory preferences store whose calls a test can
 * hold at a gate or make fail. `text` serialises through the codec's own `toJson`, so it yields
 * the JSON of exactly what the codec writes.
 */
import { MemoryPreferencesStore } from '@zorvi/platform/preferences/preferences_store';
import type { DraftCodec } from '@zorvi/core-kit/storage/draft/draft_store';

export interface Draft {
  car: { CarVin: string };
  n: number;
}

export const codec: DraftCodec<Draft> = {
  fromJson(json) {
    const o = json as Partial<Draft> | null;
    if (!o || typeof o.car !== 'object' || typeof o.car.CarVin !== 'string') throw new TypeError('no car');
    // Only the VIN is checked: a missing `n` becomes NaN instead of throwing.
    return { car: { CarVin: o.car.CarVin }, n: Number(o.n) };
  },
  toJson: (d) => ({ car: { CarVin: d.car.CarVin }, n: d.n }),
  vinOf: (d) => d.car.CarVin,
};

export const draft = (vin: string, n = 1): Draft => ({ car: { CarVin: vin }, n });
export const text = (d: Draft) => JSON.stringify(codec.toJson(d));

/** An asynchronous preferences store whose every call passes a gate the test controls. */
export class GatedPreferencesStore extends MemoryPreferencesStore {
  gate: (what: string) => Promise<void> = async () => undefined;
  failWrites = 0;
  writes = 0;

  override async get(key: string) {
    await this.gate(`get ${key}`);
    return super.get(key);
  }

  override async set(key: string, value: string) {
    await this.gate(`set ${key}`);
    // Counted after the gate but before the failure, so a refused write counts and one still held
    // does not.
    this.writes++;
    if (this.failWrites > 0) {
      this.failWrites--;
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    return super.set(key, value);
  }
}
