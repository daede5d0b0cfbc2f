import { QueryClient } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { BUYER, httpStandIn } from '@test-setup/http_stand_in';
import { WantBuyParam } from '@app/community/entity/want_buy_param';
import { getWantBuyParamsProvider } from './want_buy_params_queries';

const w = httpStandIn({ account: BUYER });

/**
 * A new client for each call starts with an empty cache. The query's stale time is infinite, so a
 * shared client could answer from an earlier load and hide the fault under test.
 */
const load = () => new QueryClient().fetchQuery(getWantBuyParamsProvider());

describe('the want-to-buy option catalogue', () => {
  it('reads the four lists in answer order, the unlimited options first', async () => {
    const lists = await load();
    expect(lists.priceTagEnum[0]).toEqual({ num: '1', text: '不限价格' });
    expect(lists.carAgeTagEnum[0]?.num).toBe('1');
    expect(lists.mileageTagEnum[0]?.num).toBe('1');
    expect(lists.colorTagEnum.map((c) => c.num)).toEqual(expect.arrayContaining(['ALL', 'FFFFFF', '888888']));
    expect(lists.colorTagEnum[0]?.text).toBe('不限颜色');
    expect(WantBuyParam.toText(lists.priceTagEnum[1]!)).toBe('WantBuyParam{num: 2, text: 5万以下}');
    // One request brings all four lists.
    expect(await w.platform.received('/v1/carcircle/getwantbuyparam')).toHaveLength(1);
  });

  it.each([
    ['a failed request', { status: 500 }],
    ['an unreadable body', { malformed: true }],
    ['a list missing', { status: 200, body: { Code: 200, PriceTagEnum: [] } }],
  ])('%s is the holder’s error', async (_name, fault) => {
    await w.platform.fault({ path: '/v1/carcircle/getwantbuyparam', ...fault });
    await expect(load()).rejects.toThrow();
  });
});
