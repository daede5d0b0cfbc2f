/*
 * Checks the motorcycle contract's rules as plain functions, with no page and no network. A
 * complete form is built by full() and each case spoils or changes a few fields, so the result can
 * be traced to that change. The same form is paired with registered or unregistered arguments,
 * since registration decides whether owner and plate count.
 */
import { describe, expect, it } from 'vitest';
import {
  contractDebugLines,
  prefilledDescription,
  toggleDocument,
} from '@zorvi/core-kit/vehicle_detail/vehicle_contract_rules';
import {
  checkMotoInfo,
  initialMotoInfoState,
  isRegistered,
  motoContractBody,
  NOT_CHOSEN,
  type CompleteMotoInfoArgs,
  type CompleteMotoInfoState,
} from './complete_moto_info_state';

const registered: CompleteMotoInfoArgs = {
  orderNo: 'ORD1',
  no: 'MOTO1',
  registrationTime: '2021-06-06',
  orgMail: 'me@zorvi.cn',
  orgAddr: '四川省成都市武侯区',
};
/**
 * Differs from `registered` only in the null date, so any difference in a result comes from
 * registration.
 */
const unregistered: CompleteMotoInfoArgs = { ...registered, registrationTime: null };

/** Every question answered "无"/"否", documents 3 then 0, the plate 川A·23456. */
const full = (over: Partial<CompleteMotoInfoState> = {}): CompleteMotoInfoState => ({
  ...initialMotoInfoState(),
  plateProvince: '川',
  isRegularPlate: true,
  plate: 'A23456',
  ownerName: '李明',
  engineNumber: 'ZS162FMJ',
  chosenDocuments: toggleDocument(toggleDocument([], 3), 0),
  manufacturerTypeChoice: 2,
  damageChoice: 1,
  accidentChoice: 1,
  insuranceChoice: 1,
  vehicleTaxChoice: 1,
  inspectionChoice: 1,
  annualTicketChoice: 1,
  ...over,
});

describe('checkMotoInfo', () => {
  it.each<[string, Partial<CompleteMotoInfoState>, CompleteMotoInfoArgs, string | undefined]>([
    ['complete and registered', {}, registered, undefined],
    ['registered without the owner', { ownerName: '' }, registered, '请完善信息'],
    ['registered without the plate', { plate: '' }, registered, '请完善信息'],
    ['unregistered without the plate', { plate: '' }, unregistered, undefined],
    ['unregistered without the owner', { ownerName: '' }, unregistered, undefined],
    ['no document, the rest complete', { chosenDocuments: [] }, registered, '请完善信息'],
    ['a question not answered', { accidentChoice: undefined }, unregistered, '请完善信息'],
    ['incomplete before a missing month', { engineNumber: '', insuranceChoice: 0 }, registered, '请完善信息'],
    [
      '有 for insurance and ticket: insurance first',
      { insuranceChoice: 0, annualTicketChoice: 0 },
      registered,
      '请选择交强险到期时间',
    ],
    [
      'then, the insurance month picked: the ticket',
      { insuranceChoice: 0, insuranceExpiry: { year: 2027, month: 3 }, annualTicketChoice: 0 },
      registered,
      '请选择年票到期时间',
    ],
    ['a month kept under "无" is not asked for', { inspectionChoice: 1 }, registered, undefined],
  ])('%s', (_case, over, args, want) => {
    // undefined means the form may be sent. Missing fields are reported before missing months: an
    // empty engine number together with "有" and no insurance month gives "请完善信息".
    expect(checkMotoInfo(full(over), isRegistered(args))).toBe(want);
  });
});

describe('motoContractBody', () => {
  it('sends the documents in tap order, 0/0 under "无" even with a month kept, and the plate', () => {
    const s = full({
      insuranceChoice: 0,
      insuranceExpiry: { year: 2027, month: 3 },
      // picked under "有", then switched to "无"
      annualTicketChoice: 1,
      annualTicketExpiry: { year: 2028, month: 11 },
    });
    const body = motoContractBody(s, registered);
    // toMatchObject ignores extra keys, so the exact count is what catches a field added to or
    // dropped from the body.
    expect(Object.keys(body)).toHaveLength(23);
    expect(body).toMatchObject({
      OrderNo: 'ORD1',
      OwnerName: '李明',
      NumberPlate: '川A23456',
      CompulsoryInsurance: 0,
      CompulsoryInsuranceYear: 2027,
      CompulsoryInsuranceMonth: 3,
      AnnualTicket: 1,
      AnnualTicketYear: 0,
      AnnualTicketMonth: 0,
      Voucher: [3, 0],
      BrandType: 2,
      OrgMail: 'me@zorvi.cn',
      OrgArr: '四川省成都市武侯区',
    });
  });

  it('"无" everywhere gives 0 for every year and month; unregistered gives no owner and no plate', () => {
    const body = motoContractBody(full(), unregistered);
    // Picks the expiry fields by the end of their names. The length check matters because every()
    // is true for an empty list, so renamed keys would otherwise pass unnoticed.
    const months = Object.entries(body).filter(([k]) => /(Year|Month)$/.test(k));
    expect(months).toHaveLength(8);
    expect(months.every(([, v]) => v === 0)).toBe(true);
    // full() still holds an owner and a plate here; they become null because the arguments say
    // unregistered, not because the form is empty.
    expect([body.OwnerName, body.NumberPlate]).toEqual([null, null]);
  });
});

describe('the description prefill and the debug lines', () => {
  it.each([
    ['an untouched field takes the listing’s', '', false, '车况良好', '车况良好'],
    ['a typed one stays, even arriving late', '已保养', true, '车况良好', '已保养'],
    ['a typed-then-cleared one stays empty', '', true, '车况良好', ''],
    ['an empty listing text changes nothing', '', false, '', ''],
  ])('%s', (_case, current, typed, listing, want) => {
    // The typed flag decides, not whether the field is empty: '' with typed true stays '', while
    // '' with typed false takes the listing's text.
    expect(prefilledDescription(current, typed, listing)).toBe(want);
  });

  it('writes 99 for an unanswered question', () => {
    // The override replaces the 1 that full() sets for damage, so one line shows the placeholder
    // 99 and the accident line still shows its real answer, 1.
    const lines = contractDebugLines(full({ damageChoice: undefined }), String(NOT_CHOSEN));
    expect(lines).toContain('损伤位置及状况：99');
    expect(lines).toContain('是否事故车：1');
  });
});
