/*
 * Draws a bar with a back arrow and two tabs over an otherwise blank body. The chosen tab is local
 * state that drives the tab bar, the highlighted title and the body's test id; the arrow pops the
 * route and passes no result back.
 */
import { Tabs } from 'antd-mobile';
import { useState } from 'react';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ImageGenerator } from '@zorvi/core-kit/widget/image/image_generator';
import { Centered } from '@zorvi/core-kit/widget/layout/flex_layout';
import styles from './select_filtering_area_page.module.css';

/**
 * The order here is the order on screen, and the first entry is the tab open at the start.
 */
const TABS = ['城市', '省份'] as const;

/** The area choice: a back arrow over the two tabs "城市" and "省份", which hold nothing yet. */
export function SelectFilteringAreaPage() {
  const nav = useNavigator();
  // Held as a plain string because the tab bar reports its active key as one.
  const [tab, setTab] = useState<string>(TABS[0]);
  // `data-on` is an empty string on the active title and undefined on the other, so React writes
  // the attribute on just one of them for the styles to match.
  return (
    <div data-page="selectFilteringArea" className={styles.page}>
      <Centered className={styles.bar}>
        <DebounceButton
          onPressed={() => nav.pop()}
          testId="area-back"
          className={styles.back}
          ariaLabel="返回"
        >
          {ImageGenerator.generate('assets/common_widget/arrow_left.svg', {
            width: 24,
            height: 24,
            color: colors.text,
          })}
        </DebounceButton>
        <Tabs activeKey={tab} onChange={setTab} className={styles.tabs}>
          {TABS.map((t) => (
            <Tabs.Tab
              key={t}
              title={
                <span className={styles.tab} data-on={t === tab ? '' : undefined}>
                  {t}
                </span>
              }
            />
          ))}
        </Tabs>
      </Centered>
      <div className={styles.body} data-testid={`area-tab-${tab}`} />
    </div>
  );
}
