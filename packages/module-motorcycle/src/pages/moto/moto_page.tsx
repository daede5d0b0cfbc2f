/*
 * Lays out the motorcycle tab and holds no state of its own: data, scroll handling and tap
 * handlers come from `useMotoPage`, and the markup passes them on to shared widgets. The brand
 * tiles, the quick filters and the vehicle grid sit in one refreshable scroll view, while the tap
 * strip and the search header stay above it. Hot brands go through `brandTiles`, which puts in the
 * defaults until the server's answer is there. The launcher button is rendered in dev and test
 * builds and left out elsewhere.
 */
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { DataUtil } from '@zorvi/core-kit/ui/data_util';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { TagBox } from '@zorvi/core-kit/widget/button/tag_box';
import { ImageGenerator } from '@zorvi/core-kit/widget/image/image_generator';
import { Column, Row } from '@zorvi/core-kit/widget/layout/flex_layout';
import { ZorviRefreshIndicator } from '@zorvi/core-kit/widget/refresh/zorvi_refresh_indicator';
import { brandTiles, QUICK_FILTERS } from './moto_page_tables';
import { VehicleGrid } from '@zorvi/core-kit/vehicle_list/vehicle_grid';
import { MOTO_GRID } from './moto_list_profile';
import { useMotoPage } from './use_moto_page';
import styles from './moto_page.module.css';

/**
 * Used for both width and height, so logos are requested square; at 48 they leave room for the
 * label inside a 56 by 72 tile.
 */
const BRAND_IMAGE_SIZE = 48;

/**
 * Hidden from assistive technology, since the city name beside it already labels the button.
 */
function ArrowDown() {
  return (
    <svg width={12} height={12} viewBox="0 0 12 12" aria-hidden="true">
      <path d="M3 4.5 6 7.5 9 4.5" fill="none" stroke={colors.text} strokeWidth={1.2} />
    </svg>
  );
}

/**
 * Decorative like the arrow: the hint text next to it says what the button does.
 */
function SearchIcon() {
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true">
      <circle cx="7" cy="7" r="5" fill="none" stroke={colors.textGrey} strokeWidth={1.5} />
      <path d="M11 11 14 14" stroke={colors.textGrey} strokeWidth={1.5} strokeLinecap="round" />
    </svg>
  );
}

/** The motorcycle tab of 选车: city and search, hot brands and quick filters, the recommended grid. */
export function MotoPage() {
  const page = useMotoPage();
  // `hotBrands` is the whole query state, not just its data, because `brandTiles` must tell a
  // loaded empty list (no tiles) from one still loading or failed (default tiles).
  const tiles = brandTiles(page.hotBrands);
  // The scroll view is bound through `bindScroll`, and the grid gets the matching `scroller`, so
  // both must come from the same `useMotoPage` call. The brand card has to stay a direct child of
  // the scroll content: the page test finds the scroll view as the second parent of the brand row.
  // A tap on the strip above the header scrolls the list to its top. The spacer after the grid
  // adds 88 to the device's bottom gap, so the last cards can be scrolled clear of the bottom
  // edge.
  return (
    <Column data-page="motoPage" className={styles.page}>
      <div
        data-testid="moto-top-strip"
        className={styles.topStrip}
        style={{ height: AdaptUtil.topPadding }}
        onClick={page.toTop}
      />
      <Row justify="center" className={styles.header}>
        <Row align="center" className={styles.searchBar}>
          <DebounceButton testId="moto-city" onPressed={() => void page.pickCity()} className={styles.city}>
            <span className={styles.cityName}>{DataUtil.formatString(page.city.name || '全国')}</span>
            <ArrowDown />
          </DebounceButton>
          <span className={styles.divider} />
          <DebounceButton testId="moto-search" onPressed={page.openSearch} className={styles.search}>
            <SearchIcon />
            <span className={styles.hint}>搜索你想买的车</span>
          </DebounceButton>
        </Row>
      </Row>
      <div className={styles.body}>
        <ZorviRefreshIndicator scrollRef={page.bindScroll} onRefresh={page.refresh}>
          <div className={styles.card}>
            <div
              data-testid="moto-brand-row"
              className={page.hotBrands.isSuccess ? styles.brandRowLoaded : styles.brandRow}
            >
              {tiles.map((b) => (
                <TagBox
                  key={String(b.id)}
                  testId="moto-brand"
                  width={56}
                  height={72}
                  icon={ImageGenerator.generate(b.logo, {
                    width: BRAND_IMAGE_SIZE,
                    height: BRAND_IMAGE_SIZE,
                  })}
                  label={b.name}
                  onTap={() => page.openBrand(b)}
                />
              ))}
            </div>
            <div className={styles.quickGrid}>
              {QUICK_FILTERS.map((q) => (
                <DebounceButton
                  key={q.label}
                  testId={`moto-quick-${q.label}`}
                  onPressed={() => page.openFilter(q)}
                  className={styles.quick}
                >
                  {q.label}
                </DebounceButton>
              ))}
            </div>
          </div>
          <VehicleGrid
            profile={MOTO_GRID}
            list={page.list}
            scroller={page.scroller}
            onOpen={page.onOpen}
            onRetry={page.refreshList}
          />
          <div style={{ height: AdaptUtil.bottomGap() + 88 }} />
        </ZorviRefreshIndicator>
      </div>
      {GlobalConfig.kDevOrTest && (
        <DebounceButton
          testId="moto-home-button"
          ariaLabel="摩托车模块入口"
          onPressed={page.openLauncher}
          className={styles.home}
        >
          摩托
        </DebounceButton>
      )}
    </Column>
  );
}
