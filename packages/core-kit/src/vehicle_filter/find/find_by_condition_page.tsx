/*
 * Draws a catalogue's find page from a screen description that supplies the filter holder, the
 * list hook, the row profile and the loading and empty views. The page reads the held selection,
 * the current city and the list on each render, then picks one body: loading, error, empty or the
 * rows. The scroll element is shared by the windowed rows and the load-more sentinel, while a
 * separate overlay element is handed to the shared count toast. A preset, keyword or region passed
 * by the caller is applied once, in a frame after mounting.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { KitRoutersUtils } from '../../route/nav/kit_routers_utils';
import { useNavigator } from '../../route/nav/navigator_context';
import type { Region } from '../../storage/database/region';
import { colors } from '../../theme/design_tokens';
import { DataUtil } from '../../ui/data_util';
import { useCurrentCity } from '../../util/current_city_provider';
import { SimpleAppBar } from '../../widget/appbar/simple_app_bar';
import { DebounceButton } from '../../widget/button/debounced_button';
import { NetworkErrorPlaceholder } from '../../widget/error_widget/network_error_placeholder';
import { LoadMoreSentinel } from '../../widget/scrollable/load_more_sentinel';
import { RefreshFooter } from '../../widget/scrollable/refresh_footer';
import { ToastAnimation } from '../../widget/toast/toast_animation';
import { useHeldMoreFilter } from '../more_filter_holder';
import { TopTagsBar } from '../widgets/filter_bar_frame';
import { WindowedList } from '../../widget/list/windowed_list';
import type { CarInfo } from '../../entity/car_info';
import { FindFilterBar } from './find_filter_bar';
import { FIND_ROW_HEIGHT, FindRow } from './find_row';
import type { FindRowProfile, FindScreen } from './find_screen';
import type { FilterNav } from '../more_filter_steps';
import styles from './find_by_condition_page.module.css';

export interface FindByConditionArgs {
  initialSearchKeyword?: string;
  /**
   * Applied only together with a non-empty initialSearchKeyword; on its own it leaves the
   * selection's region as it was.
   */
  cityModel?: Region;
  /**
   * When true, a press on the search field pops this page instead of pushing a search page on top
   * of it.
   */
  isSearchCarPage?: boolean;
  onTrigger?: () => void;
}

function ArrowDown() {
  return (
    <svg width={12} height={12} viewBox="0 0 12 12" aria-hidden="true">
      <path d="M3 4.5 6 7.5 9 4.5" fill="none" stroke={colors.text} strokeWidth={1.2} />
    </svg>
  );
}

export function SearchIcon({ size = 16 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true">
      <circle cx="7" cy="7" r="5" fill="none" stroke={colors.textGrey} strokeWidth={1.4} />
      <path d="M11 11 14 14" stroke={colors.textGrey} strokeWidth={1.4} strokeLinecap="round" />
    </svg>
  );
}

/**
 * A listing with an empty number falls back to its position, so its key changes when rows are
 * inserted before it.
 */
const rowKey = (car: CarInfo, i: number) => car.no || i;
const rowHeight = () => FIND_ROW_HEIGHT;

/** The listings of the selection, one fixed-height row each; only the rows near the screen are drawn. */
function FindRowList({
  cars,
  profile,
  scroller,
  onCollected,
}: {
  cars: readonly CarInfo[];
  profile: FindRowProfile;
  /**
   * Null on the first render, because the scroll element exists only after the page has mounted.
   */
  scroller: HTMLElement | null;
  onCollected: (no: string, value: number) => void;
}) {
  // The function keeps its identity until the profile or callback changes. This relies on the page
  // passing a stable onCollected; an inline arrow there would give the list a new renderRow every
  // time.
  const renderRow = useCallback(
    (car: CarInfo) => <FindRow car={car} profile={profile} onCollected={onCollected} />,
    [profile, onCollected],
  );
  return (
    <WindowedList
      items={cars}
      rowKey={rowKey}
      renderRow={renderRow}
      estimateHeight={rowHeight}
      fixedHeight
      scroller={scroller}
    />
  );
}

/** Opens the kind's search page on the keyword and the city, the whole country when it has no name. */
export function openSearch(
  nav: FilterNav,
  search: FindScreen['search'],
  keyword: string | undefined,
  city: Region,
): void {
  // Search routes differ in how they receive a missing value. With nullWhenAbsent, an empty or
  // undefined keyword and an undefined city code are sent as null; without it both are passed
  // unchanged, so "" stays "".
  const orNull = search.nullWhenAbsent === true;
  void nav.pushNamed(search.route, {
    keyWord: orNull ? keyword || null : keyword,
    locationArea: city.name || '全国',
    locationAreaCode: orNull ? (city.code ?? null) : city.code,
  });
}

/** The first-show steps: the count toast on this page, then the caller's preset and its keyword (and region). */
function useFirstShow(
  screen: FindScreen,
  args: FindByConditionArgs,
  overlay: React.RefObject<HTMLDivElement | null>,
) {
  // A ref outlives a repeated run of the effect, as in React's strict mode, so the toast is
  // attached again but the caller's preset and keyword are not applied a second time.
  const opened = useRef(false);
  useEffect(() => {
    const toast = ToastAnimation.instance;
    const frame = requestAnimationFrame(() => {
      toast.overlayState = overlay.current;
      toast.canShow = true;
      if (opened.current) return;
      opened.current = true;
      // The preset runs before the keyword and region, so these are laid over whatever the preset
      // selected. In the opposite order a preset that resets the selection would wipe them out.
      args.onTrigger?.();
      if (args.initialSearchKeyword) {
        screen.holder.changeKeyword(args.initialSearchKeyword);
        if (args.cityModel) screen.holder.selectCarSource(args.cityModel);
      }
    });
    // Cancelling the frame keeps a page that closes at once from applying its arguments or turning
    // the toast on afterwards. The toast instance is shared, so showing is switched off when this
    // page goes.
    return () => {
      cancelAnimationFrame(frame);
      toast.canShow = false;
    };
    // The arguments are read once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** A catalogue's listings of the current selection under its recommend tabs and filter bar. */
export function VehicleFindPage({ screen, args }: { screen: FindScreen; args: FindByConditionArgs }) {
  const nav = useNavigator();
  const entity = useHeldMoreFilter(screen.holder);
  const city = useCurrentCity();
  const list = screen.useList();
  const overlay = useRef<HTMLDivElement | null>(null);
  // Held as state rather than in a ref: setting the element renders the page again, which is how
  // the list and the sentinel get the real scroller after their first null.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  useFirstShow(screen, args, overlay);

  // The list hook answers a new object on every render; the rows keep one callback, so a render of the
  // page does not render every mounted row again.
  const collect = useRef(list.collectCar);
  // Without a dependency list this runs after every commit and before paint, so a press on a row
  // reaches the latest collectCar. The ref is written here and not during render, where a render
  // React discards could leave its callback behind.
  useLayoutEffect(() => {
    collect.current = list.collectCar;
  });
  const onCollected = useCallback((no: string, value: number) => void collect.current(no, value), []);
  const keyword = entity.keyword;
  const id = (part: string) => `${screen.testPrefix}-${part}`;

  const searchBox = (
    <div key="search" className={screen.search.shape === 'pill' ? styles.searchPill : styles.searchFlat}>
      <DebounceButton
        testId={id('city')}
        onPressed={() => screen.pickCity(nav)}
        className={styles.cityButton}
      >
        <span className={styles.cityName}>{DataUtil.formatString(city.name || '全国')}</span>
        <ArrowDown />
      </DebounceButton>
      <span className={styles.divider} />
      <DebounceButton
        testId={id('search')}
        className={styles.searchField}
        onPressed={() => {
          if (args.isSearchCarPage) nav.pop();
          else openSearch(nav, screen.search, keyword, city);
        }}
      >
        <SearchIcon />
        <span className={keyword ? styles.keyword : styles.placeholder}>
          {keyword || screen.search.placeholder}
        </span>
      </DebounceButton>
    </div>
  );

  // The order of the cases matters. An error fills the body only while there are no items; once
  // rows are shown, they stay and a failed page is reported by the footer. For example, 20 loaded
  // rows with loadFailed set keep all 20, and the sentinel is disabled, so scrolling does not ask
  // again until the footer's retry has cleared the failure.
  let body;
  if (list.isLoading) body = screen.loading();
  else if (list.items.length === 0 && list.error)
    body = (
      <NetworkErrorPlaceholder
        error={list.error}
        onRefresh={() => (screen.onError === 'retry' ? list.retry() : void list.refresh())}
      />
    );
  else if (list.items.length === 0) body = screen.empty(nav);
  else
    body = (
      <div data-testid={id('list')}>
        <FindRowList cars={list.items} profile={screen.row} scroller={scroller} onCollected={onCollected} />
        <RefreshFooter hasMore={list.hasMore} failed={list.loadFailed} onRetry={() => list.retry()} />
        <LoadMoreSentinel
          root={scroller}
          disabled={!list.hasMore || list.loadFailed}
          version={list.items.length}
          onVisible={() => list.loadMore()}
        />
        <div style={{ height: screen.bottomSpace }} />
      </div>
    );

  // The constant keeps the narrowed type inside the closure below. Without a screen back handler
  // the prop is left out entirely, rather than passed as undefined.
  const back = screen.back;
  return (
    <div data-page={screen.page} className={styles.page}>
      <SimpleAppBar
        title=""
        backgroundColor={colors.white}
        {...(back ? { backBtnOnPressed: () => back(nav) } : {})}
        actions={[searchBox]}
      />
      <TopTagsBar holder={screen.holder} />
      <FindFilterBar screen={screen} />
      <div className={styles.listArea}>
        <div ref={setScroller} data-testid={id('scroll')} className={styles.scroll}>
          {body}
        </div>
        <div ref={overlay} className={styles.overlay} />
      </div>
    </div>
  );
}

/** The route page of one catalogue's find-by-condition page: the kit's page over its screen. */
export function findPageOf(screen: FindScreen): (args: FindByConditionArgs) => React.JSX.Element {
  // Every call creates a new component type, so call this once per screen, outside rendering.
  // Called during a render, it would make React unmount the old page and lose its state, including
  // the mark that the arguments were already applied.
  return function FindByConditionPage(args: FindByConditionArgs) {
    return <VehicleFindPage screen={screen} args={args} />;
  };
}

/** The back of a find page opened from the index: straight home. */
export const backHome = (nav: Parameters<NonNullable<FindScreen['back']>>[0]) =>
  KitRoutersUtils.popUntil(nav, '/index');
