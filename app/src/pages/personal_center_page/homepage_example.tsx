/*
 * Draws a static profile homepage from fixed sample values, with a toolbar that darkens as the
 * page scrolls. Two pieces of state drive it: the scroll offset, which each scroll event stores
 * and the next render turns into the toolbar's opacity, and a tab controller shared by the tab bar
 * and the tab pages. The back arrow pops the navigator taken from context, so the page has to be
 * rendered under a provider of it. The other header buttons do nothing.
 */
import { AddOutline, LeftOutline, SetOutline } from 'antd-mobile-icons';
import { useMemo, useState, type UIEvent } from 'react';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors, fontSizes } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ScaleTabBar } from '@zorvi/core-kit/widget/decoration/scale_tabbar';
import { TabBarView } from '@zorvi/core-kit/widget/decoration/tab_bar_view';
import { useTabController } from '@zorvi/core-kit/widget/decoration/tab_controller';
import { CustomTabIndicator } from '@zorvi/core-kit/widget/decoration/tab_indicators';
import { ImageGenerator } from '@zorvi/core-kit/widget/image/image_generator';
import { Centered, Row } from '@zorvi/core-kit/widget/layout/flex_layout';
import styles from './homepage_example.module.css';

const w = (n: number) => AdaptUtil.w(n);

/**
 * The difference between this and TOOLBAR_HEIGHT, 296 - 56 = 240, is the scroll distance over
 * which the toolbar goes from clear to fully dark. Changing either height moves that end point.
 */
export const EXPANDED_HEIGHT = 296;
export const TOOLBAR_HEIGHT = 56;
/**
 * The one source for the controller's length, the bar's labels and the pages below, so a label
 * added here brings its own page and the three stay in step.
 */
const TABS = ['视频', '图文', '求购'];

/** How dark the toolbar is at a scroll offset: clear while expanded, #29292E once collapsed. */
export function toolbarShade(offset: number): number {
  // The clamp keeps the result a valid opacity: 120 gives 120 / 240 = 0.5, 600 gives 2.5 and is
  // held at 1, and a negative offset, as from an overscroll bounce, gives 0.
  return Math.min(1, Math.max(0, offset / (EXPANDED_HEIGHT - TOOLBAR_HEIGHT)));
}

const doNothing = () => undefined;

/**
 * Returns a fragment, so the two spans add no wrapper and sit directly among the children of the
 * row that holds the counters.
 */
function Counter({ value, label }: { value: string; label: string }) {
  return (
    <>
      <span className={styles.count}>{value}</span>
      <span className={styles.countLabel}>{label}</span>
    </>
  );
}

/**
 * Takes no props and reads no account: the picture, name, introduction and counts are literals,
 * and both buttons get the handler that does nothing.
 */
function HeaderInfo() {
  return (
    <div className={styles.info}>
      <Row justify="between" align="end">
        {ImageGenerator.generate(
          'assets/personal_center_page/car_shop_boss_personal_center_page/avatar_logo.png',
          {
            width: 80,
            height: 80,
            radius: 40,
            fit: 'cover',
          },
        )}
        <Row className={styles.buttons}>
          <DebounceButton className={styles.messageButton} onPressed={doNothing} testId="homepage-message">
            私信
          </DebounceButton>
          <DebounceButton className={styles.followButton} onPressed={doNothing} testId="homepage-follow">
            <AddOutline className={styles.addIcon} />
            关注
          </DebounceButton>
        </Row>
      </Row>
      <div className={styles.name}>111111</div>
      <div className={styles.intro}>11111111</div>
      <Row align="baseline" className={styles.counters}>
        <Counter value="111" label="获赞" />
        <Counter value="111" label="关注" />
        <Counter value="111" label="粉丝" />
        <span className={styles.ip}>IP属地：</span>
      </Row>
    </div>
  );
}

/** A homepage mock-up: a picture header collapsing into a dark toolbar over a pinned three-tab bar. */
export function HomepageExample() {
  const nav = useNavigator();
  // Bar and pages must be given this same controller; it is what keeps the selected label and the
  // visible page together. Index 0 opens on the first tab.
  const controller = useTabController(TABS.length, 0);
  // Every stored scroll offset renders the component again; the memo hands the tab bar the same
  // indicator object each time instead of a new one.
  const indicator = useMemo(() => new CustomTabIndicator(), []);
  const [offset, setOffset] = useState(0);
  // currentTarget is the scroller that carries the handler, so the offset is the page's own even
  // if the event began in an element inside it.
  const onScroll = (e: UIEvent<HTMLDivElement>) => setOffset(e.currentTarget.scrollTop);
  return (
    <div className={styles.page} data-testid="homepage-example">
      <div className={styles.scroller} onScroll={onScroll} data-testid="homepage-example-scroller">
        <div className={styles.header}>
          <div className={styles.background}>
            {ImageGenerator.generate('assets/personal_center_page/personal_homepage_background.png', {
              width: 375,
              height: 180,
              fit: 'cover',
            })}
            <div className={styles.shade} />
          </div>
          <HeaderInfo />
          <Row
            align="center"
            justify="between"
            className={styles.toolbar}
            data-testid="homepage-toolbar"
            style={{ background: `rgb(41 41 46 / ${toolbarShade(offset)})` }}
          >
            <button type="button" className={styles.iconButton} aria-label="返回" onClick={() => nav.pop()}>
              <LeftOutline />
            </button>
            <button type="button" className={styles.iconButton} aria-label="设置">
              <SetOutline />
            </button>
          </Row>
        </div>
        <div className={styles.tabs} data-testid="homepage-tabs">
          <ScaleTabBar
            tabs={TABS}
            controller={controller}
            indicator={indicator}
            labelColor={colors.text}
            unselectedLabelColor={colors.text}
            labelStyle={{ fontSize: w(fontSizes.large), fontWeight: 500, fontFamily: 'PingFang SC' }}
            unselectedLabelStyle={{ fontSize: w(fontSizes.title), fontWeight: 400 }}
            labelPadding={{ left: w(16), right: w(16), top: 0, bottom: 0 }}
            scaleSelectedLabel={false}
          />
        </div>
        <div className={styles.tabView}>
          <TabBarView controller={controller}>
            {TABS.map((_, i) => (
              <Centered key={i} className={styles.tabPage}>{`Tab ${i + 1}`}</Centered>
            ))}
          </TabBarView>
        </div>
      </div>
    </div>
  );
}
