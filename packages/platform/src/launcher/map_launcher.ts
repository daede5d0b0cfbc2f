/** Kinds of map apps the launcher knows. */
export type MapKind = 'apple' | 'google' | 'amap' | 'baidu' | 'tencent' | (string & {});

export interface AvailableMap {
  kind: MapKind;
  /** The name the app gives itself. */
  mapName: string;
}

export interface MarkerRequest {
  latitude: number;
  longitude: number;
  title: string;
  description: string;
}

/** The map apps installed on the phone, and a marker shown in one of them. */
export interface MapLauncher {
  installedMaps(): Promise<AvailableMap[]>;
  showMarker(map: AvailableMap, marker: MarkerRequest): Promise<void>;
}

/** Addresses that show a marker in each app, by its published URI scheme. */
export function markerUrl(kind: MapKind, m: MarkerRequest): string | undefined {
  const q = (v: string | number) => encodeURIComponent(String(v));
  switch (kind) {
    case 'amap':
      return `amapuri://viewMap?sourceApplication=zorvi&poiname=${q(m.title)}&lat=${q(m.latitude)}&lon=${q(m.longitude)}&dev=0`;
    case 'baidu':
      return `baidumap://map/marker?location=${q(m.latitude)},${q(m.longitude)}&title=${q(m.title)}&content=${q(m.description)}&coord_type=gcj02&src=zorvi`;
    case 'tencent':
      return `qqmap://map/marker?marker=coord:${q(m.latitude)},${q(m.longitude)};title:${q(m.title)};addr:${q(m.description)}&referer=zorvi`;
    case 'apple':
      return `https://maps.apple.com/?ll=${q(m.latitude)},${q(m.longitude)}&q=${q(m.title)}`;
    case 'google':
      return `https://www.google.com/maps/search/?api=1&query=${q(m.latitude)},${q(m.longitude)}`;
    default:
      return undefined;
  }
}

/** A browser has no installed map apps: the sheet offers the download pages instead. */
export class WebMapLauncher implements MapLauncher {
  async installedMaps(): Promise<AvailableMap[]> {
    return [];
  }
  async showMarker(map: AvailableMap, marker: MarkerRequest): Promise<void> {
    const url = markerUrl(map.kind, marker);
    if (url) window.open(url, '_blank', 'noopener,noreferrer');
  }
}

let current: MapLauncher | undefined;

export function mapLauncher(): MapLauncher {
  current ??= new WebMapLauncher();
  return current;
}

export function setMapLauncher(launcher: MapLauncher | undefined): void {
  current = launcher;
}
