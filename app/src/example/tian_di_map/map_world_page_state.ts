import type { LatLng } from '@zorvi/platform/map/map_types';

/** The names the geocoder's "addressComponent" carries; any may be missing. */
export interface WorldAddressParts {
  poi?: string;
  city?: string;
  province?: string;
  county?: string;
}

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** result.addressComponent of a geocoder answer, or undefined where it has none (a point at sea). */
export function worldAddressParts(body: unknown): WorldAddressParts | undefined {
  const result = (body as { result?: unknown } | null)?.result;
  const parts = (result as { addressComponent?: unknown } | null | undefined)?.addressComponent;
  if (parts === null || typeof parts !== 'object') return undefined;
  const p = parts as Record<string, unknown>;
  return { poi: text(p.poi), city: text(p.city), province: text(p.province), county: text(p.county) };
}

/** The poi without the province, then the city, then the county names; a missing name removes nothing. */
export function stripAreaNames(poi: string, parts: WorldAddressParts): string {
  let out = poi;
  for (const name of [parts.province, parts.city, parts.county]) if (name) out = out.split(name).join('');
  return out;
}

export interface MapWorldState {
  center?: LatLng;
  city?: string;
  placeLabel: string;
  searchText: string;
  searchFocused: boolean;
  page: number;
  selectedIndex: number;
  /** Bumped to move the focus off the search field. */
  blurs: number;
}

export interface MapWorldDeps {
  /** Whether the location permission is granted, asking for it where it is not. */
  locationGranted(): Promise<boolean>;
  position(): Promise<LatLng>;
  geocode(at: LatLng): Promise<unknown>;
  /** The city picker; its region's name, or undefined when it closed without one. */
  pickCity(): Promise<string | undefined>;
  /** Where a failed step's error goes (the uncaught-error handling). */
  fail(error: unknown): void;
}

export const MAP_HEIGHT = { idle: 306, searching: 200 } as const;

/** The place picker over the government map: the label under the fixed pin, the city and the search row. */
export class MapWorldController {
  private state: MapWorldState = {
    city: '加载中...',
    placeLabel: '请开启地理位置权限',
    searchText: '',
    searchFocused: false,
    page: 1,
    selectedIndex: 0,
    blurs: 0,
  };
  private readonly listeners = new Set<() => void>();
  private alive = true;

  constructor(private readonly deps: MapWorldDeps) {}

  readonly subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  };

  readonly getState = () => this.state;

  private set(patch: Partial<MapWorldState>) {
    if (!this.alive) return;
    this.state = { ...this.state, ...patch };
    for (const l of [...this.listeners]) l();
  }

  get mapHeight(): number {
    return this.state.searchFocused ? MAP_HEIGHT.searching : MAP_HEIGHT.idle;
  }

  /** The locate row, and the start once permission is there: the poi and city of the phone's position. */
  async locate(): Promise<void> {
    try {
      if (!(await this.deps.locationGranted())) return;
      const at = await this.deps.position();
      const parts = worldAddressParts(await this.deps.geocode(at));
      if (!parts) return;
      this.set({
        ...(parts.poi !== undefined ? { placeLabel: parts.poi } : {}),
        ...(parts.city !== undefined ? { city: parts.city } : {}),
      });
    } catch (error) {
      this.deps.fail(error);
    }
  }

  /** Every position the map reports, kept without a render. */
  moved(center: LatLng): void {
    this.state.center = center;
  }

  /** A finger lifted from the map: the centre (0, 0 before any move) geocoded, its poi shortened. */
  async fingerUp(): Promise<void> {
    const at = this.state.center ?? { latitude: 0, longitude: 0 };
    try {
      const parts = worldAddressParts(await this.deps.geocode(at));
      if (!parts) return;
      this.set({
        ...(parts.city !== undefined ? { city: parts.city } : {}),
        ...(parts.poi !== undefined ? { placeLabel: stripAreaNames(parts.poi, parts) } : {}),
      });
    } catch (error) {
      this.deps.fail(error);
    }
  }

  setSearchText(searchText: string): void {
    this.set({ searchText });
  }

  setSearchFocused(searchFocused: boolean): void {
    this.set({ searchFocused });
  }

  /** Submitting closes the keyboard and starts over; a non-empty text shows the loading label. */
  submit(): void {
    this.set({ blurs: this.state.blurs + 1, searchFocused: false, page: 1, selectedIndex: 0 });
    if (this.state.searchText !== '') this.searchAroundAddress();
  }

  /** The place list reached its end. */
  scrolledToEnd(): void {
    this.set({ page: this.state.page + 1 });
    if (this.state.searchText !== '') this.searchAroundAddress();
  }

  /** The search around the address is not wired to any service: it only shows that it loads. */
  private searchAroundAddress(): void {
    this.set({ placeLabel: '加载中...' });
  }

  async pickCity(): Promise<void> {
    const name = await this.deps.pickCity();
    if (name !== undefined) this.set({ city: name });
  }

  dispose(): void {
    this.alive = false;
    this.listeners.clear();
  }
}
