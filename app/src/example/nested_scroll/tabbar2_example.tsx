/*
 * Shows ten labels in a scaling tab bar above ten pages of coloured blocks. The bar and the page
 * view share one controller, which keeps the chosen tab and the visible page in step. The label
 * list drives everything: it supplies the tabs, the pages and, through a label's place in it, the
 * colour of the page.
 */
import { useMemo } from 'react';
import { colors, fontSizes } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { TabBarView } from '@zorvi/core-kit/widget/decoration/tab_bar_view';
import { useTabController } from '@zorvi/core-kit/widget/decoration/tab_controller';
import { ZorviTabIndicator } from '@zorvi/core-kit/widget/decoration/tab_indicators';
import { Centered, Column } from '@zorvi/core-kit/widget/layout/flex_layout';
import { ScaleTabBar } from '@app/common_widget/scale_tabbar';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import styles from './nested_scroll.module.css';
import { MATERIAL_PRIMARIES } from '../widgets/material_primaries';

const w = (n: number) => AdaptUtil.w(n);

/**
 * Labels must be unique, since they are page keys and the colour is looked up by the first match;
 * reordering them also changes their colours.
 */
export const TABBAR2_LABELS = [
  '首页',
  '推荐',
  '车友圈',
  '我的',
  '他的',
  '你的',
  '大众',
  '张三',
  '华硕',
  '萤石',
];

/** A label's colour by its place. */
export const PRIMARIES = MATERIAL_PRIMARIES;

/**
 * "车友圈" is at place 2 and takes the third colour. A label not in the list gives -1, which is
 * raised to 0 and so takes the first. The remainder starts the palette again if there are more
 * labels than colours, which makes the non-null assertion hold as long as the palette is not
 * empty.
 */
export const blockColor = (label: string): string =>
  PRIMARIES[Math.max(0, TABBAR2_LABELS.indexOf(label)) % PRIMARIES.length]!;

/**
 * Draws the same label and colour twenty times.
 */
function ColorPage({ label }: { label: string }) {
  return (
    <div className={styles.pageScroller} data-testid="tabbar2-page">
      {Array.from({ length: 20 }, (_, i) => (
        <Centered key={i} className={styles.tallBlock} style={{ background: blockColor(label) }}>
          {label}
        </Centered>
      ))}
    </div>
  );
}

/** The scaling tab bar with ten scrolling tabs over ten coloured pages. */
export function Tabbar2example() {
  const controller = useTabController(TABBAR2_LABELS.length);
  // Memoized so that the tab bar gets the same indicator object on each render.
  const indicator = useMemo(() => new ZorviTabIndicator(w(-10), w(-18)), []);
  // Tabs and pages are taken from the same list in the same order, so a controller index means the
  // same label in both.
  return (
    <Column className={styles.page} data-testid="tabbar2-example">
      <SimpleAppBar title="Tabbar 2" />
      <ScaleTabBar
        tabs={TABBAR2_LABELS}
        controller={controller}
        indicator={indicator}
        labelColor={colors.text}
        unselectedLabelColor={colors.textSecondary}
        labelStyle={{ fontSize: w(fontSizes.heading), fontWeight: 500, fontFamily: 'PingFang SC' }}
        unselectedLabelStyle={{ fontSize: w(fontSizes.body), fontWeight: 400, fontFamily: 'PingFang SC' }}
        labelPadding={{ left: w(12), right: w(12), top: 0, bottom: 0 }}
      />
      <div className={styles.fill}>
        <TabBarView controller={controller}>
          {TABBAR2_LABELS.map((label) => (
            <ColorPage key={label} label={label} />
          ))}
        </TabBarView>
      </div>
    </Column>
  );
}
