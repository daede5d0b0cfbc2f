// npm run bench -- draft_store: one save into a list of 200 drafts of about 4 KB each (the list read
// once, then every save replaces one VIN's draft and writes the whole list) beside one raw preferences
// write of the same text, both to a store that keeps each value in a file as a device does.
import { mkdtempSync, rmSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { PreferencesStore } from '@zorvi/platform/preferences/preferences_store';
import { MemorySecureStore } from '@zorvi/platform/secure_storage/secure_store';
import { DraftStore, ownerKey } from '@zorvi/core-kit/storage/draft/draft_store';
import { SharedPreferences } from '@zorvi/core-kit/storage/shared_preference/shared_preferences_provider';
import { stringifyJsonLossless } from '@zorvi/core-kit/wire/json_codec';
import { CarMedia } from '@zorvi/core-kit/entity/car_media';
import { FileEntity } from '@app/entity/file_entity';
import { PublishCarInfo } from '@app/entity/publish_car_info';
import { publishCarInfoCodec } from '@app/model_v2/car_drafts';
import { defineSuite } from './bench_suite';

const DRAFTS = 200;
const owner = { accountId: '20001', shopNo: 'CD2024001' };
/**
 * Built from the same list name and owner that the DraftStore below is given, so the seeded list,
 * the saves and the raw write all concern one key.
 */
const key = ownerKey('publishCarResourceInfo', owner);

/** One file per key, written whole, as the device's preferences are. */
class FilePreferencesStore implements PreferencesStore {
  constructor(private readonly dir: string) {}
  private path(key: string) {
    // Encoding turns a slash in a key into %2F, so each key stays a single file name directly
    // inside `dir`.
    return join(this.dir, encodeURIComponent(key));
  }
  async get(key: string) {
    // A key that was never set has no file; that failed read, like any other read error, is
    // answered as null.
    return readFile(this.path(key), 'utf8').catch(() => null);
  }
  async set(key: string, value: string) {
    await writeFile(this.path(key), value);
  }
  async remove(key: string) {
    rmSync(this.path(key), { force: true });
  }
  async keys() {
    return [];
  }
  async clear() {}
}

/**
 * `i` fixes the VIN, so two drafts with the same `i` stand for the same car; `round` changes only
 * the tail of `carDescriptio`, which gives a repeated save different text.
 */
function draft(i: number, round = 0): PublishCarInfo {
  // Starting at 100000 keeps the number at six digits, and so the VIN at 17 characters: 7 gives
  // LFV2A21K8P3100007.
  const vin = `LFV2A21K8P3${String(100000 + i)}`;
  return {
    car: {
      CarVin: vin,
      BrandType: '大众',
      BrandId: 3,
      SeriesId: 305,
      CarModelId: 30521,
      Price: 12.5 + i,
      Mileage: 3.2,
      FirstLicense: new Date(2021, 2, 5),
      Title: `大众 速腾 2022款 300TSI 超越版 第${i}台`,
      Descriptio: '一手车，4S店保养，无事故。'.repeat(25),
      Mobile: '13800138000',
    },
    carDescriptio: `${'一手车，4S店保养，无事故。'.repeat(25)}${round}`,
    carMedia: Array.from(
      { length: 12 },
      (_, n) => new CarMedia(undefined, `car/${vin}/${n}.jpg`, 2, n === 0 ? 1 : 2, 2),
    ),
    carInspectionReport: [
      new FileEntity('检测报告.pdf', `report/${vin}.pdf`, 5, '2024-11-20 10:00:00', 'pdf'),
    ],
    editedCarInfo: { selectedLabels: ['一手车', '4S店保养'], selectedColor: '白色', isHadLicense: '已上牌' },
    createdTime: new Date(2024, 4, 6, 7, 8, 9, i),
  };
}

export default async () => {
  const dir = mkdtempSync(join(tmpdir(), 'draft-bench-'));
  // The cases run after this function has returned, so the directory must outlive it. An exit
  // handler can only finish synchronous work, hence `rmSync`.
  process.on('exit', () => rmSync(dir, { recursive: true, force: true }));
  const device = new FilePreferencesStore(dir);
  const prefs = new SharedPreferences(device, new MemorySecureStore());
  // The stored list is a JSON array of strings, each one draft's own JSON text, so the quotes
  // inside a draft are escaped again in `listText`.
  const texts = Array.from(
    { length: DRAFTS },
    (_, i) => stringifyJsonLossless(PublishCarInfo.toJson(draft(i))) ?? '',
  );
  const listText = JSON.stringify(texts);
  // Must come before `store.drafts()`, which would otherwise find no list to read.
  await device.set(key, listText);
  const store = new DraftStore({
    listKey: 'publishCarResourceInfo',
    vinKey: 'publishCarVin',
    codec: publishCarInfoCodec,
    owner: () => owner,
    preferences: async () => prefs,
  });
  // Awaited here so that the first read of the list falls outside the timed saves.
  await store.drafts();
  // Counts UTF-8 bytes, not characters: each Chinese character takes three, so `length` would
  // understate the size.
  const avg = texts.reduce((n, t) => n + Buffer.byteLength(t), 0) / DRAFTS;
  console.log(
    `## draft_store: ${DRAFTS} drafts, ${(avg / 1024).toFixed(1)} KB each on average, list ${(Buffer.byteLength(listText) / 2 ** 20).toFixed(2)} MB`,
  );
  let round = 0;
  return defineSuite({
    name: 'draft_store',
    samples: 40,
    budgetMs: 10_000,
    cases: [
      {
        name: 'silent save (queue, encode, decode check, list write)',
        // Arguments are evaluated left to right, so the second one sees the raised counter: the
        // first save is draft(0, 1), the 200th draft(199, 200), and the 201st draft(0, 201), the
        // first car again with new text.
        run: () => store.save(draft(round++ % DRAFTS, round)),
      },
      { name: 'raw preferences write of the same list text', run: () => prefs.setString(key, listText) },
    ],
    ratios: [
      [
        'silent save (queue, encode, decode check, list write)',
        'raw preferences write of the same list text',
      ],
    ],
  });
};
