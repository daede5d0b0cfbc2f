/*
 * Shows the level 2 regions under an alphabet index, headed by a chip for the located city and,
 * outside map mode, one for the whole country. Nothing is read until the region store is ready.
 * Chips and rows alike end in `close`, which pops the route with a `Region`. The IP lookup runs
 * beside the list and touches only the chip's text and code, so the list can be used while it is
 * pending.
 */
import { RedoOutline } from 'antd-mobile-icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useNavigator } from '../../route/nav/navigator_context';
import { SystemService } from '../../service/system_service';
import type { Region } from '../../storage/database/region';
import { RegionStore } from '../../storage/database/region_store';
import { AdaptUtil } from '../../util/adapt_util';
import { SimpleAppBar } from '../appbar/simple_app_bar';
import { DebounceButton } from '../button/debounced_button';
import { AlphabetIndexList, type IndexListEntry } from './alphabet_index_list';
import { RegionChip, RegionRow, RegionSearchBox, REGION_DARK, REGION_GREY } from './region_parts';
import {
  chipIsLocated,
  chipRegion,
  cityTabTags,
  COUNTRY_TAG,
  ipLocationOutcome,
  levelList,
  LOADING_TEXT,
  LOCATION_TAG,
  useRegionStoreReady,
} from './region_picker_model';
import styles from './city_picker_tab.module.css';

export interface CityPickerTabProps {
  /** "map" selects map mode: no entire-country header. */
  type?: string;
  isShowAppBar?: boolean;
}

/** "/city_region", and the city tab of "/tab_region": closes with the picked `Region`. */
export function CityPickerTab(props: CityPickerTabProps) {
  // The body mounts only after the store is ready because it reads its rows once, in a state
  // initializer; mounted earlier, it would not read them again.
  const ready = useRegionStoreReady();
  return ready ? <CityPickerBody {...props} /> : <div className={styles.waiting} />;
}

function CityPickerBody({ type = '', isShowAppBar = false }: CityPickerTabProps) {
  const nav = useNavigator();
  const mapMode = type === 'map';
  // The lazy initializer spares the query and sort on re-renders, such as those caused by a change
  // of the chip's text.
  const [{ rows, letters }] = useState(() => {
    const list = levelList(RegionStore.instance, 2);
    return { rows: list.rows, letters: list.tags };
  });
  const [location, setLocation] = useState<{ text: string; code?: number }>({ text: LOADING_TEXT });
  // Clearing a timer cannot stop a request already under way, so this flag keeps a late answer
  // from setting state after unmount.
  const live = useRef(true);
  const retry = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The empty dependency list keeps one function for the whole mount. A new one per render would
  // rerun the effect below after each location change and start another lookup.
  const locate = useMemo(
    () => async () => {
      try {
        const answer = await SystemService.getIpLocation();
        if (answer.kind !== 'ok') return;
        // Undefined leaves the chip as it is. A failed match brings a text but no code: after a
        // success with code 5, the state becomes the failure text with code 5, and `chipIsLocated`
        // still refuses the tap because of the text.
        const outcome = ipLocationOutcome(RegionStore.instance, answer.data);
        // A new attempt that fails keeps the code of the last success.
        if (outcome && live.current)
          setLocation((prev) => ({ code: outcome.code ?? prev.code, text: outcome.text }));
      } catch {
        // Logged by the request; the chip keeps its text.
      }
    },
    [],
  );

  useEffect(() => {
    // Set again here because Strict Mode runs the cleanup and then the effect once more on the
    // same ref, which would otherwise stay false.
    live.current = true;
    // After the first frame, which it never holds up.
    const first = setTimeout(() => void locate(), 0);
    return () => {
      live.current = false;
      clearTimeout(first);
      clearTimeout(retry.current);
    };
  }, [locate]);

  const close = (region: Region) => void nav.pop(region);
  // The loading text shows at once and also disables the chip, while the lookup waits one second.
  // Clearing the earlier timer means that taps within that second end in one lookup.
  const relocate = () => {
    setLocation((prev) => ({ ...prev, text: LOADING_TEXT }));
    clearTimeout(retry.current);
    retry.current = setTimeout(() => void locate(), 1000);
  };

  // Rebuilt on each render so the chip shows the current location. The first two entries draw no
  // header, so they share one headerless group: the location tag jumps to that group, the country
  // tag to its own entry inside it.
  const entries: IndexListEntry[] = [
    {
      key: 'location',
      tag: LOCATION_TAG,
      isShowSuspension: false,
      view: (
        <div className={styles.chipSection}>
          <div className={styles.sectionLabel} style={{ color: REGION_GREY }}>
            当前定位城市
          </div>
          <div className={styles.locatedRow}>
            <RegionChip
              text={location.text}
              testId="located-city-chip"
              onPressed={() => {
                // A tap during loading or after a failure does nothing.
                if (chipIsLocated(location.text, location.code))
                  close(chipRegion(location.text, location.code));
              }}
            />
            <DebounceButton onPressed={relocate} testId="relocate">
              <span className={styles.relocate} style={{ color: REGION_DARK }}>
                <RedoOutline />
                重新定位
              </span>
            </DebounceButton>
          </div>
        </div>
      ),
    },
    ...(mapMode
      ? []
      : [
          {
            key: 'country',
            tag: COUNTRY_TAG,
            isShowSuspension: false,
            view: (
              <div className={styles.chipSection}>
                <div className={styles.sectionLabel} style={{ color: REGION_GREY }}>
                  全
                </div>
                <div className={styles.countryRow}>
                  <RegionChip text="全国" testId="country-chip" onPressed={() => close(chipRegion('全国'))} />
                </div>
              </div>
            ),
          },
        ]),
    ...rows.map((row, i) => ({
      key: `city-${row.code ?? 'x'}-${i}`,
      tag: row.getSuspensionTag(),
      isShowSuspension: row.isShowSuspension,
      view: (
        <RegionRow onPressed={() => close(row)} testId="region-row">
          {row.name ?? ''}
        </RegionRow>
      ),
    })),
  ];

  return (
    <div data-page="CityPickerTab" className={isShowAppBar ? styles.page : styles.pageNoBar}>
      {isShowAppBar && <SimpleAppBar title="选择城市" />}
      <RegionSearchBox hint="搜索城市" onPressed={() => void nav.pushNamed('/city_search_page')} />
      <AlphabetIndexList
        entries={entries}
        tags={cityTabTags(letters, mapMode)}
        bottomPadding={AdaptUtil.bottomGap()}
        testId="city-index-list"
      />
    </div>
  );
}
