/*
 * Follows one seeded motorcycle order from waiting for its contract to a started one: the order's
 * state beforehand, the bodies refused, and what is stored and printed once a body is accepted.
 * Each body is one complete set of fields with a patch laid over it, so a refusal can be put down
 * to the patched field. Answers are compared with the order read straight from the store. Every
 * case needs an order without a contract, because a second send on a started one is refused.
 */
import { describe, expect, it } from 'vitest';
import { MOTO_CONTRACT_ORDER_NO } from '../fixtures/order_seeds';
import { platformSuite } from './platform_suite';
import { listingByNo } from './car';
import { orderState } from './order_engine';

// The seeded motorcycle order of 10002 at 锦程二手车 and the contract its dealer starts.

const suite = platformSuite();
type Json = Record<string, unknown>;
const OWNER = 20001;

/**
 * Looks the order up again at each call, so a check made after a send sees what that send left
 * behind.
 */
const order = (no = MOTO_CONTRACT_ORDER_NO) => orderState(suite.platform.store).carOrders.get(no)!;

/**
 * The patch is spread last and wins over the defaults; a null in it replaces the value but keeps
 * the key in the body.
 */
function motoContract(patch: Json = {}): Json {
  return {
    OrderNo: MOTO_CONTRACT_ORDER_NO,
    OwnerName: '李明',
    NumberPlate: '川A23456',
    CompulsoryInsurance: 0,
    CompulsoryInsuranceYear: 2027,
    CompulsoryInsuranceMonth: 3,
    VehicleTaxCertificate: 1,
    VehicleTaxCertificateYear: 0,
    VehicleTaxCertificateMonth: 0,
    AnnualInspectionStatus: 1,
    AnnualInspectionStatusYear: 0,
    AnnualInspectionStatusMonth: 0,
    AnnualTicket: 1,
    AnnualTicketYear: 0,
    AnnualTicketMonth: 0,
    Voucher: [3, 0],
    AccidentVehicle: 1,
    EngineNumber: 'ZS162FMJ1234',
    DamageLocation: 1,
    BrandType: 2,
    VehicleConditionDescription: '',
    OrgMail: 'wangjg@example.com',
    OrgArr: '四川省成都市武侯区二环路南四段51号',
    ...patch,
  };
}

const sign = (body: Json) => suite.call('POST', '/v1/order/sign_contract', body, OWNER);

describe('the seeded motorcycle order', () => {
  it('is a registered motorcycle of shop 501 whose dealer is asked to start the contract', async () => {
    const o = order();
    expect([o.BuyerAccountId, o.CarDealerShopId, o.stage, o.contract]).toEqual([
      10002,
      501,
      'contract',
      null,
    ]);
    expect(listingByNo(suite.platform.store, o.CarNo)?.Type).toBe(3);
    const d = (await suite.call('GET', `/v1/order/car_item_detail?OrderNo=${o.OrderNo}`, undefined, OWNER))
      .json as { CarOrderInfo: Json; RegistrationTime: string };
    expect(d.CarOrderInfo.CarType).toBe(3);
    expect(d.RegistrationTime).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });
});

describe('"/v1/order/sign_contract" for a motorcycle', () => {
  it.each<[string, Json, number, string]>([
    ['a registered one without the owner’s name', { OwnerName: '' }, 400, '请填写车主姓名'],
    [
      'a month out of range',
      { CompulsoryInsuranceMonth: 13 },
      400,
      '合同字段 CompulsoryInsuranceMonth 不正确',
    ],
  ])('refuses %s and keeps no contract', async (_case, patch, status, text) => {
    const answer = await sign(motoContract(patch));
    expect([answer.status, answer.text]).toEqual([status, text]);
    expect(order().contract).toBeNull();
  });

  // The refused send comes first on the same order, which also proves that a refusal leaves the
  // contract free to be started.
  it('a registered one carries its plate: the contract starts, held as sent', async () => {
    const none = await sign(motoContract({ NumberPlate: null }));
    expect([none.status, none.text]).toEqual([400, '车牌号码位数不正确']);
    const answer = await sign(motoContract());
    expect(answer.status).toBe(200);
    expect(String(answer.json.SignUrl)).toMatch(/^http/);
    expect(order().contract?.fields).toMatchObject({
      NumberPlate: '川A23456',
      OwnerName: '李明',
      Voucher: [3, 0],
    });
    // Once started, a second send is refused.
    expect((await sign(motoContract())).text).toBe('合同已发起');
  });

  it('reads as a motorcycle’s contract: its title, its registration and its plate', async () => {
    const started = await sign(motoContract());
    const html = await (await fetch(String(started.json.SignUrl))).text();
    // Captures the text of the span that follows the key's attribute. A row absent from the page
    // gives undefined, so the comparison below fails instead of throwing.
    const row = (key: string) => new RegExp(`data-contract="${key}">[^<]*<span>([^<]*)<`).exec(html)?.[1];
    const listing = listingByNo(suite.platform.store, order().CarNo)!;
    // The title is read only up to its full-width bracket; whatever the page prints after that is
    // not compared.
    expect(/id="contract-title">([^（]*)（/.exec(html)?.[1]).toBe('二手摩托车买卖合同');
    expect([row('registration'), row('plate')]).toEqual([listing.FirstLicense, '川A23456']);
  });
});
