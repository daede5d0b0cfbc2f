/*
 * Runs the draft box against in-memory storage and a real page stack, from the stored JSON to the
 * cards and back. Before each test a new device, a signed-in user and an empty `opened` list are
 * set up, and the shared draft store is made to forget its copy. The tests then write drafts,
 * either straight to the device or through the store, open the sheet, and check the cards, the
 * stack and what remains stored.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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
import { CarMedia } from '@zorvi/core-kit/entity/car_media';
import { PublishCarInfo } from '@app/entity/publish_car_info';
import { carDraftStore, showDraftSheetBox } from '@app/model_v2/car_drafts';

/**
 * Must match the user set in `beforeEach`, account 20001 and shop CD2024001; under another key the
 * box would not find the list written here.
 */
const KEY = ownerKey('publishCarResourceInfo', { accountId: '20001', shopNo: 'CD2024001' });
let device: MemoryPreferencesStore;
let opened: unknown[];

/**
 * Gives one draft as a JSON string. The device holds a JSON array of such strings, so each draft
 * is encoded twice. Without a `time` the field is left out, which makes the draft with no saved
 * time.
 */
const draftText = (vin: string, title: string, time: Date | undefined, media: CarMedia[] = []) =>
  JSON.stringify(
    PublishCarInfo.toJson({
      car: { CarVin: vin, BrandType: '大众', BrandId: 3, SeriesId: 305, CarModelId: 30521, Title: title },
      carMedia: media,
      ...(time ? { createdTime: time } : {}),
    }),
  );

function host() {
  const router = new ZorviRouter({
    routes: [
      { path: '/index', builder: () => <div>首页</div> },
      {
        path: '/publish_car_resource_page',
        // Records the `extra` on each build of the page, then gives the page itself, so the length
        // of `opened` shows how often the listing was built.
        builder: (s) => (opened.push(s.extra), (<div>车源发布</div>)),
      },
    ],
    initialLocation: '/index',
    navigatorKey: GlobalVar.navigatorKey,
    observers: [],
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  render(<PageStackHost navigator={router.navigator} transitionMs={0} />);
  return router.navigator;
}

beforeEach(async () => {
  device = new MemoryPreferencesStore();
  sharedPreferencesProvider.override(() => new SharedPreferences(device, new MemorySecureStore()));
  opened = [];
  userEntityNotifierProvider.store.setState(
    {
      status: 'ready',
      user: { accountId: 20001, roleId: 20000, carDealerShopNo: 'CD2024001' } as unknown as UserEntity,
    },
    true,
  );
  // The store is a module-level object shared by the tests, so its copy from the test before has
  // to go, or this test's new device would not be what the box shows.
  carDraftStore.dropCopy();
});

afterEach(() => {
  cleanup();
  userEntityNotifierProvider.store.setState({ status: 'signedOut', user: null }, true);
});

/**
 * `textContent` joins a card's texts without gaps, which is why the expected strings run together.
 */
const titles = () => screen.queryAllByTestId('draft-card').map((c) => c.textContent ?? '');

describe('draft box', () => {
  it('lists newest first with the last head picture, and deletes after the question', async () => {
    // Four entries, stored out of order: January, May, one without a time, and one cut-off JSON
    // text. The box counts 3, skips the broken one, puts May first and the timeless draft last.
    await device.set(
      KEY,
      JSON.stringify([
        draftText('VIN_OLD', '旧车', new Date(2024, 0, 2, 3, 4, 5)),
        draftText('VIN_NEW', '新车', new Date(2024, 4, 6, 7, 8, 9, 123), [
          new CarMedia(undefined, 'car/a.jpg', 2, 1, 2),
          new CarMedia(undefined, 'car/b.jpg', 2, 1, 2),
          new CarMedia(undefined, 'car/c.jpg', 2, 2, 2),
        ]),
        draftText('VIN_NOTIME', '无时间', undefined, [new CarMedia(undefined, 'car/v.mp4', 16, 2, 2)]),
        '{"car":',
      ]),
    );
    const nav = host();
    act(() => void showDraftSheetBox());
    expect(await screen.findByText('草稿箱·3')).toBeTruthy();
    expect(titles()).toEqual([
      '新车VIN:VIN_NEW保存时间：2024-05-06 07:08:09',
      '旧车VIN:VIN_OLD保存时间：2024-01-02 03:04:05',
      '无时间VIN:VIN_NOTIME保存时间：',
    ]);
    const pictures = screen
      .getAllByTestId('draft-card')
      .map((c) => c.querySelector('img')?.getAttribute('src') ?? '');
    // Pictures a and b are both marked as head picture and c is not, so b, the last marked one,
    // wins. The third card has only a video and falls back to the placeholder.
    expect(pictures[0]).toContain('car/b.jpg');
    expect(pictures[2]).toContain('did_not_upload_car_image.png');

    fireEvent.click(
      within(screen.getAllByTestId('draft-card')[1] as HTMLElement).getByTestId('draft-delete'),
    );
    expect(await screen.findByText('确定删除这个草稿吗？')).toBeTruthy();
    // The delete button sits inside the card, yet its click must not open the listing as a tap on
    // the card does.
    expect(opened).toEqual([]);
    fireEvent.click(screen.getByText('确定'));
    expect(await screen.findByText('草稿箱·2')).toBeTruthy();
    expect(nav.entries.map((e) => e.kind)).toEqual(['route', 'sheet']);
    // Three of the four stored texts remain: only VIN_OLD left, and the unreadable entry is kept
    // though the box never showed it.
    const list = JSON.parse((await device.get(KEY)) ?? '[]') as string[];
    expect(list).toHaveLength(3);
    expect(list).toContain('{"car":');
    expect(list.some((t) => t.includes('VIN_OLD'))).toBe(false);
  });

  it('shows the empty view, and two taps on a card within 200 ms open the listing once over the sheet', async () => {
    const nav = host();
    act(() => void showDraftSheetBox());
    expect(await screen.findByText('还没有存过草稿哦~')).toBeTruthy();
    expect(screen.getByText('草稿箱·0')).toBeTruthy();

    // Saved while the sheet is open: the title has to go from 0 to 1 without opening the box
    // again.
    await act(() =>
      carDraftStore.save(PublishCarInfo.fromJson(JSON.parse(draftText('VIN_A', '一辆', new Date())))),
    );
    await waitFor(() => expect(screen.getByText('草稿箱·1')).toBeTruthy());
    const card = screen.getByTestId('draft-card');
    // A double tap: the second lands within the card's 200 ms however slowly the machine runs the first.
    const held = vi.spyOn(performance, 'now').mockReturnValue(performance.now());
    fireEvent.click(card);
    fireEvent.click(card);
    held.mockRestore();
    await waitFor(() =>
      expect(nav.entries.map((e) => e.path ?? e.kind)).toEqual([
        '/index',
        'sheet',
        '/publish_car_resource_page',
      ]),
    );
    expect(opened).toHaveLength(1);
    expect(opened[0]).toEqual(expect.objectContaining({ isEditState: true, vin: 'VIN_A' }));
  });
});
