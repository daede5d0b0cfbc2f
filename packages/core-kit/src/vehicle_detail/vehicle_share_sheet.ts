import {
  takeFavourite,
  type VehicleBarEnv,
  type VehicleBarProfile,
  type VehicleBarRecord,
} from './vehicle_action_bar';

/** Where a listing's share was asked for: its detail's app bar, or the owner's "分享". */
export type ShareFrom = 'appBar' | 'owner';

/** One extra entry of a listing's share sheet; the sheet reads icon and label on every build. */
export interface VehicleShareItem {
  key: string;
  icon(): string;
  label(): string;
  /** The sheet's own size when absent. */
  iconSize?: number;
  /** `close` closes the share sheet. */
  onTap(close: () => void): unknown;
}

/** What one kind's share of a listing needs beside the entries both kinds build alike. */
export interface VehicleShareProfile<D extends VehicleBarRecord> {
  /** Whether 举报 follows the favourite. */
  withReport(env: VehicleBarEnv<D>, from: ShareFrom): boolean;
  /** The complaint page's arguments for the listing. */
  reportArgs(env: VehicleBarEnv<D>): Record<string, unknown>;
  /** The favourite's tap from the sheet, given the state the sheet shows: the state after it, null for none. */
  toggle(env: VehicleBarEnv<D>, collected: boolean): Promise<boolean | null> | null;
  /** In the units its sheet takes: the app's sheet scales a plain size, a share event's entry is scaled. */
  iconSize?: number;
  /** The listing's own head picture; a page opened from the detail shares the one it was handed. */
  headerImageUrl(detail: D): string | undefined;
  /** Opens the kind's sheet with the listing's texts and these entries. */
  open(env: VehicleBarEnv<D>, headerImageUrl: string | undefined, items: VehicleShareItem[]): unknown;
}

const COLLECTED_ICON = 'assets/icons/collect_active_icon.svg';
const UNCOLLECTED_ICON = 'assets/icons/collect_icon.svg';

/**
 * The favourite and 举报 entries of a listing's share sheet. The favourite's icon follows its taps; its
 * label does so only in the sheet opened from the app bar, the owner's keeps the state it opened with.
 */
export function vehicleShareItems<D extends VehicleBarRecord>(
  profile: VehicleShareProfile<D>,
  env: VehicleBarEnv<D>,
  from: ShareFrom,
): VehicleShareItem[] {
  const shownAtOpen = env.collectNotifier.value;
  let collected = shownAtOpen;
  const size = profile.iconSize !== undefined ? { iconSize: profile.iconSize } : {};
  const favourite: VehicleShareItem = {
    key: 'favourite',
    icon: () => (collected ? COLLECTED_ICON : UNCOLLECTED_ICON),
    label: () => ((from === 'appBar' ? collected : shownAtOpen) ? '取消收藏' : '收藏'),
    ...size,
    onTap: async () => {
      const next = await profile.toggle(env, collected);
      if (next !== null) collected = next;
    },
  };
  if (!profile.withReport(env, from)) return [favourite];
  const report: VehicleShareItem = {
    key: 'report',
    icon: () => 'assets/icons/report_icon.svg',
    label: () => '举报',
    ...size,
    onTap: (close) => {
      close();
      void env.nav.pushNamed('/complaint_car_page', profile.reportArgs(env));
    },
  };
  return [favourite, report];
}

/**
 * A kind's favourite tap from the sheet through its favourite call: the flag takes the state the call left,
 * which the sheet then shows.
 */
export function favouriteToggle<D extends VehicleBarRecord>(
  set: VehicleBarProfile<D>['setFavourite'],
): VehicleShareProfile<D>['toggle'] {
  return (env, collected) => takeFavourite(set, env, !collected);
}

/** Opens the kind's share sheet for the listing with its favourite and 举报 entries. */
export function shareVehicle<D extends VehicleBarRecord>(
  profile: VehicleShareProfile<D>,
  env: VehicleBarEnv<D>,
  from: ShareFrom,
): unknown {
  const head = env.preview ? env.preview.headerImageUrl : profile.headerImageUrl(env.detail);
  return profile.open(env, head, vehicleShareItems(profile, env, from));
}
