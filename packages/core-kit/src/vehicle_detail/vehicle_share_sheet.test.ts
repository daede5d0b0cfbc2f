/*
 * Checks the favourite and 举报 entries that vehicleShareItems builds, both directly and wrapped as
 * CommonShareItem for the motorcycle's share event. The central rule is that entries are live:
 * their icon, and in some sheets their label, change after a tap on the very same object. Tests
 * therefore read an entry, await its tap and read it again. Fake profiles decide whether a
 * favourite call is taken, and the last group replaces the fake toggle with favouriteToggle to
 * cover the shared notifier as well.
 */
import { describe, expect, it, vi } from 'vitest';
import type { QueryClient } from '@tanstack/react-query';
import { CommonShareItem } from '../event/common_share_item';
import { ValueNotifier } from '../util/value_notifier';
import type { VehicleBarEnv, VehicleBarRecord } from './vehicle_action_bar';
import {
  favouriteToggle,
  shareVehicle,
  vehicleShareItems,
  type ShareFrom,
  type VehicleShareItem,
  type VehicleShareProfile,
} from './vehicle_share_sheet';

/**
 * Adds `head` to the bar's record so that a profile's headerImageUrl has a listing-owned picture
 * to return, distinct from one handed over by a preview.
 */
interface Listing extends VehicleBarRecord {
  head: string;
}

const listing: Listing = { car: { state: 1 }, carDealerShop: {}, head: 'own-head.jpg' };

/**
 * Builds a fresh environment per test, so a notifier changed by one test cannot leak into the
 * next. `pushNamed` is returned beside it because `env.nav` is cast to the navigator's type and no
 * longer exposes the mock's methods. The `preview` key is left out entirely when none is given.
 */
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
  // This toggle only answers with a state and never writes `collectNotifier`, so whatever the
  // entry shows after a tap comes from the entry's own record of that answer.
  return {
    withReport: (env, from) => from === 'appBar' && !env.preview,
    reportArgs: ({ no }) => ({ carNo: no }),
    toggle: async (_env, collected) => (taken ? !collected : collected),
    headerImageUrl: (d) => d.head,
    open: (_env, head, items) => void opened.push([head, items]),
  };
}

/**
 * Calls label() and icon() at this moment and freezes them into strings; to see the effect of a
 * tap it must be called again on the same items.
 */
const shown = (items: readonly VehicleShareItem[]) => items.map((i) => `${i.label()}|${i.icon()}`);
const ON = '取消收藏|assets/icons/collect_active_icon.svg';
const OFF = '收藏|assets/icons/collect_icon.svg';
/**
 * The two mixed pairs belong to the owner's sheet, where the icon moves on but the label stays as
 * it was at opening.
 */
const ON_ICON_OFF_LABEL = '收藏|assets/icons/collect_active_icon.svg';
const OFF_ICON_ON_LABEL = '取消收藏|assets/icons/collect_icon.svg';

describe('the favourite entry of a listing’s share sheet', () => {
  // Columns: name, where the sheet was opened, favourite state at opening, whether the call is
  // taken, then the entry before and after one tap.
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
    // Awaited because the entry takes its new state only after the toggle's promise settles;
    // reading it earlier would still show the old icon.
    await favourite!.onTap(() => undefined);
    expect(shown([favourite!])).toEqual([after]);
  });

  // Starts at false: the first toggle receives false and answers true, the second receives true
  // and answers false, so the label ends at 收藏. The notifier stays false throughout, which means
  // the second argument can only come from the entry.
  it('a second tap toggles from the state the first one left', async () => {
    const calls: boolean[] = [];
    const profile: VehicleShareProfile<Listing> = {
      ...profileOf(true),
      // The comma expression records the state it was given, then returns its opposite as the new
      // one.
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
  // A preview changes two things at once: this profile drops 举报, and the shared picture is the
  // handed one rather than the listing's own.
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
    // `opened` holds one [head, items] pair for each sheet opened, as profileOf's `open` pushes
    // them.
    const [openedHead, items] = opened[0] as [string, VehicleShareItem[]];
    expect(openedHead).toBe(head);
    expect(items.map((i) => i.key)).toEqual(keys);
  });

  it('举报 closes the sheet, then opens the complaint page with the kind’s arguments', () => {
    const { env, pushNamed } = envOf(false);
    // Index 1 exists only because the sheet comes from the app bar without a preview; otherwise
    // the favourite is the single entry.
    const report = vehicleShareItems(profileOf(true), env, 'appBar')[1]!;
    const order: string[] = [];
    // Replaces the mock's body so that the push lands in the same log as the close. Both happen
    // synchronously within onTap, so the order can be checked without awaiting.
    pushNamed.mockImplementation(async () => void order.push('push'));
    report.onTap(() => order.push('close'));
    expect(order).toEqual(['close', 'push']);
    expect(pushNamed).toHaveBeenCalledWith('/complaint_car_page', { carNo: 'N1' });
  });
});

/** The entries as the motorcycle's share event carries them to the app's sheet. */
const eventItems = (items: readonly VehicleShareItem[]) => items.map(CommonShareItem.following);
/**
 * Here label and iconPath are plain property reads, not calls, yet they must still give the
 * current values after a tap.
 */
const eventShown = (items: readonly CommonShareItem[]) => items.map((i) => `${i.label}|${i.iconPath}`);

/** The motorcycle's share: 举报 only from the app bar, with its own arguments, and its icon size. */
function motoProfileOf(taken: boolean): VehicleShareProfile<Listing> {
  return {
    ...profileOf(taken),
    // Overrides the spread profile, so a preview no longer suppresses 举报; only the origin of the
    // share counts.
    withReport: (_env, from) => from === 'appBar',
    reportArgs: ({ detail, no }) => ({ motoDetailInfo: detail, carNo: no }),
    iconSize: 20,
  };
}

describe('the entries a motorcycle’s share event carries', () => {
  // The refused row starts from a favourite this time, so a refusal is shown to keep the active
  // state too, not just the inactive one.
  it.each<[string, ShareFrom, boolean, boolean, string, string]>([
    ['app bar, a tap taken: label and icon follow while the sheet is open', 'appBar', false, true, OFF, ON],
    ['app bar, from a favourite: both follow back', 'appBar', true, true, ON, OFF],
    ['app bar, a tap refused: nothing changes', 'appBar', true, false, ON, ON],
    [
      'owner or preview: the icon follows, the label is the state at opening',
      'owner',
      false,
      true,
      OFF,
      ON_ICON_OFF_LABEL,
    ],
    ['owner or preview, from a favourite', 'owner', true, true, ON, OFF_ICON_ON_LABEL],
  ])('%s', async (_name, from, collected, taken, before, after) => {
    const { env } = envOf(collected);
    const [favourite] = eventItems(vehicleShareItems(motoProfileOf(taken), env, from));
    expect(eventShown([favourite!])).toEqual([before]);
    const close = vi.fn();
    await favourite!.onTap(close);
    expect(eventShown([favourite!])).toEqual([after]);
    // A favourite tap must leave the sheet open, otherwise the new icon would never be seen; only
    // 举报 closes it.
    expect(close).not.toHaveBeenCalled();
    // The size set once in the profile has to survive both the entry and its wrapping.
    expect(favourite!.iconSize).toBe(20);
  });

  it('举报 from the app bar closes the sheet, then opens the complaint page with the motorcycle and its number', () => {
    const { env, pushNamed } = envOf(false);
    const items = eventItems(vehicleShareItems(motoProfileOf(true), env, 'appBar'));
    expect(eventShown(items)).toEqual([OFF, '举报|assets/icons/report_icon.svg']);
    const order: string[] = [];
    pushNamed.mockImplementation(async () => void order.push('push'));
    items[1]!.onTap(() => order.push('close'));
    expect(order).toEqual(['close', 'push']);
    expect(pushNamed).toHaveBeenCalledWith('/complaint_car_page', { motoDetailInfo: listing, carNo: 'N1' });
  });
});

describe('a kind’s favourite tap through its favourite call', () => {
  // Columns: name, the call's outcome, state before the tap, state expected after it.
  it.each<[string, 'taken' | 'refused' | 'running', boolean, boolean]>([
    ['taken: the flag turns', 'taken', false, true],
    ['refused: the flag stays', 'refused', true, true],
    ['a call already running: nothing changes', 'running', false, false],
  ])('%s', async (_name, answer, collected, after) => {
    // The call receives the wanted state and answers with the state it left, or null when another
    // call is running. For the refused row the listing is a favourite, so false is asked for and
    // !false, true, comes back: nothing turned.
    const set = vi.fn(async (_c: QueryClient, _no: string, collect: boolean) =>
      answer === 'running' ? null : answer === 'taken' ? collect : !collect,
    );
    const { env } = envOf(collected);
    const [favourite] = vehicleShareItems(
      { ...profileOf(true), toggle: favouriteToggle(set) },
      env,
      'appBar',
    );
    await favourite!.onTap(() => undefined);
    // The sheet hands the toggle the state it shows; favouriteToggle inverts it, so the call gets
    // the state to reach.
    expect(set).toHaveBeenCalledWith(env.client, 'N1', !collected);
    // Unlike the fake toggle above, this path must also update the notifier that the rest of the
    // page shares.
    expect(env.collectNotifier.value).toBe(after);
    expect(favourite!.label()).toBe(after ? '取消收藏' : '收藏');
  });
});
