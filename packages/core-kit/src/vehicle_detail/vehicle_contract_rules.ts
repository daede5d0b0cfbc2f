import {
  CustomizedLengthTextInputFormatter,
  CustomizedTextInputFormatter,
  InputFormatters,
  type TextInputFormatter,
} from '../util/input_formatters';

// The vehicle step of a dealer's contract, shared by the car and the motorcycle forms: the options, the
// field rules, the checks in the order the dealer hears them, and the body the contract endpoint reads.

export const DOCUMENT_OPTIONS = ['行驶证', '登记证书', '商业保险', '号牌齐全', '购置税证明', '其他'] as const;
export const MANUFACTURER_TYPES = ['进口', '合资', '国产'] as const;
export const DESCRIPTION_MAX = 1000;

export const CONTRACT_CONFIRM_TITLE = '确认发起电子合同？';
export const CONTRACT_SUB_CONTENT =
  '发起电子合同后，合同内包含的信息将不支持修改，为避免影响车辆正常交易及电子合同签署流程；请仔细核对<b>车辆交付节点的日期信息和交车地点信息、个人信息及车辆信息后</b>再确认发起。';

export interface YearMonth {
  year: number;
  month: number;
}

/** 0 is the left option ("有" / "是"), 1 the right one ("无" / "否"); undefined while not chosen. */
export type Choice = 0 | 1 | undefined;

export type ChoiceKey =
  | 'damageChoice'
  | 'accidentChoice'
  | 'insuranceChoice'
  | 'vehicleTaxChoice'
  | 'inspectionChoice'
  | 'annualTicketChoice';
export type ExpiryKey = 'insuranceExpiry' | 'vehicleTaxExpiry' | 'inspectionExpiry' | 'annualTicketExpiry';

/** The two-option questions in row order; the last four carry a validity month while answered "有". */
export const CHOICE_ROWS: ReadonlyArray<[string, ChoiceKey, [string, string], ExpiryKey | undefined]> = [
  ['损伤位置及状况', 'damageChoice', ['有', '无'], undefined],
  ['是否事故车', 'accidentChoice', ['是', '否'], undefined],
  ['有无交强险', 'insuranceChoice', ['有', '无'], 'insuranceExpiry'],
  ['车船税证明', 'vehicleTaxChoice', ['有', '无'], 'vehicleTaxExpiry'],
  ['年检情况', 'inspectionChoice', ['有', '无'], 'inspectionExpiry'],
  ['年票', 'annualTicketChoice', ['有', '无'], 'annualTicketExpiry'],
];

export interface VehicleContractForm {
  ownerName: string;
  engineNumber: string;
  description: string;
  /** Indexes into `DOCUMENT_OPTIONS`, in the order they were chosen. */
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

export function initialVehicleContractForm(): VehicleContractForm {
  return {
    ownerName: '',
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

export interface VehicleContractArgs {
  orderNo: string;
  registrationTime?: string | null;
  orgMail: string;
  orgAddr: string;
}

export const OWNER_NAME_FORMATTERS: readonly TextInputFormatter[] = [
  CustomizedTextInputFormatter(/[一-龥]/),
  CustomizedLengthTextInputFormatter(8),
];
export const ENGINE_NUMBER_FORMATTERS: readonly TextInputFormatter[] = [
  InputFormatters.noSpaceFormatter,
  InputFormatters.noChineseFormatter,
  CustomizedTextInputFormatter(/[a-zA-Z0-9]/),
];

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

/**
 * The first refusal of the form, or none: completeness first, then the validity months in row order.
 * `plate` is the typed plate of a form that has one; a form without a plate input leaves it out.
 */
export function checkVehicleContract(
  s: VehicleContractForm,
  opts: { registered: boolean; plate?: string },
): string | undefined {
  const incomplete =
    (opts.registered && (s.ownerName === '' || opts.plate === '')) ||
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

/** A "无" row carries no validity month, whatever month was picked before the switch. */
function expiryOf(choice: Choice, m: YearMonth | undefined): [number, number] {
  return choice === 0 && m ? [m.year, m.month] : [0, 0];
}

/** The contract body in the order the back end reads it; the owner's name only for a registered vehicle. */
export function vehicleContractBody(
  s: VehicleContractForm,
  args: VehicleContractArgs,
  numberPlate: string | null,
) {
  const registered = args.registrationTime != null;
  const [iy, im] = expiryOf(s.insuranceChoice, s.insuranceExpiry);
  const [vy, vm] = expiryOf(s.vehicleTaxChoice, s.vehicleTaxExpiry);
  const [ay, am] = expiryOf(s.inspectionChoice, s.inspectionExpiry);
  const [ty, tm] = expiryOf(s.annualTicketChoice, s.annualTicketExpiry);
  return {
    OrderNo: args.orderNo,
    OwnerName: registered ? s.ownerName : null,
    NumberPlate: registered ? numberPlate : null,
    CompulsoryInsurance: s.insuranceChoice ?? null,
    CompulsoryInsuranceYear: iy,
    CompulsoryInsuranceMonth: im,
    VehicleTaxCertificate: s.vehicleTaxChoice ?? null,
    VehicleTaxCertificateYear: vy,
    VehicleTaxCertificateMonth: vm,
    AnnualInspectionStatus: s.inspectionChoice ?? null,
    AnnualInspectionStatusYear: ay,
    AnnualInspectionStatusMonth: am,
    AnnualTicket: s.annualTicketChoice ?? null,
    AnnualTicketYear: ty,
    AnnualTicketMonth: tm,
    Voucher: [...s.chosenDocuments],
    AccidentVehicle: s.accidentChoice ?? null,
    EngineNumber: s.engineNumber,
    DamageLocation: s.damageChoice ?? null,
    BrandType: s.manufacturerTypeChoice ?? null,
    VehicleConditionDescription: s.description,
    OrgMail: args.orgMail,
    OrgArr: args.orgAddr,
  };
}

/**
 * The submission's debug lines; the owner's name and the plate stay out of the log. `notChosen` is how a
 * form writes an unanswered question.
 */
export function contractDebugLines(s: VehicleContractForm, notChosen = ''): string[] {
  const ym = (m: YearMonth | undefined, part: 'year' | 'month') => (m ? String(m[part]) : '未选择');
  const v = (x: unknown) => (x === undefined ? notChosen : String(x));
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

/** A late prefill fills only a description the dealer has not typed in. */
export const prefilledDescription = (current: string, typed: boolean, listing: string) =>
  typed || listing === '' ? current : listing;
