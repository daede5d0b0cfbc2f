import { describe, expect, it } from 'vitest';
import { MOTO_CONTRACT_ORDER_NO } from '../fixtures/order_seeds';
import { platformSuite } from './platform_suite';
import { listingByNo } from './car';
import { orderState } from './order_engine';

// The seeded motorcycle order of 10002 at 锦程二手车 and the contract its dealer starts.

const suite = platformSuite();
type Json = Record<string, unknown>;
const OWNER = 20001;

const order = (no = MOTO_CONTRACT_ORDER_NO) => orderState(suite.platform.store).carOrders.get(no)!;

function motoContract(patch: Json = {}): Json {
  return {
    OrderNo: MOTO_CONTRACT_ORDER_NO,
    OwnerName: '李明',
    NumberPlate: null,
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

  it('needs no plate: a null one starts the contract, which the stand-in holds as sent', async () => {
    const answer = await sign(motoContract());
    expect(answer.status).toBe(200);
    expect(String(answer.json.SignUrl)).toMatch(/^http/);
    expect(order().contract?.fields).toMatchObject({ NumberPlate: null, OwnerName: '李明', Voucher: [3, 0] });
    // Once started, a second send is refused.
    expect((await sign(motoContract())).text).toBe('合同已发起');
  });

  it('still asks a car for its plate', async () => {
    const car = [...orderState(suite.platform.store).carOrders.values()].find(
      (o) =>
        o.CarDealerShopId === 501 &&
        o.stage === 'contract' &&
        !o.contract &&
        o.transfer.at > 0 &&
        o.pickup.at > 0 &&
        listingByNo(suite.platform.store, o.CarNo)?.Type === 1 &&
        !['', '9999-12-31'].includes(listingByNo(suite.platform.store, o.CarNo)?.FirstLicense ?? ''),
    )!;
    const answer = await sign(motoContract({ OrderNo: car.OrderNo }));
    expect([answer.status, answer.text]).toEqual([400, '车牌号码位数不正确']);
  });
});
