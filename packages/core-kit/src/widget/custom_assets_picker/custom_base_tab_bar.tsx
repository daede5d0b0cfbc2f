/*
 * Draws a row of tabs that share the screen width equally and reports the tapped position. The
 * current index belongs to the parent, so a tap changes nothing here until a new index comes in.
 */
import { AdaptUtil } from '../../util/adapt_util';
import { ZorviTabIndicator } from '../decoration/tab_indicators';
import { mediaTheme } from './media_theme';
import styles from './custom_base_tab_bar.module.css';

/**
 * Made once and shared by the renders; the box to paint is passed in on each call.
 */
const indicator = new ZorviTabIndicator(0, -8);

/** The picker's two-tab strip: equal shares, the current tab larger and white over the yellow mark. */
export function CustomBaseTabBar({
  tabs,
  index,
  onTap,
}: {
  tabs: readonly string[];
  index: number;
  onTap: (index: number) => void;
}) {
  // Two tabs on a 375 px screen get 187.5 px each, and the indicator is painted for that width.
  const width = AdaptUtil.screenWidth / tabs.length;
  const height = 48;
  return (
    <div role="tablist" data-testid="picker-tabs" className={styles.tabs} style={{ height }}>
      {tabs.map((t, i) => (
        <div
          key={t}
          role="tab"
          tabIndex={0}
          aria-selected={i === index}
          onClick={() => onTap(i)}
          className={styles.tab}
          style={{
            color: i === index ? mediaTheme.text : mediaTheme.muted,
            fontSize: i === index ? 17 : 15,
            fontWeight: i === index ? 500 : 400,
          }}
        >
          <span className={styles.tabText}>{t}</span>
          {i === index ? indicator.paint({ left: 0, top: 0, width, height }) : null}
        </div>
      ))}
    </div>
  );
}
