/*
 * Lists the level 1 regions by letter and opens a bottom sheet of cities for the one tapped. The
 * region chosen in the sheet travels back through `close` to `openSheet`, which pops the page with
 * it. That region may be the province itself, since the sheet can offer a row for the whole
 * province.
 */
import { CloseOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { useNavigator } from '../../route/nav/navigator_context';
import type { Region } from '../../storage/database/region';
import { RegionStore } from '../../storage/database/region_store';
import { AdaptUtil } from '../../util/adapt_util';
import { showCustomBottomSheet } from '../sheet/custom_bottom_sheet';
import { DebounceButton } from '../button/debounced_button';
import { AlphabetIndexList } from './alphabet_index_list';
import { RegionRow, RegionSearchBox, REGION_DARK } from './region_parts';
import { citySheetHeight, citySheetRows, levelList, useRegionStoreReady } from './region_picker_model';
import styles from './province_picker_tab.module.css';

/** The cities of a province, as its sheet lists them. */
export function citiesOf(store: RegionStore, province: Region): Region[] {
  // A province without a code is looked up as parent code 0.
  return store.query
    .parentCodeEqualTo(province.code ?? 0)
    .levelEqualTo(2)
    .sortByPinyinInitials()
    .findAll();
}

/** The sheet of one province: "选择城市", its rows and a close icon; closes with the chosen row. */
export function CitySheet({ province, close }: { province: Region; close: (value?: Region) => void }) {
  const w = AdaptUtil.w;
  const cities = citiesOf(RegionStore.instance, province);
  // Never empty: a province without cities still gets one row, whose value is the province.
  const rows = citySheetRows(province, cities);
  // The height follows the number of cities, in design units. For an ordinary province with no
  // bottom inset, 3 cities give 60 + 50 × 4 + 20 = 280; 11 cities give 60 + 50 × 12 + 20 = 680,
  // which is cut to 600 and makes the rows scroll.
  const { height, scrolls } = citySheetHeight(province.name ?? '', cities.length, AdaptUtil.bottomPadding);
  return (
    <div data-sheet="city-sheet" className={styles.citySheet} style={{ height: w(height) }}>
      <div className={styles.citySheetHeader}>
        <span className={styles.citySheetTitle} style={{ color: REGION_DARK }}>
          选择城市
        </span>
        <DebounceButton
          onPressed={() => close()}
          testId="city-sheet-close"
          ariaLabel="关闭"
          style={{ position: 'absolute', right: w(16) }}
        >
          <CloseOutline style={{ fontSize: w(20), color: REGION_DARK }} />
        </DebounceButton>
      </div>
      <div
        className={styles.cityList}
        style={{ overflowY: scrolls ? 'auto' : 'hidden', paddingBottom: AdaptUtil.bottomGap() }}
      >
        {rows.map((row, i) => (
          <RegionRow
            key={`${row.label}-${i}`}
            height={50}
            onPressed={() => close(row.value)}
            testId="city-sheet-row"
          >
            {row.label}
          </RegionRow>
        ))}
      </div>
    </div>
  );
}

/** The province tab of "/tab_region". */
export function ProvincePickerTab() {
  // Holds the body back until the store is loaded, since the body queries it only once.
  const ready = useRegionStoreReady();
  return ready ? <ProvincePickerBody /> : <div className={styles.waiting} />;
}

function ProvincePickerBody() {
  const nav = useNavigator();
  // Kept in state so that the rows and the letters of the bar come from the same query and stay in
  // step.
  const [{ rows, tags }] = useState(() => levelList(RegionStore.instance, 1));

  const openSheet = async (province: Region) => {
    const picked = await showCustomBottomSheet<Region>(
      (close) => <CitySheet province={province} close={close} />,
      { name: 'citySheet' },
    );
    // A sheet that yields no region, as when its close icon calls `close` without a value, leaves
    // the province list open for another choice.
    if (picked) nav.pop(picked);
  };

  // The index in each entry's key keeps keys distinct even where rows have no code or share one.
  return (
    <div data-page="ProvincePickerTab" className={styles.page}>
      <RegionSearchBox hint="搜索省份" onPressed={() => void nav.pushNamed('/province_search_page')} />
      <AlphabetIndexList
        entries={rows.map((row, i) => ({
          key: `province-${row.code ?? 'x'}-${i}`,
          tag: row.getSuspensionTag(),
          isShowSuspension: row.isShowSuspension,
          view: (
            <RegionRow onPressed={() => openSheet(row)} testId="region-row">
              {row.name ?? ''}
            </RegionRow>
          ),
        }))}
        tags={tags}
        bottomPadding={AdaptUtil.bottomGap()}
        testId="province-index-list"
      />
    </div>
  );
}
