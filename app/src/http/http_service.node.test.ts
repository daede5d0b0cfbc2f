import { describe, expect, it } from 'vitest';
import { accountApi } from './api/account_api';
import { carApi } from './api/car_api';
import { communityApi } from './api/community_api';
import { communityListApi } from './api/community_list_api';
import { fileAddressApi } from './api/file_address_api';
import { fileApi } from './api/file_api';
import { financeApi } from './api/finance_api';
import { homepageApi } from './api/homepage_api';
import { imApi } from './api/im_api';
import { inspectionApi } from './api/inspection_api';
import { orderApi } from './api/order_api';
import { personalListApi } from './api/personal_list_api';
import { shareApi } from './api/share_api';
import { staffApi } from './api/staff_api';
import { systemApi } from './api/system_api';
import { walletApi } from './api/wallet_api';
import { createHttpClient } from '@zorvi/core-kit/service/http_client_factory';
import { createHttpService, preloadLaterAreas } from './http_service';
import { BUYER, httpStandIn } from '@test-setup/http_stand_in';

const w = httpStandIn({ account: BUYER });

/**
 * Kept by hand: an area the service holds but this list lacks fails the key comparison below.
 */
const ALL_AREAS = [
  accountApi,
  carApi,
  communityApi,
  communityListApi,
  fileAddressApi,
  fileApi,
  financeApi,
  homepageApi,
  imApi,
  inspectionApi,
  orderApi,
  personalListApi,
  shareApi,
  staffApi,
  systemApi,
  walletApi,
];

describe('HttpService', () => {
  it('holds every method of every area, and only those, beside its clients', () => {
    const methods = ALL_AREAS.flatMap((area) => Object.keys(area(w.service)));
    // One object holds a name only once, so a name used by two areas would hide a method: three
    // names with one repeated give a set of two.
    expect(new Set(methods).size).toBe(methods.length);
    expect(Object.keys(w.service).sort()).toEqual(
      [...methods, 'apiClient', 'chatClient', 'uploadClient', 'env'].sort(),
    );
  });

  it('a method whose code loads on its first call sends over the clients of its own service', async () => {
    await preloadLaterAreas();
    // Nothing listens on the discard port: a request on these clients fails without a status.
    const dead = createHttpClient({ baseURL: 'http://127.0.0.1:9', timeoutMs: 2000 });
    // The dead client fills all three client slots, so the result doesn't depend on which one the
    // method uses.
    const offline = createHttpService(dead, dead, dead, w.recordingEnv());
    const failed = await offline.getBannerList();
    expect(failed).toMatchObject({ kind: 'failed' });
    expect(failed).not.toHaveProperty('status');
    // Called after the offline service on purpose: loaded code that had kept the first caller's
    // clients would fail here.
    expect((await w.service.getBannerList()).kind).toBe('ok');
    expect(await w.lastReceived('/v1/system/ad')).toBeDefined();
  });
});
