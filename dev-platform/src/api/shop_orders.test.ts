import { describe, expect, it } from 'vitest';
import { platformSuite } from './platform_suite';
import { carState, shopById } from './car';
import { motoListingsOf } from './moto_catalogue';
import { catalogue } from '../fixtures/car_catalogue';
import { WALLETLESS_SHOP } from '../fixtures/wallets';
import { walletOf } from './wallet_book';
import { ORDER_ACCOUNT } from './trade_steps';

// Every shop whose listings offer 立即订购 takes the order a verified buyer places from it; a wallet
// refusal comes only where the car action bar asks for the lowest price instead ("IsWallet" 3 or 4,
// or a company shop).

const suite = platformSuite();
const store = () => suite.platform.store;
type Json = Record<string, unknown>;

/** Verified buyers of the seed who belong to no shop: one for the car, one for the motorcycle. */
const CAR_BUYER = 10003;
const MOTO_BUYER = 10001;

/** What the buyer bar's last button is for this detail (a viewer who is no salesperson). */
function lastButton(detail: Json): '立即订购' | '询问底价' {
  const shop = detail.CarDealerShop as Json;
  return detail.IsWallet === 3 || detail.IsWallet === 4 || shop.CompanyType === 2 ? '询问底价' : '立即订购';
}

const detailOf = async (no: string, viewer: number) =>
  (await suite.call('GET', `/v1/car/get_car_detail?No=${no}`, undefined, viewer)).json;

const buy = (no: string, buyer: number) =>
  suite.call(
    'POST',
    '/v1/order/buy_car',
    { CarNo: no, OrderAccount: ORDER_ACCOUNT, OrderInspectionItem: null, SaleId: null },
    buyer,
  );

/** The first car and the first motorcycle a shop has on sale. */
function onSaleOf(shopId: number): { car?: string; moto?: string } {
  const car = [...carState(store()).listings.values()].find(
    (l) => l.CarDealerShopId === shopId && l.Type === 1 && l.State === 1,
  );
  const moto = [...motoListingsOf({ store: store() }).values()].find(
    (m) => m.CarDealerShopId === shopId && m.State === 1,
  );
  return { car: car?.No, moto: moto?.No };
}

describe('every shop sells', () => {
  const shops = catalogue().shops.map((s) => s.Id);

  it('the seed has one shop without a wallet, and it shows 询问底价', () => {
    const walletless = shops.filter((id) => !walletOf(store(), shopById(id)!.AccountId));
    expect(walletless).toEqual([WALLETLESS_SHOP]);
  });

  it.each(shops)('shop %i: what its listings offer is what its orders do', async (shopId) => {
    const { car, moto } = onSaleOf(shopId);
    expect(car ?? moto).toBeDefined();
    for (const [no, buyer] of [
      [car, CAR_BUYER],
      [moto, MOTO_BUYER],
    ] as const) {
      if (!no) continue;
      const offered = lastButton(await detailOf(no, buyer));
      const res = await buy(no, buyer);
      if (offered === '立即订购')
        expect({ no, status: res.status, text: res.text }).toMatchObject({ no, status: 200 });
      // Only where the bar asks for the lowest price may a wallet be the reason.
      else if (res.status !== 200) expect(res.text).toBe('商家未开通钱包');
      if (shopId === WALLETLESS_SHOP) expect([offered, res.status]).toEqual(['询问底价', 400]);
    }
  });

  it.each([
    [1, '立即订购', 200],
    [2, '立即订购', 200],
    [5, '立即订购', 200],
    [3, '询问底价', 400],
    [4, '询问底价', 400],
  ] as const)(
    'a shop whose wallet state is %i: %s, the order answers %i',
    async (walletState, offered, status) => {
      const shopId = 503;
      const { car } = onSaleOf(shopId);
      walletOf(store(), shopById(shopId)!.AccountId)!.walletState = walletState;
      const detail = await detailOf(car!, CAR_BUYER);
      expect([detail.IsWallet, lastButton(detail)]).toEqual([walletState, offered]);
      const res = await buy(car!, CAR_BUYER);
      expect(res.status).toBe(status);
      if (status === 400) expect(res.text).toBe('商家未开通钱包');
    },
  );
});
