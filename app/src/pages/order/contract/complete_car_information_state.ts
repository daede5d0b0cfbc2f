import {
  CustomizedLengthTextInputFormatter,
  CustomizedTextInputFormatter,
  type TextInputFormatter,
} from '@zorvi/core-kit/util/input_formatters';
import { InputFormatters } from '../../../utils/input_formatters';
import { UpperCaseTextFormatter } from './upper_case_text_formatter';

export const PROVINCE_ABBREVIATIONS = [
  '京', '津', '沪', '渝', '冀', '豫', '云', '辽', '黑', '湘', '皖', '鲁', '新', '苏', '浙', '赣',
  '鄂', '桂', '甘', '晋', '蒙', '陕', '吉', '闽', '贵', '粤', '青', '藏', '川', '宁', '琼',
] as const; // prettier-ignore

export const DOCUMENT_OPTIONS = ['行驶证', '登记证书', '商业保险', '号牌齐全', '购置税证明', '其他'] as const;
export const MANUFACTURER_TYPES = ['进口', '合资', '国产'] as const;
export const DESCRIPTION_MAX = 1000;

export interface YearMonth {
  year: number;
  month: number;
}

/** 0 is the left option ("有" / "是"), 1 the right one ("无" / "否"). */
export type Choice = 0 | 1 | undefined;

export interface CompleteCarInformationArgs {
  orderNo: string;
  no: string;
  registrationTime?: string | null;
  orgMail: string;
  orgAddr: string;
}

export interface CompleteCarInformationState {
  plateProvince: string;
  isRegularPlate: boolean;
  ownerName: string;
  plate: string;
  engineNumber: string;
  description: string;
  chosenDocuments: number[];
  manufacturerTypeChoice?: number;
  damageChoice: Choice;
  accidentChoice: Choice;
  insuranceChoice: Choice;
  vehicleTaxChoice: Choice;
  inspectionChoice: Choice;
  annualTicketChoice: Choice;
  insuranceExpiry?: YearMonth;
  vehicleTaxExpiry?: YearMonth;
  inspectionExpiry?: YearMonth;
  annualTicketExpiry?: YearMonth;
}

export function initialCarInformationState(): CompleteCarInformationState {
  return {
    plateProvince: '京',
    isRegularPlate: false,
    ownerName: '',
    plate: '',
    engineNumber: '',
    description: '',
    chosenDocuments: [],
    damageChoice: undefined,
    accidentChoice: undefined,
    insuranceChoice: undefined,
    vehicleTaxChoice: undefined,
    inspectionChoice: undefined,
    annualTicketChoice: undefined,
  };
}

export const OWNER_NAME_FORMATTERS: readonly TextInputFormatter[] = [
  CustomizedTextInputFormatter(/[一-龥]/),
  CustomizedLengthTextInputFormatter(8),
];
export const PLATE_FORMATTERS: readonly TextInputFormatter[] = [
  UpperCaseTextFormatter.formatEditUpdate,
  InputFormatters.licensePlateFormatter,
];
export const ENGINE_NUMBER_FORMATTERS: readonly TextInputFormatter[] = [
  InputFormatters.noSpaceFormatter,
  InputFormatters.noChineseFormatter,
  CustomizedTextInputFormatter(/[a-zA-Z0-9]/),
];

export const plateBoxes = (s: Pick<CompleteCarInformationState, 'isRegularPlate'>) =>
  s.isRegularPlate ? 6 : 7;
export const plateModeLabel = (s: Pick<CompleteCarInformationState, 'isRegularPlate'>) =>
  s.isRegularPlate ? '切换为新能源车' : '切换为机动车';

/** The mode switch clears the plate. */
export function switchPlateMode(s: CompleteCarInformationState): CompleteCarInformationState {
  return { ...s, plate: '', isRegularPlate: !s.isRegularPlate };
}

/** A tap appends the document, a second tap removes it. */
export function toggleDocument(chosen: readonly number[], index: number): number[] {
  return chosen.includes(index) ? chosen.filter((i) => i !== index) : [...chosen, index];
}

export const cutDescription = (text: string) =>
  text.length > DESCRIPTION_MAX ? text.slice(0, DESCRIPTION_MAX) : text;

/** "至2026年03月". */
export const expiryLabel = (m: YearMonth | undefined) =>
  m ? `至${m.year}年${String(m.month).padStart(2, '0')}月` : '请选择至年-月';

const EXPIRY_ROWS = [
  ['insuranceChoice', 'insuranceExpiry', '请选择交强险到期时间'],
  ['vehicleTaxChoice', 'vehicleTaxExpiry', '请选择车船税证明到期时间'],
  ['inspectionChoice', 'inspectionExpiry', '请选择年检到期时间'],
  ['annualTicketChoice', 'annualTicketExpiry', '请选择年票到期时间'],
] as const;

/** The first refusal of the form, or none: completeness first, then the expiry months in row order. */
export function checkCarInformation(s: CompleteCarInformationState, registered: boolean): string | undefined {
  const incomplete =
    (registered && (s.ownerName === '' || s.plate === '')) ||
    s.engineNumber === '' ||
    s.chosenDocuments.length === 0 ||
    s.manufacturerTypeChoice === undefined ||
    [
      s.damageChoice,
      s.accidentChoice,
      s.insuranceChoice,
      s.vehicleTaxChoice,
      s.inspectionChoice,
      s.annualTicketChoice,
    ].some((c) => c === undefined);
  if (incomplete) return '请完善信息';
  for (const [choice, expiry, message] of EXPIRY_ROWS) if (s[choice] === 0 && !s[expiry]) return message;
  return undefined;
}

/** A "无" row carries no expiry, whatever month was picked before the switch. */
function expiryOf(choice: Choice, m: YearMonth | undefined): [number, number] {
  return choice === 0 && m ? [m.year, m.month] : [0, 0];
}

/** The contract map in the order the back end reads it. */
export function buildContractMap(s: CompleteCarInformationState, args: CompleteCarInformationArgs) {
  const registered = args.registrationTime != null;
  const [iy, im] = expiryOf(s.insuranceChoice, s.insuranceExpiry);
  const [vy, vm] = expiryOf(s.vehicleTaxChoice, s.vehicleTaxExpiry);
  const [ay, am] = expiryOf(s.inspectionChoice, s.inspectionExpiry);
  const [ty, tm] = expiryOf(s.annualTicketChoice, s.annualTicketExpiry);
  return {
    OrderNo: args.orderNo,
    OwnerName: registered ? s.ownerName : null,
    NumberPlate: registered ? `${s.plateProvince}${s.plate}` : null,
    CompulsoryInsurance: s.insuranceChoice,
    CompulsoryInsuranceYear: iy,
    CompulsoryInsuranceMonth: im,
    VehicleTaxCertificate: s.vehicleTaxChoice,
    VehicleTaxCertificateYear: vy,
    VehicleTaxCertificateMonth: vm,
    AnnualInspectionStatus: s.inspectionChoice,
    AnnualInspectionStatusYear: ay,
    AnnualInspectionStatusMonth: am,
    AnnualTicket: s.annualTicketChoice,
    AnnualTicketYear: ty,
    AnnualTicketMonth: tm,
    Voucher: [...s.chosenDocuments],
    AccidentVehicle: s.accidentChoice,
    EngineNumber: s.engineNumber,
    DamageLocation: s.damageChoice,
    BrandType: s.manufacturerTypeChoice,
    VehicleConditionDescription: s.description,
    OrgMail: args.orgMail,
    OrgArr: args.orgAddr,
  };
}

/** The submission's debug lines; the owner's name and the plate stay out of the log. */
export function contractDebugLines(s: CompleteCarInformationState): string[] {
  const ym = (m: YearMonth | undefined, part: 'year' | 'month') => (m ? String(m[part]) : '未选择');
  const v = (x: unknown) => (x === undefined ? '' : String(x));
  return [
    `发动机号：${s.engineNumber}`,
    `凭证证明：${s.chosenDocuments.join(',')}`,
    `厂商类型：${v(s.manufacturerTypeChoice)}`,
    `损伤位置及状况：${v(s.damageChoice)}`,
    `是否事故车：${v(s.accidentChoice)}`,
    `有无交强险：${v(s.insuranceChoice)}`,
    `交强险-年：${ym(s.insuranceExpiry, 'year')}`,
    `交强险-月：${ym(s.insuranceExpiry, 'month')}`,
    `有无车船税证明：${v(s.vehicleTaxChoice)}`,
    `车船税-年：${ym(s.vehicleTaxExpiry, 'year')}`,
    `车船税-月：${ym(s.vehicleTaxExpiry, 'month')}`,
    `有无年检情况：${v(s.inspectionChoice)}`,
    `年检-年：${ym(s.inspectionExpiry, 'year')}`,
    `年检-月：${ym(s.inspectionExpiry, 'month')}`,
    `有无年票：${v(s.annualTicketChoice)}`,
    `年票-年：${ym(s.annualTicketExpiry, 'year')}`,
    `年票-月：${ym(s.annualTicketExpiry, 'month')}`,
    `车辆状况描述：${s.description}`,
  ];
}

/** How far the form scrolls on so the description's bottom clears the keyboard; 0 when it already does. */
export function ensureVisibleDelta(
  fieldTop: number,
  fieldHeight: number,
  screenHeight: number,
  keyboard: number,
) {
  const bottom = fieldTop + fieldHeight;
  const limit = screenHeight - keyboard;
  return bottom > limit ? bottom - limit + 20 : 0;
}
