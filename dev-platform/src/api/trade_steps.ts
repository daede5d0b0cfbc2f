import { expect } from 'vitest';
import type { PlatformSuite } from './platform_suite';
import { orderState } from './order_engine';
import { DAY } from './order_deadlines';
import { payNoOf } from './order_types';

// A purchase walked over HTTP by its buyer and its dealer, for the route tests of what money and
// listings do along the way.

type Json = Record<string, unknown>;

export const BUYER = 10001;
export const SHOP_OWNER = 20001; // shop 501
/** 锦程二手车's car on sale: 158,800 yuan, so a deposit of 5,000. */
export const CAR = 'CAR2024110001';

export const ORDER_ACCOUNT = {
  Province: '四川省',
  City: '成都市',
  District: '510107',
  Addr: '天府大道北段1700号',
  Longitude: 104.07,
  Latitude: 30.57,
  Email: 'wangjg@example.com',
};

export function carContract(orderNo: string): Json {
  return {
    OrderNo: orderNo,
    OwnerName: '王建国',
    NumberPlate: '川A12345',
    CompulsoryInsurance: 0,
    CompulsoryInsuranceYear: 2027,
    CompulsoryInsuranceMonth: 6,
    VehicleTaxCertificate: 1,
    VehicleTaxCertificateYear: 0,
    VehicleTaxCertificateMonth: 0,
    AnnualInspectionStatus: 1,
    AnnualInspectionStatusYear: 0,
    AnnualInspectionStatusMonth: 0,
    AnnualTicket: 1,
    AnnualTicketYear: 0,
    AnnualTicketMonth: 0,
    Voucher: [0, 2],
    AccidentVehicle: 1,
    EngineNumber: 'EA888A12345',
    DamageLocation: 1,
    BrandType: 0,
    VehicleConditionDescription: '一手车，无事故',
    OrgMail: 'wangjg@example.com',
    OrgArr: '四川省成都市武侯区二环路南四段51号',
  };
}

export type PayWay = 'wallet' | 'alipay' | 'wechat';

export function tradeSteps(suite: PlatformSuite) {
  const post = (path: string, body: Json, accountId: number) => suite.call('POST', path, body, accountId);
  const get = (path: string, accountId: number) => suite.call('GET', path, undefined, accountId);
  const order = (no: string) => orderState(suite.platform.store).carOrders.get(no)!;

  /**
   * Pays a payment from the payer's wallet (PIN and code), through the stand-in's Alipay page, or by
   * WeChat (the pay control: the mini program has no stand-in page).
   */
  async function pay(payNo: string, way: PayWay, accountId = BUYER): Promise<void> {
    if (way === 'wechat') {
      expect(
        (await suite.call('POST', '/__control/orders/pay', { PayNo: payNo, PayType: '1006' })).status,
      ).toBe(200);
      return;
    }
    if (way === 'wallet') {
      const mobile = (await get('/v1/pay/get_wallet_info', accountId)).json.TlWallet as { Mobile: string };
      await post('/v1/pay/sms_assctn_cd_get', { PhoneNo: mobile.Mobile, ChkType: 'A001' }, accountId);
      const paid = await post(
        '/v1/pay/wallet_pay',
        { PayNo: payNo, Pin: '123456', Code: '123456' },
        accountId,
      );
      expect([paid.status, paid.text]).toEqual([200, paid.text]);
      return;
    }
    const issued = await post('/v1/pay/online_pay_order', { PayNo: payNo }, accountId);
    expect(issued.status).toBe(200);
    const code = encodeURIComponent(issued.json.PayUrl as string);
    const answer = await fetch(`${suite.platform.pagesUrl}/alipay/answer?code=${code}&outcome=paid`, {
      method: 'POST',
    });
    expect(await answer.text()).toContain('支付成功');
  }

  /** A new order on `carNo`, its deposit paid: it waits for the contract. */
  async function reserve(way: PayWay = 'wallet', carNo = CAR, accountId = BUYER): Promise<string> {
    const bought = await post(
      '/v1/order/buy_car',
      { CarNo: carNo, OrderAccount: ORDER_ACCOUNT, OrderInspectionItem: null, SaleId: null },
      accountId,
    );
    expect([bought.status, bought.text]).toEqual([200, bought.text]);
    await pay(bought.json.PayNo as string, way, accountId);
    const no = bought.json.OrderNo as string;
    expect(order(no).stage).toBe('contract');
    return no;
  }

  /** Dates fixed (in five and six days) and the contract started; answers the signing tokens. */
  async function startContract(no: string): Promise<{ buyer: string; dealer: string }> {
    const at = Math.floor(suite.platform.store.now() / 1000) + 5 * DAY;
    for (const dates of [{ TransferDate: at }, { PickUpCarDate: at + DAY }])
      expect((await post('/v1/order/pick_up_car_info', { OrderNo: no, ...dates }, SHOP_OWNER)).status).toBe(
        200,
      );
    const started = await post('/v1/order/sign_contract', carContract(no), SHOP_OWNER);
    expect([started.status, started.text]).toEqual([200, started.text]);
    return order(no).contract!.tokens;
  }

  /** The contract started and signed by both sides: the final payment is due. */
  async function signBoth(no: string): Promise<void> {
    const tokens = await startContract(no);
    for (const token of [tokens.dealer, tokens.buyer])
      expect((await fetch(`${suite.platform.pagesUrl}/esign/${token}`, { method: 'POST' })).status).toBe(200);
    expect(order(no).stage).toBe('final');
  }

  /** The final payment online, then the buyer's confirmation: 交易完成. */
  async function payBalanceAndConfirm(no: string, way: PayWay): Promise<void> {
    const buyer = order(no).BuyerAccountId;
    expect((await post('/v1/order/select_pay_method', { OrderNo: no, PayMethod: 1 }, buyer)).status).toBe(
      200,
    );
    await pay(payNoOf(no, 'balance'), way, buyer);
    expect((await post('/v1/pay/mrch_avl_cnfrm_rcpt', { OrderNo: no }, buyer)).status).toBe(200);
    expect(order(no).stage).toBe('completed');
  }

  /** The whole trade: deposit and balance each paid its own way. */
  async function completeTrade(deposit: PayWay, balance: PayWay, carNo = CAR): Promise<string> {
    const no = await reserve(deposit, carNo);
    await signBoth(no);
    await payBalanceAndConfirm(no, balance);
    return no;
  }

  /** A report of `vin` bought and paid by `way`: it is querying. Answers its order number. */
  async function paidReport(vin: string, way: PayWay, accountId = BUYER): Promise<string> {
    const bought = await post(
      '/v1/maintenance/buy_report',
      {
        Vin: vin,
        BrandName: '大众',
        SeriesName: '帕萨特',
        BrandId: 3,
        ModelId: 1,
        Factorys: '上汽大众',
        Image: '',
      },
      accountId,
    );
    await pay(bought.json.PayNo as string, way, accountId);
    return bought.json.OrderNo as string;
  }

  return {
    post,
    get,
    order,
    pay,
    reserve,
    startContract,
    signBoth,
    payBalanceAndConfirm,
    completeTrade,
    paidReport,
  };
}
