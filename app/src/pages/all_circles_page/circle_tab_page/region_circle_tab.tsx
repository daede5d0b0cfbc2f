/*
 * Shows provinces in a left column, grouped by initial, and the circles of one province on the
 * right. The province list loads first; its first entry is used until the user taps another. The
 * chosen province's code becomes the parameter and the key of the shared circle list, so that list
 * does its own loading and paging for each province.
 */
import { useState } from 'react';
import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import type { ProvinceModel } from '@app/entity/province_model';
import { useProvinceList } from '@app/model_v2/queries/province_list_query';
import { CircleList, ErrorLine, WaveLoading, type SelectCircle } from './common_circle_list';

const w = (n: number) => AdaptUtil.w(n);

export interface ProvinceGroup {
  /**
   * Empty when a province has no pinyin, as charAt(0) of an empty string is an empty string. Such
   * provinces share one group.
   */
  readonly letter: string;
  readonly provinces: ProvinceModel[];
}

/**
 * Provinces by the upper-cased first letter of their pinyin's first word, the groups in the order of their
 * first members (the list comes sorted by initial).
 */
export function groupProvinces(list: readonly ProvinceModel[]): ProvinceGroup[] {
  // A Map keeps the order in which keys were first added, which gives the groups their order.
  // Initials A, B, A would make two groups, A with two members and B with one.
  const groups = new Map<string, ProvinceModel[]>();
  for (const p of list) {
    // "si chuan" is split into "si" and "chuan", and the first word gives "S".
    const letter = (p.namePinyin.split(' ')[0] ?? '').charAt(0).toUpperCase();
    const group = groups.get(letter);
    if (group) group.push(p);
    else groups.set(letter, [p]);
  }
  return [...groups].map(([letter, provinces]) => ({ letter, provinces }));
}

/** "地域": provinces on the left by initial, the chosen province's region circles on the right. */
export function RegionCircleTab({ selectCircle }: { selectCircle: SelectCircle }) {
  const provinces = useProvinceList();
  // Stays undefined until a tap, so the default below can follow the loaded list.
  const [chosen, setChosen] = useState<ProvinceModel | undefined>();
  if (provinces.isPending) return <WaveLoading />;
  if (provinces.isError) return <ErrorLine error={provinces.error} testId="province-list-error" />;
  // An empty list leaves this undefined. The right side then uses the key "none" and sends no
  // province code.
  const province = chosen ?? provinces.data[0];
  const groups = groupProvinces(provinces.data);
  // The key mounts a new circle list when the code changes, so paging and state from the last
  // province don't carry over. An undefined code is left out of the parameters instead of being
  // passed as undefined. The two columns scroll separately and share the free width 5 to 19.
  return (
    <div style={{ display: 'flex', height: '100%', background: colors.white }}>
      <div data-testid="province-column" style={{ flex: 5, minWidth: 0, overflowY: 'auto' }}>
        {groups.map((g) => (
          <div key={g.letter}>
            <div
              style={{
                padding: `${w(spacing.sm)}px ${w(spacing.lg)}px`,
                fontSize: w(fontSizes.body),
                fontWeight: 500,
                color: colors.text,
              }}
            >
              {g.letter}
            </div>
            {g.provinces.map((p) => {
              // Compared by identity, which works because grouping puts the list's own objects
              // into the groups and doesn't copy them.
              const on = p === province;
              return (
                <DebounceButton
                  key={`${p.provinceName}-${p.provinceCode ?? ''}`}
                  testId="province-row"
                  onPressed={() => setChosen(p)}
                  style={{
                    display: 'block',
                    padding: `${w(10)}px ${w(spacing.lg)}px`,
                    borderBottom: `0.5px solid ${colors.line}`,
                    fontSize: w(fontSizes.body),
                    fontWeight: on ? 500 : 400,
                    color: on ? colors.primaryPressed : colors.text,
                  }}
                >
                  <span data-chosen={on ? 'true' : undefined}>{p.provinceName}</span>
                </DebounceButton>
              );
            })}
          </div>
        ))}
      </div>
      <div style={{ width: w(spacing.lg), flexShrink: 0 }} />
      <div data-testid="region-circles" style={{ flex: 19, minWidth: 0, overflowY: 'auto' }}>
        <CircleList
          key={province?.provinceCode ?? 'none'}
          params={{
            sortClass: 1,
            ...(province?.provinceCode === undefined ? {} : { provinceCode: province.provinceCode }),
          }}
          selectCircle={selectCircle}
          pages
          width={267}
          emptyPulls={false}
        />
      </div>
    </div>
  );
}
