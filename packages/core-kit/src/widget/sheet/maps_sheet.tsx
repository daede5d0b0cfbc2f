import { mapLauncher, type AvailableMap, type MapKind } from '@zorvi/platform/launcher/map_launcher';
import { launchUrl } from '@zorvi/platform/launcher/url_launcher';
import type { Close, OverlayPlace } from '../../route/nav/overlay_entries';
import { CustomLogger } from '../../log/custom_logger';
import { SheetGap, SheetNoticeHeader, SheetRow } from './sheet_parts';
import { ZorviToast } from '../toast/zorvi_toast';
import { AdaptUtil } from '../../util/adapt_util';
import { showCustomBottomSheet } from './custom_bottom_sheet';
import { joinRegionNames } from '../../util/region_names';

/** The name a map app is shown with. */
export function mapAppName(kind: MapKind): string {
  switch (kind) {
    case 'apple':
      return '苹果地图';
    case 'google':
      return '谷歌地图';
    case 'amap':
      return '高德地图';
    case 'baidu':
      return '百度地图';
    case 'tencent':
      return '腾讯地图';
    default:
      return '未知地图';
  }
}

/** Download pages of the two map apps offered when none is installed (configuration). */
export const MAP_DOWNLOAD_PAGES = {
  baidu: 'https://map.baidu.com/zt/client/index/',
  amap: 'market://details?id=com.autonavi.minimap',
};

export interface MapsSheetOptions {
  province: string;
  city: string;
  district: string;
  address: string;
  latitude: number;
  longitude: number;
  /** Whether a tap on a map app closes the sheet first (the core kit's copy does). */
  closeOnPick?: boolean;
}

function MapsSheet({ o, maps, close }: { o: MapsSheetOptions; maps: AvailableMap[]; close: Close }) {
  const open = async (map: AvailableMap) => {
    if (o.closeOnPick ?? true) close();
    await mapLauncher().showMarker(map, {
      latitude: o.latitude,
      longitude: o.longitude,
      title: joinRegionNames(o.province, o.city, o.district),
      description: o.address,
    });
  };
  const download = async (url: string) => {
    if (!(await launchUrl(url))) ZorviToast.showToast('无法打开链接');
  };
  return (
    <div>
      <SheetNoticeHeader title="请选择要使用的地图" />
      {maps.length > 0
        ? maps.map((map, i) => (
            <SheetRow key={`${map.kind}-${i}`} onPressed={() => open(map)}>
              {mapAppName(map.kind)}
            </SheetRow>
          ))
        : [
            <SheetRow key="baidu" onPressed={() => download(MAP_DOWNLOAD_PAGES.baidu)}>
              百度地图
            </SheetRow>,
            <SheetRow key="amap" onPressed={() => download(MAP_DOWNLOAD_PAGES.amap)}>
              高德地图
            </SheetRow>,
          ]}
      <SheetGap />
      <SheetRow separator={false} bottomExtra={AdaptUtil.bottomGap()} onPressed={() => close()}>
        取消
      </SheetRow>
    </div>
  );
}

/**
 * Lets the user hand an address to an installed map app, or download one. A failure while listing the
 * apps is logged and shows nothing.
 */
export async function openMapsSheet(o: MapsSheetOptions & OverlayPlace): Promise<void> {
  const { navigator, name, ...rest } = o;
  let maps: AvailableMap[];
  try {
    maps = await mapLauncher().installedMaps();
  } catch (error) {
    CustomLogger.instance.d(['openMapsSheet', error]);
    return;
  }
  void showCustomBottomSheet((close) => <MapsSheet o={rest} maps={maps} close={close} />, {
    ...(navigator ? { navigator } : {}),
    name: name ?? 'mapsSheet',
  });
}
