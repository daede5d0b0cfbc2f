/*
 * Shows the city and province pickers as two tabs under one bar, switched by tapping a label or by
 * a horizontal swipe. The tab index is the shared state: it styles the labels and decides which of
 * the two mounted views is displayed. The page itself never passes a region to the navigator; its
 * back button pops without a value.
 */
import { LeftOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { useNavigator } from '../../route/nav/navigator_context';
import { AdaptUtil } from '../../util/adapt_util';
import { DebounceButton } from '../../widget/button/debounced_button';
import { CityPickerTab } from '../../widget/region/city_picker_tab';
import { ProvincePickerTab } from '../../widget/region/province_picker_tab';
import { REGION_ACCENT, REGION_DARK } from '../../widget/region/region_parts';
import styles from './region_tab_page.module.css';

/**
 * The order must match the array of views below, since both are addressed by the same index.
 */
const TABS = ['城市', '省份'] as const;

/** "/tab_region": the city and province tabs; closes with the picked `Region`, or nothing by back. */
export function RegionTabPage() {
  const w = AdaptUtil.w;
  const nav = useNavigator();
  const [index, setIndex] = useState(0);
  // Where the current touch began; undefined when no touch is being followed.
  const [touchX, setTouchX] = useState<number | undefined>();
  return (
    <div data-page="RegionTabPage" className={styles.page}>
      <div style={{ height: AdaptUtil.topPadding }} />
      <div className={styles.appBar}>
        <DebounceButton
          onPressed={() => nav.maybePop()}
          testId="app-bar-back"
          ariaLabel="返回"
          className={styles.back}
        >
          <LeftOutline
            style={{ fontSize: w(22), color: REGION_DARK, display: 'block', width: w(24), height: w(24) }}
          />
        </DebounceButton>
        {TABS.map((label, i) => (
          <DebounceButton key={label} onPressed={() => setIndex(i)} testId={`region-tab-${label}`}>
            <div className={styles.tab}>
              <span
                style={{
                  fontSize: w(i === index ? 18 : 16),
                  fontWeight: i === index ? 500 : 400,
                  color: REGION_DARK,
                }}
              >
                {label}
              </span>
              {i === index ? <div className={styles.tabMark} style={{ background: REGION_ACCENT }} /> : null}
            </div>
          </DebounceButton>
        ))}
      </div>
      {/* Both tabs stay built, as a swipeable pair; a horizontal swipe switches. */}
      <div
        className={styles.tabViews}
        onTouchStart={(e) => setTouchX(e.touches[0]?.clientX)}
        onTouchEnd={(e) => {
          // A lifted finger is no longer in touches, so its last position is taken from
          // changedTouches.
          const end = e.changedTouches[0]?.clientX;
          // Shorter movements count as taps or scrolling. With w(80) equal to 80, a touch from 300
          // to 180 moves 120 to the left and selects 1, the provinces; the reverse selects 0.
          // Swiping past either end changes nothing.
          if (touchX !== undefined && end !== undefined && Math.abs(end - touchX) > w(80))
            setIndex(end < touchX ? 1 : 0);
          setTouchX(undefined);
        }}
      >
        {[<CityPickerTab key="city" />, <ProvincePickerTab key="province" />].map((tab, i) => (
          <div key={i} className={styles.tabView} style={{ display: i === index ? 'flex' : 'none' }}>
            {tab}
          </div>
        ))}
      </div>
    </div>
  );
}
