/*
 * Reads one small record table under five reading policies and compares the results side by side,
 * then checks that the real listing records of cars and motorcycles behave as their own kind
 * requires. In the first suite each row holds a reader and five expected outcomes, and the reader
 * is run once per policy. In the second the records get only a kind, or come from a codec built
 * for one, so the policy they picked themselves is what shows. Both suites turn a thrown type
 * error into the word 'fails', so failures and values can be compared in one table.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import { defineRecord, f, held, only, STRICT, type ReadPolicy } from './record_schema';
import { BASE_POLICIES, listingBaseOf } from './listing_base';
import { DETAIL_READERS, VehicleDealerShop, VehicleListing } from './vehicle_detail_info';
import type { VehicleKind } from './vehicle_kind';

// One record table read under every policy the records use. Each rule (a missing key, big ids, what
// none is, frozen records, a member only one kind has, a key written only when it holds a value) gives
// each policy its own outcome, so a policy that took another's rule fails its column.

beforeAll(() => {
  // An environment that is already initialised is left as it is.
  if (!GlobalConfig.isInitialized) GlobalConfig.initEnv(compiledAppEnv('dev'));
});

/**
 * Odd and above 2^53, so a double cannot hold it: Number(BIG) rounds to 2^60, while an exact
 * policy returns the bigint itself.
 */
const BIG = 2n ** 60n + 1n;
const Probe = defineRecord('Probe', {
  id: f.id('Id'),
  name: f.text('Name'),
  note: f.optText('Note'),
  door: only('car', f.int('Door')),
  kept: held(f.optNum('Kept')),
});
/**
 * Every key of the probe has a value here, so a row that drops one key tests that key alone.
 */
const FULL = { Id: 7, Name: 'n', Note: 'x', Door: 4, Kept: 1 };
const without = (key: keyof typeof FULL) => {
  // The copy keeps the delete below from changing FULL, which all rows share.
  const copy: Record<string, unknown> = { ...FULL };
  delete copy[key];
  return copy;
};

/**
 * SchemaError extends TypeError, so a refused record gives 'fails'. Another error is returned as a
 * value and shows up in the comparison instead of passing for a refusal.
 */
const outcome = (read: () => unknown) => {
  try {
    return read();
  } catch (error) {
    return error instanceof TypeError ? 'fails' : error;
  }
};

/**
 * The order is fixed: each row's expected array is matched to it by position.
 */
const POLICIES: readonly (readonly [string, ReadPolicy])[] = [
  ['strict', STRICT],
  ['car base', BASE_POLICIES.car],
  ['motorcycle base', BASE_POLICIES.moto],
  ['car detail', DETAIL_READERS.car],
  ['motorcycle detail', DETAIL_READERS.moto],
];

// In the held-key row a missing Kept reads as null or undefined where absence is kept, so no key
// is written; the motorcycle policies read it as 0, which counts as a value and is written.
describe('the reading policies', () => {
  // Outcomes in the order of POLICIES: strict, car base, motorcycle base, car detail, motorcycle detail.
  it.each<[string, (p: ReadPolicy) => unknown, readonly unknown[]]>([
    [
      'a required key missing',
      (p) => Probe.read(without('Name'), p).name,
      ['fails', 'fails', '', 'fails', ''],
    ],
    [
      'an optional key missing',
      (p) => Probe.read(without('Note'), p).note,
      [null, undefined, '', undefined, ''],
    ],
    [
      'an id beyond 2^53',
      (p) => Probe.read({ ...FULL, Id: BIG }, p).id,
      [Number(BIG), BIG, Number(BIG), BIG, Number(BIG)],
    ],
    ['an id that is a text', (p) => Probe.read({ ...FULL, Id: '7' }, p).id, Array(5).fill('fails')],
    ['no record at all', (p) => Probe.read(null, p).name, ['fails', 'fails', '', 'fails', '']],
    ['a record that is a list', (p) => Probe.read([], p).name, Array(5).fill('fails')],
    [
      'the record read is frozen',
      (p) => Object.isFrozen(Probe.read(FULL, p)),
      [true, false, true, true, true],
    ],
    [
      'a member only the car has, read',
      (p) => 'door' in Probe.read(FULL, p),
      [true, true, false, true, false],
    ],
    [
      'a member only the car has, written',
      (p) => 'Door' in Probe.write(Probe.read(FULL, p), p),
      [true, true, false, true, false],
    ],
    [
      'a held key read from nothing, written',
      (p) => 'Kept' in Probe.write(Probe.read(without('Kept'), p), p),
      [false, false, true, false, true],
    ],
  ])('%s', (_rule, read, want) => {
    // toEqual tells null from undefined inside an array, which the optional-key row relies on.
    expect(POLICIES.map(([, p]) => outcome(() => read(p)))).toEqual(want);
  });
});

const BASE = { CarVin: 'V', BrandType: '大众', BrandId: 1, SeriesId: 2, CarModelId: 3, Title: 't' };
const CODECS = { car: listingBaseOf('car', 'CarBaseInfo'), moto: listingBaseOf('moto', 'MotoBaseInfo') };

describe('each kind’s records keep their own policy', () => {
  // In the last row the car read throws on the empty object before there is a result to test,
  // hence 'fails' and not false.
  it.each<[string, (kind: VehicleKind) => unknown, unknown, unknown]>([
    ['a stored base that is no object', (k) => CODECS[k].fromJson(null), 'fails', 'fails'],
    ['a stored base read is frozen', (k) => Object.isFrozen(CODECS[k].fromJson(BASE)), false, true],
    [
      'a changed copy of a stored base is frozen',
      (k) => Object.isFrozen(CODECS[k].copyWith(CODECS[k].fromJson(BASE) as never, { Title: 'u' })),
      false,
      true,
    ],
    [
      'a stored base’s big id',
      (k) => CODECS[k].fromJson({ ...BASE, BrandId: BIG }).BrandId,
      BIG,
      Number(BIG),
    ],
    ['a detail listing that is none', (k) => VehicleListing.fromJson(null, k).title, 'fails', ''],
    [
      'a detail shop read is frozen',
      (k) => Object.isFrozen(VehicleDealerShop.fromJson({}, k)),
      'fails',
      true,
    ],
  ])('%s: as a car, as a motorcycle', (_rule, read, car, moto) => {
    expect(outcome(() => read('car'))).toEqual(car);
    expect(outcome(() => read('moto'))).toEqual(moto);
  });
});
