/*
 * Tests the motorcycle draft store and its sheet with an in-memory preferences store in place of
 * the device. Each test starts with an empty device, one signed-in dealer and no drafts held in
 * memory by the store. The sheet tests also mount a router with two plain pages, open the box over
 * it, and compare what the cards show with what is left in storage or on the page stack.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { CarMedia } from '@zorvi/core-kit/entity/car_media';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferencesStore } from '@zorvi/platform/preferences/preferences_store';
import { MemorySecureStore } from '@zorvi/platform/secure_storage/secure_store';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import type { UserEntity } from '@zorvi/core-kit/entity/user_entity';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { PageStackHost } from '@zorvi/core-kit/route/nav/page_stack_host';
import { RouterErrorPage } from '@zorvi/core-kit/route/nav/router_error_page';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { ownerKey } from '@zorvi/core-kit/storage/draft/draft_store';
import {
  SharedPreferences,
  sharedPreferencesProvider,
} from '@zorvi/core-kit/storage/shared_preference/shared_preferences_provider';
import {
  motoDraftStore,
  draftBoxCarInfoNotifierProvider,
  showMotoDraftSheetBox,
} from '../model/moto_draft_profile';
import { MotoBaseInfo, PublishMotoInfo } from '../../../entity/publish_moto_info';

const DEALER = { accountId: '20001', shopNo: 'CD2024001' };
/**
 * Has to name the same owner as the sign-in in beforeEach: account 20001 and shop CD2024001, with
 * the account id as text here and as a number there.
 */
const KEY = ownerKey('publishMotoResourceInfo', DEALER);
let device: MemoryPreferencesStore;
let opened: unknown[];

/**
 * Type 2 is a photo, a `head` of 1 marks the head image, and the closing 2 says that it is not a
 * video's cover.
 */
const photo = (url: string, head: number) => new CarMedia(0, url, 2, head, 2);
const draft = (vin: string, title: string, time: Date | null, media: CarMedia[] = []) =>
  PublishMotoInfo.of({
    car: MotoBaseInfo.of({ CarVin: vin, Title: title }),
    carMedia: media,
    createdTime: time,
  });
/**
 * A stored draft is a JSON text inside a JSON array, so seeding the device stringifies twice: once
 * here and once for the list.
 */
const draftText = (...args: Parameters<typeof draft>) =>
  JSON.stringify(PublishMotoInfo.toJson(draft(...args)));

function host() {
  const router = new ZorviRouter({
    routes: [
      { path: '/index', builder: () => <div>首页</div> },
      {
        path: '/publish_moto_resource_page',
        // The comma expression records the arguments handed to the page before it returns the
        // element, so a test can compare them later.
        builder: (s) => (opened.push(s.extra), (<div>摩托车发布</div>)),
      },
    ],
    initialLocation: '/index',
    navigatorKey: GlobalVar.navigatorKey,
    observers: [],
    // Shows the unknown path on the screen, so a wrong route name is visible in a failing test.
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  render(<PageStackHost navigator={router.navigator} transitionMs={0} />);
  return router.navigator;
}

/**
 * The `true` replaces the whole state instead of merging into it, so nothing of the previous user
 * stays behind.
 */
const signIn = (accountId: number, shopNo: string | null) =>
  userEntityNotifierProvider.store.setState(
    { status: 'ready', user: { accountId, roleId: 20000, carDealerShopNo: shopNo } as unknown as UserEntity },
    true,
  );

beforeEach(() => {
  device = new MemoryPreferencesStore();
  sharedPreferencesProvider.override(() => new SharedPreferences(device, new MemorySecureStore()));
  opened = [];
  signIn(20001, 'CD2024001');
  // The store object outlives a single test. Without this, drafts held from the test before could
  // be answered in place of the new, empty device.
  motoDraftStore.dropCopy();
});

afterEach(() => {
  // Unmounted before the sign-out, so no component still on screen reacts to the user going away.
  cleanup();
  userEntityNotifierProvider.store.setState({ status: 'signedOut', user: null }, true);
});

const cards = () => screen.queryAllByTestId('draft-card');

describe('motorcycle draft store', () => {
  it('keeps each account’s drafts and last VIN under its own keys, apart from the car drafts', async () => {
    await motoDraftStore.save(draft('LBMPCJL10R1000301', '春风', new Date(2024, 4, 1)));
    await motoDraftStore.setLastVin('LBMPCJL10R1000301');
    expect(JSON.parse((await device.get(KEY)) ?? '[]')).toHaveLength(1);
    expect(await device.get(ownerKey('publishMotoVin', DEALER))).toBe('LBMPCJL10R1000301');
    expect(await device.get(ownerKey('publishCarResourceInfo', DEALER))).toBeNull();
    // No dropCopy here: the store itself has to notice the new owner and must not answer with the
    // dealer's drafts.
    signIn(10001, null);
    expect(await motoDraftStore.drafts()).toEqual([]);
    expect(await motoDraftStore.lastVin()).toBe('');
  });

  it('loses no draft when writers overlap, and a set list stores the given drafts only', async () => {
    // The saves start without waiting for one another. If each read the list and wrote it back
    // unqueued, the last writer would erase the others. The index is used as the hour, so C is the
    // newest.
    await Promise.all(
      ['A', 'B', 'C'].map((v, i) => motoDraftStore.save(draft(`VIN_${v}`, v, new Date(2024, 0, 1, i)))),
    );
    expect((await draftBoxCarInfoNotifierProvider.build()).map((d) => d.car.CarVin)).toEqual([
      'VIN_C',
      'VIN_B',
      'VIN_A',
    ]);
    // B is not in the given list and so disappears. A2 is from 2 January and C from 1 January at
    // 02:00; drafts() answers here with the older one first, the reverse of the order given.
    await draftBoxCarInfoNotifierProvider.setDraftBoxCarInfo([
      draft('VIN_A', 'A2', new Date(2024, 0, 2)),
      draft('VIN_C', 'C', new Date(2024, 0, 1, 2)),
    ]);
    expect((await motoDraftStore.drafts()).map((d) => [d.car.CarVin, d.car.Title])).toEqual([
      ['VIN_C', 'C'],
      ['VIN_A', 'A2'],
    ]);
  });
});

describe('motorcycle draft box', () => {
  it('lists newest first with the last head photo or the placeholder, and deletes every draft of the VIN', async () => {
    // The third text is cut off and cannot be parsed. The box must leave it out, so its title
    // counts 2 and not 3.
    await device.set(
      KEY,
      JSON.stringify([
        draftText('VIN_NEW', '新车', new Date(2024, 4, 1, 9, 5, 3), [
          photo('moto/a.jpg', 1),
          photo('moto/b.jpg', 1),
          photo('moto/c.jpg', 2),
        ]),
        draftText('VIN_OLD', '旧车', new Date(2024, 4, 1, 9, 4, 3), [photo('moto/d.jpg', 2)]),
        '{"car":',
      ]),
    );
    const nav = host();
    act(() => void showMotoDraftSheetBox());
    expect(await screen.findByText('草稿箱·2')).toBeTruthy();
    expect(cards().map((c) => c.textContent)).toEqual([
      '新车VIN:VIN_NEW保存时间：2024-05-01 09:05:03',
      '旧车VIN:VIN_OLD保存时间：2024-05-01 09:04:03',
    ]);
    const pictures = cards().map((c) => c.querySelector('img')?.getAttribute('src') ?? '');
    // Photos a and b are both marked as head image and the later one wins; c is not marked. The
    // old draft has only an unmarked photo, so it gets the placeholder.
    expect(pictures[0]).toMatch(/moto\/b\.jpg$/);
    expect(pictures[1]).toContain('did_not_upload_car_image.png');

    fireEvent.click(within(cards()[0] as HTMLElement).getByTestId('draft-delete'));
    expect(await screen.findByText('确定删除这个草稿吗？')).toBeTruthy();
    fireEvent.click(screen.getByText('确定'));
    expect(await screen.findByText('草稿箱·1')).toBeTruthy();
    // The confirmation is gone from the stack while the sheet stays open below it.
    expect(nav.entries.map((e) => e.kind)).toEqual(['route', 'sheet']);
    const list = JSON.parse((await device.get(KEY)) ?? '[]') as string[];
    // What remains is VIN_OLD and the unreadable text: deleting one VIN must not throw away an
    // entry that cannot be read.
    expect(list).toHaveLength(2);
    expect(list).toContain('{"car":');
    expect(list.some((t) => t.includes('VIN_NEW'))).toBe(false);
  });

  it('shows the empty view, and a card closes the box and opens the listing form on its draft', async () => {
    const nav = host();
    act(() => void showMotoDraftSheetBox());
    expect(await screen.findByText('还没有存过草稿哦~')).toBeTruthy();
    expect(screen.getByText('草稿箱·0')).toBeTruthy();
    // Saved while the box is open, so the count has to go from 0 to 1 by following the store,
    // without reopening.
    await act(() => motoDraftStore.save(draft('VIN_A', '一辆', new Date())));
    await waitFor(() => expect(screen.getByText('草稿箱·1')).toBeTruthy());
    fireEvent.click(screen.getByTestId('draft-card'));
    // A sheet entry has no path and would appear here as its kind, so this list also proves that
    // the box was closed.
    await waitFor(() =>
      expect(nav.entries.map((e) => e.path ?? e.kind)).toEqual(['/index', '/publish_moto_resource_page']),
    );
    expect(opened).toEqual([
      {
        isEditState: true,
        vin: 'VIN_A',
        publishMotoInfo: expect.objectContaining({ car: expect.objectContaining({ CarVin: 'VIN_A' }) }),
      },
    ]);
  });
});
