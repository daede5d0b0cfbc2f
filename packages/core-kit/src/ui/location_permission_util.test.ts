/*
 * Drives LocationPermissionUtil through installed fakes for permission, position, map SDK, dialog,
 * event and banner. The fakes write what they are asked into one shared list, so the tests check
 * the order of prompts, events and dialogs as well as the returned location. The permission
 * service guards the SDK fix, while the position service's own permission guards the coarse
 * fallback; a test can refuse one and grant the other.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PositionPermission } from '@zorvi/platform/map/device_position';
import type { PermissionStatus } from '@zorvi/platform/permissions/permission_service';
import type { RegeocodeResult } from '@zorvi/platform/map/map_types';
import { LocationPermissionUtil } from './location_permission_util';

const AT = { latitude: 30.2741, longitude: 120.1551 };
const GEO: RegeocodeResult = {
  formattedAddress: '浙江省杭州市西湖区北山街道北山街12号',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  adCode: '330106',
  township: '北山街道',
  neighborhood: '',
  pois: [{ title: '断桥残雪' }],
  aois: [],
};

/**
 * Without options everything is granted and succeeds, so each test names only what goes wrong. The
 * returned list is the live trace, filled while the code under test runs.
 */
function fakes(o: {
  status?: PermissionStatus;
  answer?: PermissionStatus;
  answerAfterMs?: number;
  service?: boolean;
  check?: PositionPermission;
  requested?: PositionPermission;
  positionFails?: boolean;
}) {
  const seen: string[] = [];
  LocationPermissionUtil.install({
    permissions: {
      status: async () => o.status ?? 'granted',
      // The answer always comes through a timer, even at 0 ms, so fake timers can place it before
      // or after the 500 ms banner delay.
      request: () =>
        new Promise((resolve) => setTimeout(() => resolve(o.answer ?? 'granted'), o.answerAfterMs ?? 0)),
    },
    position: {
      serviceEnabled: async () => o.service ?? true,
      checkPermission: async () => o.check ?? 'granted',
      requestPermission: async () => {
        seen.push('ask');
        return o.requested ?? 'granted';
      },
      getCurrentPosition: async () => {
        if (o.positionFails) throw new Error('timeout');
        return AT;
      },
    },
    sdk: {
      getFix: async () => ({ city: '杭州市', latLng: AT }),
      reverse: async (_at, radius) => {
        seen.push(`reverse ${radius}`);
        return GEO;
      },
    },
    dialog: (m) => void seen.push(`dialog ${m}`),
    fireException: (m) => void seen.push(`event ${m}`),
    banner: () => void seen.push('banner'),
  });
  return seen;
}

// The installed services outlive a test, so the device's own are put back each time.
afterEach(() => {
  LocationPermissionUtil.install(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('getCurrentPosition', () => {
  // Columns are the setup, the expected trace and whether a position was found. The request can
  // itself answer "deniedForever", which must lead to the settings text, not the plain refusal. A
  // failing position read gives false with an empty trace: it is only logged.
  it.each([
    [{ service: false }, ['event 定位权限被禁用!', 'dialog 位置服务未启用'], false],
    [
      { check: 'denied', requested: 'denied' } as const,
      ['ask', 'event 定位权限被禁用!', 'dialog 位置权限被拒绝'],
      false,
    ],
    [
      { check: 'denied', requested: 'deniedForever' } as const,
      ['ask', 'event 定位权限被禁用!', 'dialog 位置权限被永久拒绝，请在设置中开启'],
      false,
    ],
    [
      { check: 'deniedForever' } as const,
      ['event 定位权限被禁用!', 'dialog 位置权限被永久拒绝，请在设置中开启'],
      false,
    ],
    [{ check: 'denied', requested: 'granted' } as const, ['ask'], true],
    [{ positionFails: true }, [], false],
    [{}, [], true],
  ])('%j → %j', async (setup, dialogs, found) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const seen = fakes(setup);
    expect(await LocationPermissionUtil.checkLocationPermission()).toBe(found);
    expect(seen).toEqual(dialogs);
  });
});

describe('getLocation', () => {
  it('with the permission granted takes the fix without asking', async () => {
    const seen = fakes({});
    expect(await LocationPermissionUtil.getLocation()).toEqual({ city: '杭州市', latLng: AT });
    expect(seen).toEqual([]);
  });

  // At 400 ms the answer wins the race against the 500 ms delay; at 600 ms the delay wins, the
  // banner shows, and the same answer is still awaited.
  it.each([
    [400, []],
    [600, ['banner']],
  ])('an answer after %i ms shows the banner only past 500 ms', async (ms, expected) => {
    vi.useFakeTimers();
    const seen = fakes({ status: 'denied', answer: 'granted', answerAfterMs: ms });
    const pending = LocationPermissionUtil.getLocation();
    // One second passes both timers; the async variant also lets the promise steps between them
    // run.
    await vi.advanceTimersByTimeAsync(1000);
    expect(await pending).toMatchObject({ city: '杭州市' });
    expect(seen).toEqual(expected);
  });

  it('refused: nothing, or with isAccurate the coarse location from a 200 m geocode', async () => {
    fakes({ status: 'denied', answer: 'permanentlyDenied' });
    expect(await LocationPermissionUtil.getLocation()).toBeUndefined();
    // A second install replaces the first whole. The position permission still defaults to granted
    // here, so the coarse path gets through although the location request was refused.
    const seen = fakes({ status: 'denied', answer: 'denied' });
    expect(await LocationPermissionUtil.getLocation({ isAccurate: true })).toEqual({
      formattedAddress: GEO.formattedAddress,
      latLng: AT,
      country: undefined,
      province: '浙江省',
      city: '杭州市',
      cityCode: undefined,
      adCode: '330106',
      district: '西湖区',
      poiName: '断桥残雪',
      street: '北山街道',
      aoiName: '',
    });
    expect(seen).toEqual(['reverse 200']);
  });

  // getCurrentPosition reports the disabled service, then getIndistinctLocation reports that no
  // position came back, so one call tells the user twice.
  it('refused with the service off shows two dialogs, each with its event', async () => {
    const seen = fakes({ status: 'denied', answer: 'denied', service: false });
    expect(await LocationPermissionUtil.getLocation({ isAccurate: true })).toBeUndefined();
    expect(seen).toEqual([
      'event 定位权限被禁用!',
      'dialog 位置服务未启用',
      'event 定位权限被禁用!',
      'dialog 定位权限已被禁用,无法使用',
    ]);
  });
});
