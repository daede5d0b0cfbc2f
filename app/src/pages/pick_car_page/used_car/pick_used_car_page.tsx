/*
 * Lays out the used-car page: a search bar that stays above the scrolling body, and inside the
 * body the top carousel, the zone tags, brands, quick filters and the car grid. State and
 * navigation come from usePickUsedCarPage; the markup here mostly wires its values to widgets.
 * Banners feed two places, the top carousel directly and the grid's first cell through
 * useBannerCell. A reload can start from a pull, the shared refresh key or a refreshCar event, and
 * all of them end in the hook's refresh.
 */
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { DataUtil } from '@zorvi/core-kit/ui/data_util';
import { mediaAddress } from '@zorvi/core-kit/util/media_address';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ZorviCachedImage, imageBaseUrl } from '@zorvi/core-kit/widget/image/image_generator';
import { ZorviRefreshIndicator } from '@zorvi/core-kit/widget/refresh/zorvi_refresh_indicator';
import { pickCarPageRefreshKey } from '@app/global/index_refresh_keys';
import { SwiperCard } from '@app/common_widget/swiper_card';
import { MoreFilter } from '../filter/more_filter_provider';
import { SearchIcon } from '@zorvi/core-kit/vehicle_filter/find/find_by_condition_page';
import { pickCity } from '../find_car/find_car_profile';
import { TagBox, ZoneIcon } from '@zorvi/core-kit/widget/button/tag_box';
import { VehicleGrid } from '@zorvi/core-kit/vehicle_list/vehicle_grid';
import { USED_CAR_GRID, useBannerCell } from './used_car_profile';
import { PAGE_SIDE } from './used_car_layout';
import { QUICK_BRANDS, QUICK_FILTERS, ZONE_TAGS } from './used_car_tables';
import { usePickUsedCarPage } from './use_pick_used_car_page';
import styles from './pick_used_car_page.module.css';

// Shown until the banners arrive, without links.
const TOP_PLACEHOLDERS = Array.from({ length: 3 }, () => 'assets/pick_car_page/first_banner.jpeg');

/** The used-car shop window: search bar, quick entries and the recommended cars of the current area. */
export function PickUsedCarPage() {
  // The city drives both the button's label, with 全国 standing in for an empty name, and the area
  // the list is loaded for. openFindCar chooses its target by the entry: one with an onTrigger
  // opens the condition page and hands the callback along, one without opens /more_filter_page.
  const {
    nav,
    city,
    list,
    banners,
    openLink,
    scroller,
    bindScroll,
    openFindCar,
    openSearch,
    onOpen,
    refresh,
  } = usePickUsedCarPage();
  // While banners is unset the cell shows three placeholders without links; an arrived but empty
  // cell list shows none. Its estimated height is the tile picture plus 64, so 126 + 64 = 190. The
  // result is memoized and changes with the banners or the link handler, which keeps the grid's
  // lead steady across other renders.
  const bannerCell = useBannerCell(banners, openLink);

  // The refresh indicator takes bindScroll and the grid takes scroller, two ends of the same list
  // scroller from the hook. The banners and quick entries sit in the same scrolling area as the
  // grid, so they move away with the cars, and the bottom bar's jump to the top brings them back.
  // The two search buttons differ in one argument: openSearch(true) also sends the city's level,
  // openSearch(false) leaves it out.
  return (
    <div data-page="pickUsedCar" className={styles.page}>
      <div className={styles.header} style={{ padding: `0 ${PAGE_SIDE}px` }}>
        <div className={styles.searchRow}>
          <DebounceButton
            testId="used-car-city"
            onPressed={() => void pickCity(nav)}
            className={styles.cityButton}
          >
            <span className={styles.cityName}>{DataUtil.formatString(city.name || '全国')}</span>
            <svg width={12} height={12} viewBox="0 0 12 12" aria-hidden="true">
              <path d="M3 4.5 6 7.5 9 4.5" fill="none" stroke={colors.text} strokeWidth={1.2} />
            </svg>
          </DebounceButton>
          <span className={styles.divider} />
          <DebounceButton
            testId="used-car-search"
            onPressed={() => openSearch(false)}
            className={styles.searchBox}
          >
            <SearchIcon />
            <span className={styles.searchHint}>搜索你想买的车</span>
          </DebounceButton>
          <DebounceButton onPressed={() => openSearch(true)} className={styles.searchFill} ariaLabel="搜索" />
        </div>
      </div>
      <div className={styles.body}>
        <ZorviRefreshIndicator scrollRef={bindScroll} refreshKey={pickCarPageRefreshKey} onRefresh={refresh}>
          <div style={{ padding: `12px ${PAGE_SIDE}px` }}>
            <div data-testid="top-banner" className={styles.topBanner}>
              <SwiperCard
                imageUrls={banners ? banners.top.map((b) => b.adImage) : TOP_PLACEHOLDERS}
                srcLinks={banners ? banners.top.map((b) => b.srcLink) : []}
                width={345}
                height={112}
                openLink={openLink}
              />
            </div>
            <div className={styles.zones}>
              {ZONE_TAGS.map((z) => (
                <TagBox
                  key={z.label}
                  width={52}
                  height={61}
                  icon={<ZoneIcon label={z.label} />}
                  label={z.label}
                  onTap={() => openFindCar(z)}
                />
              ))}
            </div>
            <div
              className={styles.quickArea}
              style={{ background: `linear-gradient(${colors.pageGrey}00, ${colors.white})` }}
            >
              <div className={styles.brands}>
                {QUICK_BRANDS.map((b) => (
                  <TagBox
                    key={b.name}
                    width={48}
                    height={68}
                    label={b.name}
                    icon={
                      <ZorviCachedImage
                        imageUrl={mediaAddress(imageBaseUrl(), `brand/${String(b.id)}/logo.png`) ?? ''}
                        width={40}
                        height={40}
                      />
                    }
                    onTap={() =>
                      void nav.pushNamed('/findCarByConditionPage', {
                        // The tap does not select the brand itself. It hands the opened page a
                        // callback that holds this brand's id and name, so the shared filter stays
                        // untouched until that callback is run. Calling selectBrand directly here
                        // would change the filter before the push.
                        onTrigger: () => MoreFilter.selectBrand({ brandId: b.id, brandName: b.name }),
                      })
                    }
                  />
                ))}
              </div>
              <div className={styles.quickFilters}>
                {QUICK_FILTERS.map((q) => (
                  <DebounceButton
                    key={q.label}
                    testId={`quick-${q.label}`}
                    onPressed={() => openFindCar(q)}
                    className={styles.quickFilter}
                  >
                    {q.label}
                  </DebounceButton>
                ))}
              </div>
            </div>
          </div>
          <VehicleGrid
            profile={USED_CAR_GRID}
            list={list}
            lead={bannerCell}
            scroller={scroller}
            onOpen={onOpen}
            onRetry={() => void list.refresh()}
          />
        </ZorviRefreshIndicator>
      </div>
    </div>
  );
}
