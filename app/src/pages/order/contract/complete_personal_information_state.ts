/*
 * Holds the data of the contract's first step and the pure functions that fill it, check it and
 * hand it on. The state starts blank, the account fills its gaps, a picked place overwrites region
 * and address, and the result becomes a route with its arguments. An undefined region field means
 * not set yet, whereas '' counts as set, and both the prefill and the button's enabling rest on
 * that difference.
 */
import type { UserInfoIncludeProvinceName } from '@zorvi/core-kit/entity/user_entity';
import { InputFormatters } from '../../../utils/app_input_formatters';
import { joinRegionNames } from '@zorvi/core-kit/util/region_names';

export interface CompletePersonalInformationArgs {
  orderNo: string;
  registrationTime?: string | null;
  carType?: number | null;
  no: string;
}

export interface PersonalInformationState {
  regionProvince?: string;
  regionCity?: string;
  regionDistrict?: string;
  address: string;
  email: string;
}

/** The account with its region names; the district is '' for a city-level code. */
export type AccountPrefill = Pick<UserInfoIncludeProvinceName, 'province' | 'city' | 'district'> & {
  userEntity: { email?: string | null; addr?: string | null };
};

export interface PickedPlace {
  provinceName: string;
  cityName: string;
  adName: string;
  address: string;
  title: string;
}

/**
 * The region fields are left out rather than set to '', which would block the prefill.
 */
export const initialPersonalState = (): PersonalInformationState => ({ address: '', email: '' });

/** E-mail into an empty field; region and address once, while no region is set. */
export function prefillPersonal(s: PersonalInformationState, account: AccountPrefill | null | undefined) {
  if (!account) return s;
  // Works on a copy, so the state passed in is not mutated.
  const next = { ...s };
  const { email, addr } = account.userEntity;
  if (email && next.email === '') next.email = email;
  const { province: p, city: c, district: d } = account;
  // Loose comparison stops null and undefined but lets '' through, so a city-level code with an
  // empty district still fills the region.
  if (p != null && c != null && d != null && next.regionProvince === undefined) {
    next.regionProvince = p;
    next.regionCity = c;
    next.regionDistrict = d;
    // Nested in the region test so that the account's address comes in together with its region
    // and is not paired with a picked place.
    if (addr && next.address === '') next.address = addr;
  }
  return next;
}

/** A picked place replaces the region and the typed address. */
export function applyPickedPlace(s: PersonalInformationState, poi: PickedPlace): PersonalInformationState {
  // Address and title are joined without a separator: 天府大道 and 1号 give 天府大道1号. The e-mail is kept.
  return {
    ...s,
    regionProvince: poi.provinceName,
    regionCity: poi.cityName,
    regionDistrict: poi.adName,
    address: `${poi.address}${poi.title}`,
  };
}

export const regionLabel = (s: PersonalInformationState) =>
  s.regionProvince === undefined
    ? undefined
    : joinRegionNames(s.regionProvince, s.regionCity, s.regionDistrict);

export const nextEnabled = (s: PersonalInformationState) =>
  s.email !== '' &&
  s.regionProvince !== undefined &&
  s.regionCity !== undefined &&
  s.regionDistrict !== undefined &&
  s.address !== '';

export function checkPersonal(s: PersonalInformationState): string | undefined {
  // The validator accepts '', so an empty e-mail is held back by nextEnabled, not here.
  const mail = InputFormatters.emailValidator(s.email);
  if (mail) return mail;
  // The district is not tested, because '' is a valid value for a city-level code.
  if (s.regionProvince === '' || s.regionCity === '') return '请选择所在地';
  if (s.address === '') return '请填写详细地址';
  return undefined;
}

export const orgAddrOf = (s: PersonalInformationState) =>
  `${joinRegionNames(s.regionProvince, s.regionCity, s.regionDistrict)}${s.address}`;

/** Step 2: the car form for cars (or no type), the motorcycle form otherwise. */
export function nextStep(s: PersonalInformationState, args: CompletePersonalInformationArgs) {
  // The loose comparison treats a null type like an undefined one: both take the car form, as type
  // 1 does.
  const route =
    args.carType == null || args.carType === 1
      ? '/complete_car_information_page'
      : '/complete_moto_info_page';
  return {
    route,
    extra: {
      orderNo: args.orderNo,
      no: args.no,
      registrationTime: args.registrationTime ?? null,
      orgMail: s.email,
      orgAddr: orgAddrOf(s),
    },
  };
}
