import { describe, expect, it, vi } from 'vitest';
import type { QueryClient } from '@tanstack/react-query';
import { ValueNotifier } from '../util/value_notifier';
import type { VehicleBarEnv, VehicleBarRecord } from './vehicle_action_bar';
import {
  shareEventItems,
  shareVehicle,
  vehicleShareItems,
  type ShareFrom,
  type VehicleShareItem,
  type VehicleShareProfile,
} from './vehicle_share_sheet';

interface Listing extends VehicleBarRecord {
  head: string;
}

const listing: Listing = { car: { state: 1 }, carDealerShop: {}, head: 'own-head.jpg' };

function envOf(collected: boolean, preview?: VehicleBarEnv<Listing>['preview']) {
  const pushNamed = vi.fn(async () => undefined);
  const env = {
    no: 'N1',
    detail: listing,
    loaded: listing,
    account: null,
    isOwner: false,
    collectNotifier: new ValueNotifier(collected),
    nav: { pushNamed } as unknown as VehicleBarEnv<Listing>['nav'],
    client: {} as QueryClient,
    ...(preview ? { preview } : {}),
  } satisfies VehicleBarEnv<Listing>;
  return { env, pushNamed };
}

/** A kind whose favourite call is taken, or refused (the state stays as it was). */
function profileOf(taken: boolean, opened: unknown[][] = []): VehicleShareProfile<Listing> {
  return {
    withReport: (env, from) => from === 'appBar' && !env.preview,
    reportArgs: ({ no }) => ({ carNo: no }),
    toggle: async (_env, collected) => (taken ? !collected : collected),
    headerImageUrl: (d) => d.head,
    open: (_env, head, items) => void opened.push([head, items]),
  };
}

const shown = (items: readonly VehicleShareItem[]) => items.map((i) => `${i.label()}|${i.icon()}`);
const ON = '取消收藏|assets/icons/collect_active_icon.svg';
const OFF = '收藏|assets/icons/collect_icon.svg';
const ON_ICON_OFF_LABEL = '收藏|assets/icons/collect_active_icon.svg';
const OFF_ICON_ON_LABEL = '取消收藏|assets/icons/collect_icon.svg';

describe('the favourite entry of a listing’s share sheet', () => {
  it.each<[string, ShareFrom, boolean, boolean, string, string]>([
    ['app bar, a tap taken: label and icon follow', 'appBar', false, true, OFF, ON],
    ['app bar, from a favourite: both follow back', 'appBar', true, true, ON, OFF],
    ['app bar, a tap refused: nothing changes', 'appBar', false, false, OFF, OFF],
    [
      'owner: the icon follows, the label keeps the state at opening',
      'owner',
      false,
      true,
      OFF,
      ON_ICON_OFF_LABEL,
    ],
    ['owner, from a favourite', 'owner', true, true, ON, OFF_ICON_ON_LABEL],
  ])('%s', async (_name, from, collected, taken, before, after) => {
    const { env } = envOf(collected);
    const [favourite] = vehicleShareItems(profileOf(taken), env, from);
    expect(shown([favourite!])).toEqual([before]);
    await favourite!.onTap(() => undefined);
    expect(shown([favourite!])).toEqual([after]);
  });

  it('a second tap toggles from the state the first one left', async () => {
    const calls: boolean[] = [];
    const profile: VehicleShareProfile<Listing> = {
      ...profileOf(true),
      toggle: async (_env, collected) => (calls.push(collected), !collected),
    };
    const [favourite] = vehicleShareItems(profile, envOf(false).env, 'appBar');
    await favourite!.onTap(() => undefined);
    await favourite!.onTap(() => undefined);
    expect(calls).toEqual([false, true]);
    expect(favourite!.label()).toBe('收藏');
  });
});

describe('the entries and the picture of a listing’s share', () => {
  it.each<[string, ShareFrom, boolean, string[], string]>([
    [
      'the detail’s app bar: favourite and 举报, the listing’s own picture',
      'appBar',
      false,
      ['favourite', 'report'],
      'own-head.jpg',
    ],
    ['the owner’s 分享: the favourite only', 'owner', false, ['favourite'], 'own-head.jpg'],
    ['a page opened from the detail: the picture it was handed', 'appBar', true, ['favourite'], 'handed.jpg'],
  ])('%s', (_name, from, preview, keys, head) => {
    const opened: unknown[][] = [];
    const { env } = envOf(false, preview ? { headerImageUrl: 'handed.jpg', dark: true } : undefined);
    shareVehicle(profileOf(true, opened), env, from);
    expect(opened).toHaveLength(1);
    const [openedHead, items] = opened[0] as [string, VehicleShareItem[]];
    expect(openedHead).toBe(head);
    expect(items.map((i) => i.key)).toEqual(keys);
  });

  it('举报 closes the sheet, then opens the complaint page with the kind’s arguments', () => {
    const { env, pushNamed } = envOf(false);
    const report = vehicleShareItems(profileOf(true), env, 'appBar')[1]!;
    const order: string[] = [];
    pushNamed.mockImplementation(async () => void order.push('push'));
    report.onTap(() => order.push('close'));
    expect(order).toEqual(['close', 'push']);
    expect(pushNamed).toHaveBeenCalledWith('/complaint_car_page', { carNo: 'N1' });
  });
});

describe('the entries a share event carries', () => {
  it('are read at opening: a tap runs the entry and leaves the texts and the sheet as they were', async () => {
    const calls: boolean[] = [];
    const profile: VehicleShareProfile<Listing> = {
      ...profileOf(true),
      iconSize: 20,
      toggle: async (_env, collected) => (calls.push(collected), !collected),
    };
    const { env, pushNamed } = envOf(true);
    const [favourite, report] = shareEventItems(vehicleShareItems(profile, env, 'appBar'));
    expect([favourite, report].map((i) => [i!.label, i!.iconPath, i!.iconSize])).toEqual([
      ['取消收藏', 'assets/icons/collect_active_icon.svg', 20],
      ['举报', 'assets/icons/report_icon.svg', 20],
    ]);
    favourite!.onTap();
    report!.onTap();
    await vi.waitFor(() => expect(calls).toEqual([true]));
    expect(favourite!.label).toBe('取消收藏');
    expect(pushNamed).toHaveBeenCalledWith('/complaint_car_page', { carNo: 'N1' });
  });
});
