/*
 * Lists inspection institutions around a position, with a search field, distance tags and loading
 * page by page. The position is that of the car being bought if one is held; otherwise it is a
 * start position, replaced by the device's location or a place picked on the map. Tag, applied
 * search, position and run number together make up the options of one paged list, so handlers set
 * these and do not fetch by themselves. The typed text is kept apart from the applied search,
 * which follows after a pause, on blur, or with another choice.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { CloseCircleFill, DownFill, SearchOutline } from 'antd-mobile-icons';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { PoiModel } from '@zorvi/core-kit/page/map/poi_model';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { DataUtil } from '@zorvi/core-kit/ui/data_util';
import { LocationPermissionUtil } from '@zorvi/core-kit/ui/location_permission_util';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { useDebouncer } from '@zorvi/core-kit/util/debounce_utils';
import { mediaAddress } from '@zorvi/core-kit/util/media_address';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { ZorviRefreshIndicator } from '@zorvi/core-kit/widget/refresh/zorvi_refresh_indicator';
import { LoadMoreSentinel } from '@zorvi/core-kit/widget/scrollable/load_more_sentinel';
import { RefreshFooter } from '@zorvi/core-kit/widget/scrollable/refresh_footer';
import { usePagedList } from '@zorvi/core-kit/widget/scrollable/use_paged_list';
import { FilterTag } from '@zorvi/core-kit/vehicle_filter/widgets/filter_tag';
import { ZorviSpinner } from '@zorvi/core-kit/widget/spinner/zorvi_spinner';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import type { SafetyInspectionInfo } from '@app/entity/quality_inspection_shop_safety';
import { shownGoodsPrice } from '@app/entity/safety_project_detail';
import { CreateOrderInfoGlobal } from '@app/model_v2/create_order_info_global';
import {
  safetyInspectionListOptions,
  type AgencyPage,
} from '@app/model_v2/queries/safety_inspection_repository';
import { distanceArg, distanceLine, placeText, START_POSITION } from './safety_inspection_rules';
import styles from './safety_inspection_list_page.module.css';

const w = (n: number) => AdaptUtil.w(n);
/**
 * The index counts, not the label: it is the state, the value passed to the list's options and
 * part of the test id. Changing the order here changes which filter a label asks for.
 */
const TAGS = ['距离优先', '10km内', '30km内', '50km内'] as const;

export interface SafetyInspectionListArgs {
  /**
   * Only true keeps the stored car; false and a missing value both drop it.
   */
  isBugCar?: boolean;
}

/**
 * The coordinates are required, so a list can be asked for at any time, while the two labels may
 * still be empty.
 */
interface Place {
  title: string;
  address: string;
  latitude: number;
  longitude: number;
}

const line: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** "/safety_inspection_list_page": institutions near a place (or the car to be bought), page by page. */
export function SafetyInspectionListPage({ isBugCar }: SafetyInspectionListArgs) {
  const nav = useNavigator();
  // Opened from anywhere but the purchase plan: a car left over from a dropped purchase is forgotten.
  const [car] = useState(() => {
    // Has to run before the read below, or the old car would be picked up. As a state initialiser
    // it works at mount, so later changes to the global do not switch an open page between its two
    // modes.
    if (isBugCar !== true) CreateOrderInfoGlobal.setCreateOrderInfo(undefined);
    return CreateOrderInfoGlobal.createOrderInfo;
  });
  // The start position lets the first list be requested without waiting for the device's location.
  const [place, setPlace] = useState<Place>({ title: '', address: '', ...START_POSITION });
  // A zero in either coordinate counts as no known place: latitude 30.6 with longitude 0 gives
  // 暂无车源地. With both set, the line is blank until the address lookup answers.
  const [carAddress, setCarAddress] = useState(() =>
    car && (car.latitude === 0 || car.longitude === 0) ? '暂无车源地' : '',
  );
  // What the field shows, updated with each keystroke.
  const [text, setText] = useState('');
  // What the list searches for. It can lag behind the text while the typing pause runs.
  const [title, setTitle] = useState('');
  const [focused, setFocused] = useState(false);
  const [tag, setTag] = useState(0);
  // A pull to refresh starts a new run of the list (its radius may differ from the first one's).
  const [run, setRun] = useState(0);
  // Half a second without typing starts the search, so a quickly typed word makes one request and
  // not one per character.
  const debouncer = useDebouncer(500);
  const scroller = useRef<HTMLDivElement>(null);
  const blurTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops the delayed hiding of the clear button from setting state after the page is gone.
  useEffect(() => () => clearTimeout(blurTimer.current), []);
  // A held car takes precedence over the place, whose state is then left unused.
  const position = car ? { latitude: car.latitude, longitude: car.longitude } : place;

  useEffect(() => {
    // The same test as in the initial state, so the notice set there is not overwritten by a
    // lookup.
    if (!car || car.latitude === 0 || car.longitude === 0) return;
    // Cleared by the cleanup, so an address that arrives after the page is left is not written. A
    // failed lookup is swallowed and leaves the line blank.
    let live = true;
    void DataUtil.getAddressToLatLon(car.latitude, car.longitude).then(
      (address) => live && setCarAddress(address),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [car]);

  useEffect(() => {
    // With a car the position is already fixed, so the device is not asked for its location.
    if (car) return;
    let live = true;
    void LocationPermissionUtil.getLocation().then((at) => {
      // No location, or one without coordinates, leaves the start position in force, and the list
      // goes on working from there.
      if (!live || !at?.latLng) return;
      // The area's name comes first, and the point's name stands in when the area's is missing or
      // empty.
      setPlace({
        title: at.aoiName || at.poiName || '',
        address: at.street ?? '',
        latitude: at.latLng.latitude,
        longitude: at.latLng.longitude,
      });
      setRun(0);
    });
    return () => {
      live = false;
    };
  }, [car]);

  // Takes position and not place, so the same call serves both modes. Pull to refresh moves run
  // from 0 to 1, 2 and so on, which changes the options although no filter has changed.
  const list = usePagedList<SafetyInspectionInfo, { page: number; distance: number }, AgencyPage>(
    safetyInspectionListOptions(tag, title, position.latitude, position.longitude, run),
  );

  // What rebuilds the list with the field's text as it stands.
  const takeText = () => setTitle(text);

  const pickPlace = async () => {
    // Resolves when the map page is closed, so the code below waits for the user's choice.
    const poi = await nav.pushNamed('/map_page');
    // Coming back without a pick yields something other than a PoiModel. The place then stays, but
    // the run is still reset and the typed text applied.
    if (poi instanceof PoiModel)
      setPlace({
        title: poi.title,
        address: poi.address,
        latitude: poi.latLng.latitude,
        longitude: poi.latLng.longitude,
      });
    setRun(0);
    takeText();
  };

  // The number is what the institution's page loads by; the distance travels along as an argument.
  const openInstitution = (info: SafetyInspectionInfo) =>
    void nav.pushNamed('/safe_inspection_info_page', {
      no: info.qualityInspectionShop.no,
      distance: distanceArg(info.distance),
    });

  const body = () => {
    // The order of the checks matters. Loading comes first, and the error check stands before the
    // empty check, since a failed first load has no items either and would otherwise read as
    // 未找到相关门店.
    if (list.isLoading)
      return (
        <div
          data-testid="inspection-searching"
          className={styles.safetyInspectionListPageInspectionSearching}
        >
          <ZorviSpinner color={colors.primary} size={w(24)} />
          <span className={styles.searching}>查找中</span>
        </div>
      );
    // Applies while nothing is loaded. A failure on a later page keeps the rows on screen, and the
    // footer offers the retry.
    if (list.error && list.items.length === 0)
      return <NetworkErrorPlaceholder error={undefined} onRefresh={() => setRun((r) => r + 1)} />;
    if (list.items.length === 0)
      return (
        <div data-testid="inspection-empty" className={styles.safetyInspectionListPageInspectionEmpty}>
          <ZorviCachedImage
            imageUrl="assets/placeholder/did_not_find_relative_city.png"
            width={w(200)}
            height={w(200)}
            fit="contain"
          />
          <span className={styles.emptyText}>未找到相关门店</span>
        </div>
      );
    // The refresh handler just raises the run and resolves without waiting for the new list. The
    // sentinel is switched off while a page is loading or when none is left, so the same page is
    // not requested twice.
    return (
      <ZorviRefreshIndicator
        scrollRef={scroller}
        style={{ height: '100%' }}
        onRefresh={async () => setRun((r) => r + 1)}
      >
        <div className={styles.institutions}>
          {list.items.map((info) => (
            <InstitutionRow
              key={info.qualityInspectionShop.no}
              info={info}
              carMode={car !== undefined}
              onInstitution={() => openInstitution(info)}
              onService={(goodsNo) =>
                void nav.pushNamed('/safety_project_detail_page', {
                  no: goodsNo,
                  mobile: info.qualityInspectionShop.mobile,
                  latShop: info.qualityInspectionShop.latitude,
                  lonShop: info.qualityInspectionShop.longitude,
                  distance: distanceArg(info.distance),
                  accountId: Number(info.qualityInspectionShop.accountId),
                })
              }
            />
          ))}
        </div>
        <LoadMoreSentinel
          onVisible={list.loadMore}
          disabled={!list.hasMore || list.isLoadingMore}
          version={list.items.length}
        />
        <RefreshFooter hasMore={list.hasMore} failed={list.loadFailed} onRetry={list.retry} />
        <div style={{ height: AdaptUtil.bottomGap() }} />
      </ZorviRefreshIndicator>
    );
  };

  return (
    <div data-page="safetyInspectionListPage" className={styles.page}>
      <SimpleAppBar title="安全检测" isTitleCenter />
      <div data-testid="inspection-place" className={styles.safetyInspectionListPageInspectionPlace}>
        {car ? (
          <>
            <span style={{ ...line, width: w(213), fontSize: w(fontSizes.body), color: colors.text }}>
              {carAddress}
            </span>
            <span className={styles.locationHint}>定位为当前选择车辆地址</span>
          </>
        ) : (
          <>
            <DebounceButton testId="inspection-place-button" onPressed={pickPlace}>
              <span style={{ ...line, display: 'block', maxWidth: w(288), fontSize: w(fontSizes.body) }}>
                {placeText(place.title, place.address)}
              </span>
            </DebounceButton>
            <DownFill style={{ marginLeft: w(spacing.xs), color: colors.textGrey, fontSize: w(10) }} />
          </>
        )}
      </div>
      <div className={styles.searchField}>
        <SearchOutline style={{ color: colors.textGrey }} />
        <input
          data-testid="inspection-search"
          value={text}
          placeholder="搜索你想查找的门店"
          onFocus={() => {
            // Returning to the field within 300 ms of a blur must cancel the pending timer, or the
            // clear button would disappear while the user types.
            clearTimeout(blurTimer.current);
            setFocused(true);
          }}
          onBlur={() => {
            // A tap on the clear button blurs the field first: the button stays until the tap is through.
            clearTimeout(blurTimer.current);
            blurTimer.current = setTimeout(() => setFocused(false), 300);
            // Applies typed text at once. If the pause timer fires afterwards, it sets the same
            // title and changes nothing.
            takeText();
          }}
          onChange={(e) => {
            // Read out before the delay, because React resets currentTarget once the handler has
            // finished.
            const next = e.currentTarget.value;
            setText(next);
            // Typing waits for a pause; emptying the field waits for the next reason to rebuild.
            if (next !== '') debouncer.debounce(() => setTitle(next));
          }}
          className={styles.safetyInspectionListPageInspectionSearch}
        />
        {focused && text !== '' && (
          <DebounceButton
            testId="inspection-search-clear"
            ariaLabel="清除"
            onPressed={() => {
              // Comes first: a search still waiting would otherwise put the old text back as the
              // title up to half a second after clearing.
              debouncer.cancel();
              setText('');
              setTitle('');
              // Starts a new run as well, so the list is rebuilt even when the applied search was
              // already empty.
              setRun((r) => r + 1);
            }}
          >
            <CloseCircleFill style={{ color: colors.hint }} />
          </DebounceButton>
        )}
      </div>
      <div className={styles.tags}>
        {TAGS.map((t, i) => (
          <DebounceButton
            key={t}
            testId={`inspection-tag-${i}`}
            onPressed={() => {
              setTag(i);
              // A new tag begins at run 0 again, whatever number earlier refreshes had reached.
              setRun(0);
              // Applies what is in the field too, which is how an emptied field takes effect
              // together with a tag.
              takeText();
            }}
            className={styles.tag}
          >
            <FilterTag label={t} selected={tag === i} />
          </DebounceButton>
        ))}
      </div>
      <div className={styles.divider} />
      <div data-testid="inspection-list" className={styles.safetyInspectionListPageInspectionList}>
        {body()}
      </div>
    </div>
  );
}

/**
 * One institution with its services beneath. The service buttons stand beside the opening button,
 * not inside it, so pressing a service does not open the institution as well.
 */
function InstitutionRow({
  info,
  carMode,
  onInstitution,
  onService,
}: {
  info: SafetyInspectionInfo;
  /**
   * Changes the wording of the distance line and turns it from grey to the warning colour, since
   * the distance is then measured from the car.
   */
  carMode: boolean;
  onInstitution: () => void;
  onService: (goodsNo: string) => void;
}) {
  // City and address are joined with a bar after the missing parts are dropped, so a shop with
  // just a city shows the city and no stray bar.
  const shop = info.qualityInspectionShop;
  // Missing services are treated like an empty list: the block below is left out and the row takes
  // its other style.
  const goods = info.goods ?? [];
  const distance = distanceLine(info.distance, carMode);
  return (
    <div
      data-testid={`institution-${shop.no}`}
      className={goods.length > 0 ? styles.institution : styles.institutionNoGoods}
    >
      <DebounceButton
        testId={`institution-open-${shop.no}`}
        onPressed={onInstitution}
        className={styles.institutionOpen}
      >
        <ZorviCachedImage
          imageUrl={mediaAddress(GlobalConfig.IMAGE_BASE_URL, shop.shopFrontUrl) ?? ''}
          width={w(80)}
          height={w(60)}
          fit="cover"
          radius={w(radii.field)}
        />
        <div className={styles.institutionText}>
          <div style={{ ...line, fontSize: w(fontSizes.title), fontWeight: 500, color: colors.text }}>
            {shop.name}
          </div>
          <div style={{ ...line, fontSize: w(fontSizes.caption), color: colors.textGrey }}>
            {[shop.cityName, shop.addr].filter((p) => p !== undefined && p !== '').join(' | ')}
          </div>
          <div
            data-testid="institution-distance"
            style={{
              ...line,
              fontSize: w(fontSizes.caption),
              color: carMode ? colors.warning : colors.textGrey,
            }}
          >
            {distance}
          </div>
        </div>
      </DebounceButton>
      {goods.length > 0 ? (
        <div className={styles.goods}>
          {goods.map((g) => (
            <DebounceButton
              key={g.goodsNo}
              testId={`service-${g.goodsNo}`}
              onPressed={() => onService(g.goodsNo)}
              className={styles.goodsRow}
            >
              <span className={styles.goodsPrice}>{`￥${shownGoodsPrice(g.price)}`}</span>
              <span style={{ ...line, fontSize: w(fontSizes.small), color: colors.text }}>{g.title}</span>
            </DebounceButton>
          ))}
        </div>
      ) : null}
    </div>
  );
}

export default SafetyInspectionListPage;
