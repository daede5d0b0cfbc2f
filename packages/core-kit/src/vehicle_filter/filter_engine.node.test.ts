/*
 * Runs the shared filter engine over a small made-up catalogue to show that the keys, labels and
 * query fields come from its profile. One holder carries the whole test: the selection is built
 * up, read back as query, chips and side tags, cleared through the chips and finally reset. The
 * steps depend on each other, since later expectations rely on the order and region chosen
 * earlier.
 */
import { describe, expect, it } from 'vitest';
import { Region } from '../storage/database/region';
import { defineVocabulary } from './filter_option';
import { zeroSuffixRegionKeys, type FilterProfile } from './filter_profile';
import { MoreFilterHolder } from './more_filter_holder';
import { chipsOf } from './more_top_bar';
import { sideTagsOf } from './side_tags';

// A second catalogue with its own keys and units goes through the same engine: the engine holds no wire detail.
const Order = defineVocabulary('Order', [
  ['none', '默认'],
  ['cheap', '便宜'],
]);
/**
 * The battery member has its own value, so the query sends "EV" while its chip still reads 纯电动;
 * petrol has none and would send its label.
 */
const Energy = defineVocabulary('Energy', [
  ['petrol', '汽油'],
  ['battery', '纯电动', { value: 'EV' }],
]);
const Tab = defineVocabulary('Tab', [['deal', '捡漏']]);

interface ToyQuery {
  EnergyType: string[];
  /** Kilometres. */
  Mileage: [number, number] | null;
  Area: string | null;
  Sort: string | null;
}

const toy: FilterProfile<ToyQuery> = {
  name: 'toy',
  orders: Order.values,
  defaultOrder: Order.none,
  recommendTabs: Tab.values,
  sets: [
    { key: 'energy', options: Energy.values, countsForEmpty: true, chipLabel: (o) => `能源:${o.label}` },
  ],
  ranges: [{ key: 'km', max: 6, step: 1, rangeText: (s, e) => `${s}-${e}万公里` }],
  chips: [{ range: 'km' }, { set: 'energy' }],
  sideTags: [
    { label: '动力', header: true },
    { label: '能源', hasValue: (e) => e.set('energy').length > 0 },
  ],
  regionKeys: zeroSuffixRegionKeys,
  // The range counts in units of 10,000 km and the query in kilometres, so 1 to 3 becomes [10000,
  // 30000]; an unmoved range sends null. At most one region code is defined: 330100 has no "0000"
  // in its text, so it arrives as the city code.
  toQuery: (e) => {
    const km = e.range('km');
    const area = zeroSuffixRegionKeys(e.carSource);
    return {
      EnergyType: e.set('energy').map((o) => o.value),
      Mileage: km.isMoved ? [km.start(6) * 10000, km.end(6) * 10000] : null,
      Area: area.cityCode ?? area.provinceCode ?? null,
      Sort: e.order === Order.cheap ? 'asc' : null,
    };
  },
  countMessage: (n) => (n > 0 ? `${n}辆` : undefined),
};

describe('the engine over another profile', () => {
  it('queries, chips, side bar and emptiness come from the profile alone', () => {
    const holder = new MoreFilterHolder(toy, () => undefined);
    expect(holder.isEmpty()).toBe(true);
    holder.toggle('energy', Energy.battery);
    holder.changeRange('km', 1, 3);
    holder.changeOrder(Order.cheap);
    holder.selectCarSource(new Region({ name: '杭州市', code: 330100 }));
    expect(holder.query()).toEqual({
      EnergyType: ['EV'],
      Mileage: [10000, 30000],
      Area: '330100',
      Sort: 'asc',
    });
    // Chips follow the profile's chip rows, not the order of choice: the range comes first
    // although energy was toggled before it.
    expect(chipsOf(holder, holder.state).map((c) => c.label)).toEqual(['1-3万公里', '能源:纯电动']);
    expect(sideTagsOf(toy.sideTags, holder.state, 1).map((t) => [t.label, t.hasValue, t.selected])).toEqual([
      ['动力', false, false],
      ['能源', true, true],
    ]);
    // Running the chip actions clears the range and the energy set. Order and region have no chip
    // row here, so they stay and the selection is still not empty until the reset.
    chipsOf(holder, holder.state).forEach((c) => c.action());
    expect(holder.query()).toMatchObject({ EnergyType: [], Mileage: null });
    expect(holder.isEmpty()).toBe(false);
    holder.reset();
    expect(holder.isEmpty()).toBe(true);
  });
});
