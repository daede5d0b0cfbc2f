/*
 * Checks the shared banner and card list against the car and motorcycle profiles with the same
 * media and report. `car` and `moto` each build a detail record and page state, `partsOf` wraps
 * them in the context the profiles take, and the `KINDS` table carries the ids, routes and copy
 * counts that differ. Each case turns the parts into profiles, renders them and then scrolls, taps
 * or looks for elements. Since both kinds share the media, the expected item numbers are the same
 * and only the slot positions shift.
 */
import type { ReactNode } from 'react';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { QueryClient } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import type { PageStackStore } from '@zorvi/core-kit/route/nav/page_stack_store';
import { ValueNotifier } from '@zorvi/core-kit/util/value_notifier';
import type { VehicleDetailParts } from '@zorvi/core-kit/vehicle_detail/vehicle_detail_adapter';
import { VehicleDetailBanner } from '@zorvi/core-kit/vehicle_detail/vehicle_detail_banner';
import { VehicleDetailSections } from '@zorvi/core-kit/vehicle_detail/vehicle_detail_sections';
import { VehicleDetailInfo } from '@zorvi/core-kit/entity/vehicle_detail_info';
// The one test that holds both kinds' detail profiles side by side.
// eslint-disable-next-line import-x/no-restricted-paths
import { YearStyle } from '@zorvi/module-motorcycle/entity/year_style';
import {
  motoBanner,
  motoSections,
  // eslint-disable-next-line import-x/no-restricted-paths
} from '@zorvi/module-motorcycle/pages/pick_moto_page/moto_detail_info_page/moto_detail_profile';
import { carBanner, carSections } from './car_detail_profile';
import { sampleCarDetail } from './car_detail_sample';

// The one banner and the one list of cards over each kind's profile: how the strip wraps, what the pill
// says, where a tap opens the preview, and what the listing's own shop does not get.

// A header picture, two gallery pictures and a video: the strip wraps, the pill has its two chips.
const MEDIA = [
  { Id: 1, FileUrl: 'm/1.jpg', Type: 2, IsHeaderImg: 1, IsCoverImg: 2 },
  { Id: 2, FileUrl: 'm/2.jpg', Type: 2, IsHeaderImg: 2, IsCoverImg: 2 },
  { Id: 3, FileUrl: 'm/3.jpg', Type: 2, IsHeaderImg: 2, IsCoverImg: 2 },
  { Id: 4, FileUrl: 'm/4.mp4', Type: 16, IsHeaderImg: 2, IsCoverImg: 2 },
];
/**
 * One report is enough for the report card to appear, which the owner case looks inside.
 */
const REPORTS = [{ FileName: '检测.pdf', FileUrl: 'r/1.pdf' }];
const WIDTH = 375;
// The records and the profiles read the image host.
if (!GlobalConfig.isInitialized) GlobalConfig.initEnv(compiledAppEnv('dev'));

type Parts = VehicleDetailParts<unknown, unknown>;

/**
 * Takes `unknown` and casts at the end, because the two kinds have different detail and state
 * types but go through the same cases. The mock `pushNamed` is returned beside the parts so that a
 * case can read the route and arguments.
 */
function partsOf(detail: unknown, pageState: unknown, isOwner: boolean) {
  const pushNamed = vi.fn(() => Promise.resolve(undefined));
  const parts = {
    ctx: {
      no: 'V1',
      detail,
      pageState,
      account: null,
      isOwner,
      isCollect: false,
      setCollect: () => undefined,
      collectNotifier: new ValueNotifier(false),
    },
    nav: { pushNamed } as unknown as PageStackStore<ReactNode>,
    client: new QueryClient(),
    args: { no: 'V1' },
  } as Parts;
  return { parts, pushNamed };
}

function car(isOwner: boolean) {
  const detail = sampleCarDetail({ CarMedia: MEDIA, CarInspectionReport: REPORTS });
  const state = { carDetailInfo: detail, shopCars: [], province: '', city: '', district: '' };
  return partsOf(detail, state, isOwner);
}

function moto(isOwner: boolean) {
  // Built from wire-style JSON through `fromJson`, so the media and report go through the entity's
  // own parsing before the profile sees them.
  const detail = VehicleDetailInfo.fromJson(
    {
      Car: { Title: '春风 450SR', Price: 12800, CreateTime: 1714528800, Descriptio: '' },
      CarMedia: MEDIA,
      CarInspectionReport: REPORTS,
      CarDealerShop: { Id: 501, No: 'S501', Name: '摩托店' },
    },
    'moto',
  );
  const state = {
    motoDetailInfo: detail,
    shopMotos: [],
    province: '',
    city: '',
    district: '',
    yearStyle: new YearStyle(undefined, undefined),
  };
  return partsOf(detail, state, isOwner);
}

/**
 * `copies` drives the slot arithmetic below. With four items the car strip has 5 slots and its
 * first real item at slot 0; the motorcycle strip has 6 slots and starts at slot 1.
 */
const KINDS = [
  {
    kind: 'car',
    make: car,
    banner: carBanner as (p: Parts) => ReturnType<typeof carBanner>,
    sections: carSections as (p: Parts) => ReturnType<typeof carSections>,
    preview: '/carMediaPreviewPage',
    // A trailing copy of the first item only.
    copies: 1,
    shop: 'car-shop',
    report: 'car-inspection-card',
  },
  {
    kind: 'motorcycle',
    make: moto,
    banner: motoBanner as (p: Parts) => ReturnType<typeof motoBanner>,
    sections: motoSections as (p: Parts) => ReturnType<typeof motoSections>,
    preview: '/moto_media_preview_page',
    // A copy of the last item before the first and one of the first after the last.
    copies: 2,
    shop: 'moto-shop-card',
    report: 'moto-report-card',
  },
] as const;

beforeEach(() => {
  GlobalVar.accessToken = 'token';
  // A test DOM without layout reports a width of 0. The fixed width gives slot n the scroll
  // position n × 375, which `settle` relies on.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The token is global and not a mock, so `restoreAllMocks` does not reset it.
  GlobalVar.accessToken = undefined;
});

describe.each(KINDS)(
  'the $kind detail profile',
  ({ make, banner, sections, preview, copies, shop, report }) => {
    it('wraps the strip with its copies; swiping onto the trailing copy lands on the video again', () => {
      const { parts } = make(false);
      const profile = banner(parts);
      render(<VehicleDetailBanner profile={profile} />);
      const strip = screen.getByTestId(profile.testIds.strip);
      // The video, the header picture and the two gallery pictures.
      const items = 4;
      // Matches by id prefix, so copies are counted along with the real slides: 5 for the car, 6
      // for the motorcycle.
      expect(strip.querySelectorAll(`[data-testid^="${profile.testIds.slide}"]`)).toHaveLength(
        items + copies,
      );
      expect(strip.dataset.loops).toBe('true');
      const pill = screen.getByTestId(profile.testIds.pill!);
      // Four items less the video leave three pictures. While the video is showing, the pill gives
      // only that total.
      expect(pill.textContent).toBe('视频图片 · 3');

      // Mimics the end of a swipe: the position is set first, because the scroll handler can only
      // read where the strip already stands.
      const settle = (slot: number) => {
        strip.scrollLeft = slot * WIDTH;
        fireEvent.scroll(strip);
      };
      // A leading copy pushes the first real item from slot 0 to slot 1.
      const first = copies === 2 ? 1 : 0;
      // Item 2 is the second picture, as the video is item 0, hence 2/3. The car scrolls to 2 ×
      // 375 = 750, the motorcycle to 3 × 375 = 1125.
      act(() => settle(first + 2));
      expect([strip.dataset.index, pill.textContent]).toEqual(['2', '视频图片 2/3']);
      // One slot past the last real item is the trailing copy: slot 4 (1500) for the car, slot 5
      // (1875) for the motorcycle. The strip must then jump back to 0 or 375.
      act(() => settle(first + items));
      // The copy shows the first item, and the strip stands on the real one.
      expect([strip.dataset.index, strip.scrollLeft, pill.textContent]).toEqual([
        '0',
        first * WIDTH,
        '视频图片 · 3',
      ]);
    });

    it('opens the preview at the item a slide shows, a copy at its real item', () => {
      const { parts, pushNamed } = make(false);
      const profile = banner(parts);
      render(<VehicleDetailBanner profile={profile} />);
      // Slots count from 0, so the last is 4 + 1 - 1 = 4 for the car and 4 + 2 - 1 = 5 for the
      // motorcycle. Both are copies of the video, so the preview must get index 0 and not the slot
      // number.
      const lastSlot = 4 + copies - 1;
      fireEvent.click(screen.getByTestId(`${profile.testIds.slide}${lastSlot}`));
      expect(pushNamed).toHaveBeenLastCalledWith(preview, expect.objectContaining({ index: 0, no: 'V1' }));
      // The slot after the first real item, 1 or 2 depending on the leading copy, shows the header
      // picture, which is item 1.
      fireEvent.click(screen.getByTestId(`${profile.testIds.slide}${copies === 2 ? 2 : 1}`));
      expect(pushNamed).toHaveBeenLastCalledWith(preview, expect.objectContaining({ index: 1 }));
    });

    it.each([
      { viewer: 'a visitor', isOwner: false },
      { viewer: 'the own shop', isOwner: true },
    ])('for $viewer: 投诉, the consult chips and the shop card only when not the owner', ({ isOwner }) => {
      const { parts } = make(isOwner);
      const bannerProfile = banner(parts);
      const sectionsProfile = sections(parts);
      render(
        <>
          <VehicleDetailBanner profile={bannerProfile} />
          <VehicleDetailSections profile={sectionsProfile} />
        </>,
      );
      // Comparing presence with `!isOwner` checks both directions in one line: shown to a visitor,
      // absent for the own shop.
      expect(screen.queryByTestId(bannerProfile.testIds.complain) !== null).toBe(!isOwner);
      expect(screen.queryByTestId(shop) !== null).toBe(!isOwner);
      // `getByTestId` throws if the report card is missing, so the card itself must be there for
      // both viewers; only its consult chip depends on the owner.
      expect(within(screen.getByTestId(report)).queryByText('检测咨询') !== null).toBe(!isOwner);
      // Covers the remaining chips by their ending. `queryAllByText` accepts none or several
      // matches, where the single query would throw on more than one.
      expect(screen.queryAllByText(/咨询$/).length > 0).toBe(!isOwner);
    });
  },
);
