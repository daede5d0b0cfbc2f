/*
 * Tests the rules behind the first two contract steps without rendering a page. The first group
 * covers the vehicle step: input formatters, the plate mode, the order of refusals, the request
 * map, the debug lines and the scroll distance. The second follows the personal step from prefill
 * through a picked place to the next route. Shared fixtures hold a complete form and its
 * arguments, and a case overrides just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { applyFormatters, valueOf, type EditValue } from '@zorvi/core-kit/util/input_formatters';
import {
  contractDebugLines,
  cutDescription,
  ENGINE_NUMBER_FORMATTERS,
  ensureVisibleDelta,
  expiryLabel,
  OWNER_NAME_FORMATTERS,
  toggleDocument,
} from '@zorvi/core-kit/vehicle_detail/vehicle_contract_rules';
import {
  PLATE_FORMATTERS,
  plateBoxes,
  plateModeLabel,
  PROVINCE_ABBREVIATIONS,
  switchPlateMode,
} from '@zorvi/core-kit/vehicle_detail/contract_plate';
import {
  buildContractMap,
  checkCarInformation,
  initialCarInformationState,
  type CompleteCarInformationState,
} from './complete_car_information_state';
import {
  applyPickedPlace,
  checkPersonal,
  initialPersonalState,
  nextEnabled,
  nextStep,
  orgAddrOf,
  prefillPersonal,
} from './complete_personal_information_state';
import { InputFormatters } from '../../../utils/app_input_formatters';

/** Types `chars` one by one through the chain, as a keyboard would. */
function type(formatters: Parameters<typeof applyFormatters>[0], chars: string[], start = ''): string {
  // Each character is appended to the text already filtered and passed along with the previous
  // value, so a rejected character leaves nothing behind for the next one to build on.
  let v: EditValue = valueOf(start);
  for (const c of chars) v = applyFormatters(formatters, v, valueOf(v.text + c));
  return v.text;
}

/**
 * A form that passes the check for a registered car. Choice 0 in the insurance, tax and ticket
 * rows calls for an expiry month and 1 does not, so the insurance month is the one needed here.
 * `over` is spread last, which lets a case blank a field even with undefined.
 */
const full = (over: Partial<CompleteCarInformationState> = {}): CompleteCarInformationState => ({
  ...initialCarInformationState(),
  ownerName: '王建国',
  plate: 'A12345',
  engineNumber: 'eng123',
  chosenDocuments: [3, 0],
  manufacturerTypeChoice: 2,
  damageChoice: 1,
  accidentChoice: 1,
  insuranceChoice: 0,
  insuranceExpiry: { year: 2027, month: 3 },
  vehicleTaxChoice: 1,
  inspectionChoice: 1,
  annualTicketChoice: 1,
  ...over,
});
/**
 * The registration time marks the car as registered for the contract map; a case below removes it
 * to get the unregistered form.
 */
const args = {
  orderNo: 'CO1',
  no: 'C1',
  registrationTime: '2020-05',
  orgMail: 'a@b.cn',
  orgAddr: '广东省深圳市',
};

describe('car information form', () => {
  it('starts with the lists and the new-energy plate', () => {
    expect(PROVINCE_ABBREVIATIONS).toHaveLength(31);
    expect([PROVINCE_ABBREVIATIONS[0], PROVINCE_ABBREVIATIONS[30]]).toEqual(['京', '琼']);
    const s = initialCarInformationState();
    // The label names the mode a tap would switch to, not the current one: with 7 boxes for a
    // new-energy plate it offers the ordinary vehicle.
    expect([s.plateProvince, plateBoxes(s), plateModeLabel(s)]).toEqual(['京', 7, '切换为机动车']);
    // Switching empties the plate as well, since text typed for 7 boxes need not fit 6.
    const once = switchPlateMode({ ...s, plate: 'AB' });
    expect([once.plate, plateBoxes(once), plateModeLabel(once)]).toEqual(['', 6, '切换为新能源车']);
    // A second switch restores the mode but not the text typed before it.
    const twice = switchPlateMode({ ...once, plate: 'X' });
    expect([twice.plate, twice.isRegularPlate]).toEqual(['', false]);
  });

  // The first row also shows that lower-case letters are raised: a, b, 1 becomes AB1.
  it.each([
    ['letters and digits', ['a', 'b', '1'], 'AB1'],
    ['space, dash, ideograph', [' ', '-', '京'], ''],
  ])('plate: %s', (_n, chars, want) => {
    expect(type(PLATE_FORMATTERS, chars)).toBe(want);
  });

  it('owner name keeps ideographs, at most 8, and waits for composition to end', () => {
    expect(type(OWNER_NAME_FORMATTERS, ['王', 'a', '1', '建'])).toBe('王建');
    // Nine characters go in and the ninth is dropped.
    expect(type(OWNER_NAME_FORMATTERS, Array.from('一二三四五六七八九'))).toBe('一二三四五六七八');
    // The composing range 1 to 5 covers "wang", the letters of an unfinished input method entry.
    // Filtering them now would remove the pinyin before it could turn into an ideograph.
    const composing: EditValue = { ...valueOf('王wang'), composingStart: 1, composingEnd: 5 };
    expect(applyFormatters(OWNER_NAME_FORMATTERS, valueOf('王'), composing).text).toBe('王wang');
  });

  it('engine number drops spaces, ideographs and signs, keeps the case', () => {
    // Unlike the plate, the engine number is not raised to upper case, so "aB9" keeps its small a.
    expect(type(ENGINE_NUMBER_FORMATTERS, ['a', ' ', '中', 'B', '-', '9'])).toBe('aB9');
  });

  it('documents follow the taps', () => {
    // The list keeps the order of the taps and is not sorted: 3 then 0 stays [3, 0]. A second tap
    // on a chosen document takes it out.
    expect(toggleDocument(toggleDocument([], 3), 0)).toEqual([3, 0]);
    expect(toggleDocument([3, 0], 3)).toEqual([0]);
  });

  it('cuts a pasted text to 1000 and labels months', () => {
    expect(cutDescription('x'.repeat(1001))).toHaveLength(1000);
    expect(cutDescription('短')).toBe('短');
    // The month is padded to two digits, so 3 reads 03.
    expect(expiryLabel({ year: 2026, month: 3 })).toBe('至2026年03月');
    expect(expiryLabel(undefined)).toBe('请选择至年-月');
  });

  // Each row gives the overrides to the complete form, whether the car is registered, and the
  // expected refusal, undefined meaning accepted. Rows with two gaps pin the order: a missing
  // engine number wins over a missing insurance month, and tax is reported before inspection.
  it.each<[string, Partial<CompleteCarInformationState>, boolean, string | undefined]>([
    ['complete', {}, true, undefined],
    [
      'no engine and no insurance month: completeness first',
      { engineNumber: '', insuranceExpiry: undefined },
      true,
      '请完善信息',
    ],
    ['no owner when registered', { ownerName: '' }, true, '请完善信息'],
    ['no owner or plate unregistered', { ownerName: '', plate: '' }, false, undefined],
    ['no documents', { chosenDocuments: [] }, true, '请完善信息'],
    ['a short plate passes', { plate: 'A1' }, true, undefined],
    ['insurance month', { insuranceExpiry: undefined }, true, '请选择交强险到期时间'],
    ['tax before inspection', { vehicleTaxChoice: 0, inspectionChoice: 0 }, true, '请选择车船税证明到期时间'],
    ['ticket', { annualTicketChoice: 0 }, true, '请选择年票到期时间'],
  ])('check: %s', (_n, over, registered, want) => {
    expect(checkCarInformation(full(over), registered)).toBe(want);
  });

  it('builds the 23 keys in order, with nulls unregistered and 0/0 for "无" rows', () => {
    // The tax month is set while the tax choice stays 1, so the map has to send 0/0 in place of
    // 2028/1.
    const s = full({ plateProvince: '粤', vehicleTaxExpiry: { year: 2028, month: 1 } });
    const map = buildContractMap(s, args);
    // Object.keys returns these names in insertion order and toEqual compares arrays by position,
    // so moving a key fails the test just as adding or dropping one does.
    expect(Object.keys(map)).toEqual([
      'OrderNo', 'OwnerName', 'NumberPlate', 'CompulsoryInsurance', 'CompulsoryInsuranceYear',
      'CompulsoryInsuranceMonth', 'VehicleTaxCertificate', 'VehicleTaxCertificateYear',
      'VehicleTaxCertificateMonth', 'AnnualInspectionStatus', 'AnnualInspectionStatusYear',
      'AnnualInspectionStatusMonth', 'AnnualTicket', 'AnnualTicketYear', 'AnnualTicketMonth', 'Voucher',
      'AccidentVehicle', 'EngineNumber', 'DamageLocation', 'BrandType', 'VehicleConditionDescription',
      'OrgMail', 'OrgArr',
    ]); // prettier-ignore
    expect(map).toMatchObject({
      OwnerName: '王建国',
      NumberPlate: '粤A12345',
      CompulsoryInsuranceYear: 2027,
      CompulsoryInsuranceMonth: 3,
      // picked under "有", then switched to "无"
      VehicleTaxCertificate: 1,
      VehicleTaxCertificateYear: 0,
      VehicleTaxCertificateMonth: 0,
      Voucher: [3, 0],
      EngineNumber: 'eng123',
      OrgArr: '广东省深圳市',
    });
    // Without a registration time the owner and the plate go out as null, even though the form
    // still holds both.
    const bare = buildContractMap(s, { ...args, registrationTime: undefined });
    expect([bare.OwnerName, bare.NumberPlate]).toEqual([null, null]);
  });

  it('keeps the owner and the plate out of the debug lines', () => {
    const text = contractDebugLines(full()).join('\n');
    // The two positive checks give the negative ones weight: an empty output would also contain
    // neither the owner nor the plate.
    expect(text).toContain('发动机号：eng123');
    expect(text).toContain('车船税-年：未选择');
    expect(text).not.toContain('王建国');
    expect(text).not.toContain('A12345');
  });

  // In the first row the field ends at 500 + 40 = 540 while the keyboard leaves 812 - 300 = 512
  // visible, so 28 is hidden and a margin of 20 makes the scroll 48. In the other rows the field
  // ends at 140, well inside the visible part, and nothing moves.
  it.each([
    [500, 40, 812, 300, 0 + 540 - 512 + 20],
    [100, 40, 812, 300, 0],
    [100, 40, 812, 0, 0],
  ])('ensureVisible top %i h %i screen %i keyboard %i → %i', (top, h, screen, kb, want) => {
    expect(ensureVisibleDelta(top, h, screen, kb)).toBe(want);
  });
});

describe('personal information form', () => {
  const account = {
    userEntity: { email: 'me@zorvi.cn', addr: '科技园1号' },
    province: '广东省',
    city: '深圳市',
    district: '南山区',
  };

  it('a full account fills everything and enables 下一步', () => {
    const s = prefillPersonal(initialPersonalState(), account);
    expect(s).toMatchObject({ email: 'me@zorvi.cn', regionDistrict: '南山区', address: '科技园1号' });
    expect(nextEnabled(s)).toBe(true);
    expect(orgAddrOf(s)).toBe('广东省深圳市南山区科技园1号');
  });

  it('no district code fills the e-mail only', () => {
    // With no region names the account's address is skipped as well, although it is present, so
    // the button stays disabled.
    const s = prefillPersonal(initialPersonalState(), { userEntity: account.userEntity });
    expect(s).toEqual({ email: 'me@zorvi.cn', address: '' });
    expect(nextEnabled(s)).toBe(false);
  });

  it('a city-level code counts as a set region', () => {
    // The empty district is a set value, not a missing one, and does not hold the button back.
    const s = prefillPersonal(initialPersonalState(), { ...account, district: '' });
    expect(nextEnabled(s)).toBe(true);
  });

  it('a cleared e-mail comes back after a pick; the pick replaces region and address once set', () => {
    const first = prefillPersonal(initialPersonalState(), account);
    // Same order as on the page: the place is applied first, then the account prefill runs over
    // the result.
    const picked = applyPickedPlace(
      { ...first, email: '' },
      { provinceName: '四川省', cityName: '成都市', adName: '武侯区', address: '天府大道', title: '1号' },
    );
    // The emptied e-mail is refilled, but the region is already set, so the account's region and
    // address are left out.
    const rebuilt = prefillPersonal(picked, account);
    expect(rebuilt).toEqual({
      email: 'me@zorvi.cn',
      regionProvince: '四川省',
      regionCity: '成都市',
      regionDistrict: '武侯区',
      address: '天府大道1号',
    });
  });

  it('an empty province enables the button but is refused', () => {
    const s = applyPickedPlace(
      { ...initialPersonalState(), email: 'a@b.cn' },
      { provinceName: '', cityName: '', adName: '', address: 'x', title: '' },
    );
    // Enabling compares the region with undefined and therefore accepts '', while the check on
    // press refuses an empty province or city.
    expect(nextEnabled(s)).toBe(true);
    expect(checkPersonal(s)).toBe('请选择所在地');
    // With the region filled in, the next refusal is the address: the check returns the first
    // problem it finds.
    expect(checkPersonal({ ...s, regionProvince: 'p', regionCity: 'c', address: '' })).toBe('请填写详细地址');
  });

  // The empty text passes because the validator judges the format alone; its absence is caught by
  // nextEnabled.
  it.each([
    ['a.b-c+d@mail.zorvi.cn', undefined],
    ['', undefined],
    ['nobody.cn', '请输入正确的邮箱'],
    ['a b@c.cn', '请输入正确的邮箱'],
    ['a..b@c.cn', '请输入正确的邮箱'],
  ])('e-mail %s', (text, want) => {
    expect(InputFormatters.emailValidator(text)).toBe(want);
  });

  // A missing type takes the car form just as type 1 does, and 3 stands for the types that go to
  // the motorcycle form.
  it.each([
    [undefined, '/complete_car_information_page'],
    [1, '/complete_car_information_page'],
    [3, '/complete_moto_info_page'],
  ])('carType %s → %s', (carType, route) => {
    const s = prefillPersonal(initialPersonalState(), account);
    // The registration time goes in as undefined and must come out as null, with its key still
    // present in `extra`.
    const step = nextStep(s, { orderNo: 'CO1', no: 'C1', carType, registrationTime: undefined });
    expect(step.route).toBe(route);
    expect(step.extra).toEqual({
      orderNo: 'CO1',
      no: 'C1',
      registrationTime: null,
      orgMail: 'me@zorvi.cn',
      orgAddr: '广东省深圳市南山区科技园1号',
    });
  });
});
