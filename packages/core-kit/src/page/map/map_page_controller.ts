import type { LatLng, LocationRecord, PoiItem, RegeocodeResult } from '@zorvi/platform/map/map_types';
import { Region } from '../../storage/database/region';
import { PoiAmap, PoiModel } from './poi_model';
import { readEach } from '../../entity/record_reads';
import { joinRegionNames, withoutRegionNames } from '../../util/region_names';

export const PAGE_SIZE = 20;
export const NO_PERMISSION_LABEL = '请开启地理位置权限';
export const LOADING_LABEL = '加载中...';

/** The camera of the map view, as the page drives it. */
export interface MapCamera {
  getCenter(): LatLng;
  moveTo(to: LatLng): Promise<void>;
}

/** What the page asks of the outside world; tests pass fakes. */
export interface MapPageDeps {
  getLocation(): Promise<LocationRecord | undefined>;
  reverse(latLng: LatLng, radius: number): Promise<RegeocodeResult>;
  keyword(keyword: string, city: string, page: number, pageSize: number): Promise<PoiItem[]>;
  getPOIAroundList(cityName: string, keywords: string, page: number): Promise<{ data: unknown }>;
  getCityCoordinate(cityName: string): Promise<{ data: unknown }>;
  pickCity(): Promise<unknown>;
  toast(text: string): void;
  log(line: string): void;
  scrollToTop(): void;
  close(poi: PoiModel): void;
}

export interface MapPageState {
  places: readonly PoiModel[];
  selectedIndex: number;
  pageNum: number;
  hasMore: boolean;
  cityName: string;
  label: string;
  initialCenter: LatLng;
  searchFocused: boolean;
  searchText: string;
  /** No device position came and nothing has been listed since: the list shows how to go on. */
  noFix: boolean;
}

const need = <T>(value: T | undefined | null, what: string): T => {
  if (value === undefined || value === null || value === '') throw new Error(`缺少${what}`);
  return value;
};

const same = (a: LatLng, b: LatLng) => a.latitude === b.latitude && a.longitude === b.longitude;

/**
 * The map place picker's logic without a map: it lists the places around the map's centre, follows
 * the camera, searches by keyword, pages by 20 and confirms. Each listing has a generation: answers of
 * a listing that a newer one replaced are dropped, so the list never mixes two centres.
 */
export class MapPageController {
  private s: MapPageState = {
    places: [],
    selectedIndex: 0,
    pageNum: 1,
    hasMore: true,
    cityName: LOADING_LABEL,
    label: NO_PERMISSION_LABEL,
    initialCenter: { latitude: 0, longitude: 0 },
    searchFocused: false,
    searchText: '',
    noFix: false,
  };
  private camera: MapCamera | undefined;
  private generation = 0;
  private readonly listeners = new Set<() => void>();
  private closed = false;

  constructor(private readonly deps: MapPageDeps) {}

  get state(): MapPageState {
    return this.s;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  getState = (): MapPageState => this.s;

  private set(patch: Partial<MapPageState>): void {
    if (this.closed) return;
    this.s = { ...this.s, ...patch };
    for (const l of [...this.listeners]) l();
  }

  /** Starts a new listing: older answers no longer land. */
  private clearList(): void {
    this.generation++;
    this.set({ places: [], selectedIndex: 0, noFix: false });
  }

  /** The view's scroll of the list to its top, once the list is mounted. */
  setScroller(scrollToTop: () => void): void {
    this.scroll = scrollToTop;
  }

  private scroll: (() => void) | undefined;

  private scrollToTop(): void {
    (this.scroll ?? this.deps.scrollToTop)();
  }

  dispose(): void {
    this.closed = true;
    this.generation++;
    this.listeners.clear();
  }

  /** After the first frame. */
  async open(): Promise<void> {
    this.clearList();
    const location = await this.deps.getLocation();
    if (location?.latLng) {
      await this.moveToLocation(location.latLng);
      this.set({ cityName: location.city ?? this.s.cityName });
    } else this.noFixYet();
  }

  /** Without a position nothing will list by itself: unless a listing started meanwhile, say so. */
  private noFixYet(): void {
    if (this.s.places.length === 0 && this.s.label === NO_PERMISSION_LABEL) this.set({ noFix: true });
  }

  async onMapCreated(camera: MapCamera): Promise<void> {
    this.camera = camera;
    this.clearList();
    const location = await this.deps.getLocation();
    if (location?.latLng) {
      await camera.moveTo(location.latLng);
      this.set({ cityName: location.city ?? this.s.cityName, initialCenter: location.latLng });
    } else this.noFixYet();
    this.scrollToTop();
  }

  async moveToLocation(at: LatLng): Promise<void> {
    this.clearList();
    this.set({ pageNum: 1 });
    this.scrollToTop();
    await this.camera?.moveTo(at);
  }

  /**
   * The camera came to rest at `at`; relists while the first place is selected and the field is empty.
   * While the field has the focus nothing is relisted and the focus stays: focusing it shrinks the map,
   * and that resize ends a camera move of its own.
   */
  async onCameraMoveEnd(at: LatLng): Promise<void> {
    const center = this.camera?.getCenter();
    if (!center && at.latitude === 0 && at.longitude === 0) return;
    if (center && !same(center, at)) {
      await this.camera?.moveTo(at);
      this.scrollToTop();
    }
    if (this.s.selectedIndex === 0 && this.s.searchText === '' && !this.s.searchFocused) {
      this.clearList();
      this.set({ searchText: '', searchFocused: false, pageNum: 1 });
      await this.loadData(at, 1);
    }
  }

  /** The places near a centre; a failure is logged and the list kept. */
  async loadData(center: LatLng, page: number): Promise<void> {
    this.set({ label: LOADING_LABEL });
    if (this.s.selectedIndex !== 0) return;
    const generation = this.generation;
    try {
      const geo = await this.deps.reverse(center, 1000);
      if (generation !== this.generation) return;
      const found = await this.deps.keyword(
        need(geo.formattedAddress, '地址'),
        need(geo.city, '城市'),
        page,
        PAGE_SIZE,
      );
      if (generation !== this.generation) return;
      // A place without its region or address is passed over; one missing its name, code or position
      // is unreadable and left out, without losing the others.
      const complete = found.filter((p) => p.province && p.city && p.district && p.address);
      const added = readEach(complete, 'pois', (item) => {
        const p = item as (typeof found)[number];
        return new PoiModel({
          title: need(p.title, '名称'),
          address: p.address!,
          provinceName: p.province!,
          cityName: p.city!,
          adName: p.district!,
          adCode: need(p.adCode, '区域编码'),
          allAddress: joinRegionNames(p.province, p.city, p.district) + p.address!,
          latLng: need(p.latLng, '位置'),
          isSelected: false,
        });
      });
      let places = [...this.s.places, ...added];
      let label: string;
      if (places.length > 0) label = (places[0] as PoiModel).title;
      else {
        label = need(geo.township, '乡镇');
        const aoi = geo.aois[0]?.name;
        const poiTitle = geo.pois[0]?.title ?? '';
        // The formatted address starts with the region, which the readers of a place put in front again.
        places = [
          new PoiModel({
            title: aoi
              ? aoi
              : withoutRegionNames(need(geo.formattedAddress, '地址'), geo.province, geo.city, geo.district),
            address: poiTitle,
            provinceName: geo.province ?? '',
            cityName: geo.city ?? '',
            adName: geo.district ?? '',
            adCode: need(geo.adCode, '区域编码'),
            allAddress: joinRegionNames(geo.province, geo.city, geo.district) + poiTitle,
            latLng: center,
            isSelected: false,
          }),
        ];
      }
      this.set({ places, label, hasMore: found.length >= PAGE_SIZE });
    } catch (error) {
      this.deps.log(`搜索失败: ${String(error)}`);
    }
  }

  /** The places of the city that match a keyword; a failure is logged and the list kept. */
  async searchAroundAddress(keyword: string, page: number): Promise<void> {
    this.set({ label: LOADING_LABEL });
    if (page === 1) this.clearList();
    const generation = this.generation;
    try {
      const res = await this.deps.getPOIAroundList(this.s.cityName, keyword, page);
      if (generation !== this.generation) return;
      const pois = (res.data as { pois?: unknown } | null)?.pois;
      if (!Array.isArray(pois)) throw new Error('缺少pois');
      const found = readEach(pois, 'pois', (p) => PoiAmap.fromJson(p));
      const places = [...this.s.places];
      for (const p of found) {
        places.push(
          new PoiModel({
            title: p.name,
            address: p.address,
            provinceName: p.pname,
            cityName: p.cityname,
            adName: p.adname,
            adCode: p.adcode,
            allAddress: joinRegionNames(p.pname, p.cityname, p.adname) + p.address,
            latLng: p.latLng(),
            isSelected: false,
          }),
        );
      }
      this.set({ places, hasMore: found.length >= PAGE_SIZE, searchFocused: false });
    } catch (error) {
      this.deps.log(`搜索失败: ${String(error)}`);
    }
  }

  private paging = false;

  /** The list reached its end. */
  async scrolledToEnd(): Promise<void> {
    if (!this.s.hasMore || this.paging || this.s.places.length === 0) return;
    this.paging = true;
    try {
      const pageNum = this.s.pageNum + 1;
      this.set({ pageNum });
      const center = this.camera?.getCenter();
      if (this.s.searchText !== '') await this.searchAroundAddress(this.s.searchText, pageNum);
      else if (center) await this.loadData(center, pageNum);
    } finally {
      this.paging = false;
    }
  }

  setSearchFocused(searchFocused: boolean): void {
    this.set({ searchFocused });
  }

  setSearchText(searchText: string): void {
    this.set({ searchText });
  }

  /** The keyboard's action key. */
  async submitSearch(): Promise<void> {
    this.set({ searchFocused: false, pageNum: 1 });
    this.clearList();
    const center = this.camera?.getCenter();
    if (this.s.searchText !== '') await this.searchAroundAddress(this.s.searchText, 1);
    else if (center) await this.loadData(center, 1);
  }

  async pickCity(): Promise<void> {
    const picked = await this.deps.pickCity();
    if (!(picked instanceof Region)) {
      this.set({});
      return;
    }
    const name = picked.name ?? '';
    this.set({ cityName: name });
    let at: LatLng | undefined;
    try {
      const res = await this.deps.getCityCoordinate(name);
      const districts = (res.data as { districts?: unknown } | null)?.districts;
      const center = Array.isArray(districts)
        ? (districts[0] as { center?: unknown } | undefined)?.center
        : undefined;
      const parts = typeof center === 'string' ? center.split(',') : [];
      const longitude = Number(parts[0]);
      const latitude = Number(parts[1]);
      if (parts.length >= 2 && Number.isFinite(latitude) && Number.isFinite(longitude))
        at = { latitude, longitude };
    } catch {
      at = undefined;
    }
    if (!at) {
      this.deps.toast('定位信息读取失败,请重试');
      return;
    }
    this.set({ label: LOADING_LABEL });
    await this.moveToLocation(at);
    await this.loadData(at, this.s.pageNum);
  }

  /** "定位至当前地点". */
  async locateHere(): Promise<void> {
    const location = await this.deps.getLocation();
    if (!location?.latLng) return;
    this.clearList();
    this.set({ pageNum: 1, cityName: location.city ?? this.s.cityName });
    await this.camera?.moveTo(location.latLng);
    await this.loadData(location.latLng, 1);
    this.scrollToTop();
  }

  tapPlace(index: number): void {
    const place = this.s.places[index];
    if (!place) return;
    this.set({ selectedIndex: index, label: place.title, cityName: place.cityName });
    void this.camera?.moveTo(place.latLng);
  }

  /** Closes with the selected place, its area code from a 10 m geocode; nothing on an empty list. */
  async confirm(): Promise<void> {
    const place = this.s.places[this.s.selectedIndex];
    if (!place) return;
    try {
      const geo = await this.deps.reverse(place.latLng, 10);
      const picked = new PoiModel({ ...place, adCode: need(geo.adCode, '区域编码') });
      this.deps.close(picked);
    } catch (error) {
      this.deps.log(`获取区域编码失败: ${String(error)}`);
      this.deps.toast('获取位置信息失败,请重试');
    }
  }
}
