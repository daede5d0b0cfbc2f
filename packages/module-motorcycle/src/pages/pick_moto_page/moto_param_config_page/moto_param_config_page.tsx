/*
 * Shows a year style's parameter sheet: a head with picture, name and guide price, then a list of
 * groups with sticky headers. The page component owns two pieces of state, the index of the header
 * that carries the arrow and whether the chips are open, and passes them down to stateless views.
 * Scrolling sets the index through the StickyHeaderController; header taps, chips and the scrim
 * set the switch. A chip also sends the list to its group, and the resulting scroll brings the
 * arrow along.
 */
import { useEffect, useState } from 'react';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { mediaAddress } from '@zorvi/core-kit/util/media_address';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ImageGenerator, ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { Centered, Column, Row } from '@zorvi/core-kit/widget/layout/flex_layout';
import { StickyHeaderController } from '@zorvi/core-kit/widget/list/sticky_header_controller';
import { StickyHeaderList } from '@zorvi/core-kit/widget/list/sticky_header_list';
import { PriceTextView } from '@zorvi/core-kit/widget/price_text_view';
import type { AttrGroup, AttrItem, YearStyle } from '../../../entity/year_style';
import { guidePriceOf } from '../moto_detail_info_page/moto_detail_rules';
import styles from './moto_param_config_page.module.css';

/** 0 closed, 1 open. */
type NavigationSwitch = 0 | 1;

export interface MotoParamConfigPageProps {
  yearStyle: YearStyle;
  /** Handed over by the detail; the page shows only the sheet. */
  price: number;
}

/**
 * The year style item may be absent: the name is then empty, and the picture gets an empty address
 * while its box keeps its size.
 */
function HeadView({ yearStyle }: { yearStyle: YearStyle }) {
  const item = yearStyle.yearStyleItem;
  // The guide price comes from the sheet's own attributes, not from the page's price prop.
  // Undefined means that no number could be read, which is a different case from a price of zero.
  const guide = guidePriceOf(yearStyle);
  return (
    <Row className={styles.head} data-testid="moto-param-head">
      <Centered className={styles.headPicture}>
        <ZorviCachedImage
          imageUrl={mediaAddress(GlobalConfig.IMAGE_BASE_URL, item?.yearStyleLogo ?? '') ?? ''}
          width={AdaptUtil.w(88)}
          height={AdaptUtil.w(66)}
          fit="cover"
          radius={AdaptUtil.w(4)}
        />
      </Centered>
      <div className={styles.headText}>
        <div className={styles.headName} data-testid="moto-param-name">
          {/* The whole name, as the detail's title reads it: brand, model and year style. */}
          {[item?.brandName, item?.modelName, item?.yearStyleName].filter(Boolean).join(' ')}
        </div>
        <div data-testid="moto-param-guide">
          {/* A sheet without a number for its guide price has no price to show. */}
          {guide === undefined ? (
            <span className={styles.noPrice}>暂无报价</span>
          ) : (
            <PriceTextView price={guide} fontSize={AdaptUtil.w(14)} weight={500} color={colors.danger} />
          )}
        </div>
      </div>
    </Row>
  );
}

function ItemView({ item }: { item: AttrItem }) {
  return (
    <Row className={styles.item} data-testid="moto-param-row">
      <Row align="center" className={styles.itemLabel}>
        {item.label}
      </Row>
      <Row align="center" className={styles.itemValue}>
        {item.value}
      </Row>
    </Row>
  );
}

/**
 * Every header receives the same current index and switch, but the arrow is drawn only where index
 * equals current. With current 1 and the chips open, header 1 shows pack_up and the others show
 * their name alone. The whole header is the button, so one without the arrow opens the chips too.
 */
function TitleView({
  group,
  index,
  current,
  navigation,
  onTap,
}: {
  group: AttrGroup;
  index: number;
  current: number;
  navigation: NavigationSwitch;
  onTap: () => void;
}) {
  return (
    <DebounceButton className={styles.title} testId={`moto-param-header-${index}`} onPressed={onTap}>
      <Row align="center">
        <span className={styles.titleText}>{group.groupName}</span>
        {index === current ? (
          <span
            className={styles.arrow}
            data-arrow={navigation === 1 ? 'pack_up' : 'unfold'}
            data-testid="moto-param-arrow"
          >
            {ImageGenerator.generate(
              navigation === 1 ? 'assets/common_widget/pack_up.svg' : 'assets/common_widget/unfold.svg',
              { width: 13, height: 13 },
            )}
          </span>
        ) : null}
      </Row>
    </DebounceButton>
  );
}

/**
 * Chips are keyed and reported by position, because group names may repeat; with two groups of one
 * name, the second chip still leads to the second group. The scrim is a plain div, so its tap
 * isn't debounced as the chips are.
 */
function NavigationBarView({
  groups,
  onChip,
  onScrim,
}: {
  groups: readonly AttrGroup[];
  onChip: (index: number) => void;
  onScrim: () => void;
}) {
  return (
    <Column className={styles.navigation} data-testid="moto-param-navigation">
      <Row wrap className={styles.chips}>
        {groups.map((g, i) => (
          <DebounceButton
            key={i}
            className={styles.chip}
            testId={`moto-param-chip-${i}`}
            onPressed={() => onChip(i)}
          >
            {g.groupName}
          </DebounceButton>
        ))}
      </Row>
      <div className={styles.scrim} data-testid="moto-param-scrim" onClick={onScrim} />
    </Column>
  );
}

/** The parameter sheet of a listing's year style, its group headers pinned while their rows pass. */
export function MotoParamConfigPage({ yearStyle }: MotoParamConfigPageProps) {
  // A missing or null group list is treated like an empty one.
  const groups = yearStyle.attrGroup ?? [];
  // The initializer runs once per mounted page, so the list and the effect below share one
  // controller across renders.
  const [controller] = useState(() => new StickyHeaderController());
  const [currentIndex, setCurrentIndex] = useState(0);
  const [navigation, setNavigation] = useState<NavigationSwitch>(0);

  useEffect(() => {
    // At the very top no header is pinned: the arrow stays where it was.
    const onScroll = () => {
      const pinned = controller.pinnedIndex;
      // Compare with undefined, not by truthiness: 0 is a valid index, and a truthy test would
      // keep the arrow from returning to the first header.
      if (pinned !== undefined) setCurrentIndex(pinned);
    };
    controller.addListener(onScroll);
    // On unmount the listener goes first, then the controller it was attached to, so no scroll can
    // set state on a page that is gone.
    return () => {
      controller.removeListener(onScroll);
      controller.dispose();
    };
  }, [controller]);

  // This return must stay below the hooks, since React needs them to run in the same order on each
  // render, with or without groups.
  if (groups.length === 0) return <div className={styles.empty} data-testid="moto-param-empty" />;

  // The updater form works from the latest state, so the result doesn't depend on which render the
  // handler came from.
  const toggle = () => setNavigation((n) => (n === 1 ? 0 : 1));
  return (
    <div className={styles.page} data-testid="moto-param-page">
      <SimpleAppBar title="配置参数" />
      <div className={styles.body}>
        <div className={styles.line} />
        <HeadView yearStyle={yearStyle} />
        <div className={styles.line} />
        <div className={styles.listArea}>
          <StickyHeaderList
            controller={controller}
            className={styles.list}
            testId="moto-param-list"
            groups={groups.map((g, i) => ({
              key: String(i),
              header: (
                <TitleView
                  group={g}
                  index={i}
                  current={currentIndex}
                  navigation={navigation}
                  onTap={toggle}
                />
              ),
              rows: g.attrItems.map((item, j) => <ItemView key={j} item={item} />),
            }))}
          />
          {navigation === 1 ? (
            <NavigationBarView
              groups={groups}
              onChip={(i) => {
                // The chips close at once, while the arrow is left alone here: it follows when the
                // scroll reports the newly pinned header.
                setNavigation(0);
                controller.scrollToIndex(i, true);
              }}
              onScrim={() => setNavigation(0)}
            />
          ) : null}
        </div>
      </div>
    </div>
  );
}
