/*
 * Draws a row of three tab buttons along the bottom edge of its positioned parent and reports the
 * tapped position through onTap. The bar holds no selection of its own: the caller passes index,
 * and a button whose position equals it takes the selected icon, the darker label colour and
 * data-selected. A tap on the tab already selected is reported as well, so ignoring it is up to
 * the caller.
 */
import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';

export interface BottomNavBarItem {
  icon: string;
  selectedIcon: string;
  label: string;
}

/**
 * The order is a contract: a position here is the number given to onTap, compared with index and
 * used in the test ids mechanism-tab-0 to mechanism-tab-2. MechanismWorkbench lists its pages in
 * the same order, so an entry moved here needs its page moved there. The labels double as React
 * keys and must stay distinct.
 */
const ITEMS: readonly BottomNavBarItem[] = [
  {
    label: '工作台',
    icon: 'assets/bottom_nav_bar/bottom_icon_work_bench.svg',
    selectedIcon: 'assets/bottom_nav_bar/bottom_icon_work_bench_selected.svg',
  },
  {
    label: '消息',
    icon: 'assets/bottom_nav_bar/bottom_icon_message.svg',
    selectedIcon: 'assets/bottom_nav_bar/bottom_icon_message_selected.svg',
  },
  {
    label: '我的',
    icon: 'assets/bottom_nav_bar/bottom_icon_mine.svg',
    selectedIcon: 'assets/bottom_nav_bar/bottom_icon_mine_selected.svg',
  },
];

/** The institution home's bar: 工作台, 消息, 我的; no badges. */
export function MechanismBottomNavBar({ index, onTap }: { index: number; onTap: (index: number) => void }) {
  const w = AdaptUtil.w;
  return (
    <nav
      aria-label="机构底部导航"
      data-testid="mechanism-bottom-nav-bar"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 10,
        display: 'flex',
        background: colors.white,
        borderTop: `0.5px solid ${colors.line}`,
        paddingBottom: AdaptUtil.bottomPadding,
      }}
    >
      {ITEMS.map((item, i) => (
        <button
          key={item.label}
          type="button"
          data-testid={`mechanism-tab-${i}`}
          data-selected={i === index}
          onClick={() => onTap(i)}
          style={{
            flex: 1,
            border: 'none',
            background: 'transparent',
            padding: `${w(6)}px 0`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: w(spacing.xs),
            WebkitTapHighlightColor: 'transparent',
          }}
        >
          <img
            src={i === index ? item.selectedIcon : item.icon}
            alt=""
            width={w(26)}
            height={w(26)}
            style={{ objectFit: 'cover' }}
          />
          <span
            style={{
              fontSize: w(fontSizes.caption),
              fontWeight: 500,
              fontFamily: '"PingFang SC", sans-serif',
              color: i === index ? colors.text : colors.textGrey,
            }}
          >
            {item.label}
          </span>
        </button>
      ))}
    </nav>
  );
}
