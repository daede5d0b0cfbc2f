import type { ListingFormCore } from './listing_form';

// The required values of a listing form: each kind's table of rows, the rows both kinds share, the first
// one missing, and the element of the form it is entered in.

/** The element of the form a required value is entered in: a card by its title or a row by its label. */
export type FieldElement = { card: string } | { row: string };

/** A required value still missing: its toast and the element to scroll to, if any. */
export interface MissingField {
  toast: string;
  field?: FieldElement;
}

/** One row of a kind's required values: when it is missing, its toast and the element it is entered in. */
export interface RequiredRow<F, T> {
  missing: (form: F, texts: T) => boolean;
  toast: string;
  field?: FieldElement;
}

type CoreForm = ListingFormCore<unknown, unknown>;
type PriceTexts = { retail: string; wholesale: string };
const licensed = (f: CoreForm) => f.isHadLicense === '已上牌';

/** The required rows both kinds ask alike; each kind's table takes them in its own order beside its own. */
export const SHARED_REQUIRED_ROWS = {
  pictures: {
    missing: (f: CoreForm) => f.pictureList.length === 0,
    toast: '请上传车辆图片',
    field: { card: '车辆图片/视频' },
  },
  labels: {
    missing: (f: CoreForm) => f.selectedLabels.length === 0,
    toast: '请选择车辆标签',
    field: { card: '车辆标签' },
  },
  registration: {
    missing: (f: CoreForm) => f.isHadLicense === undefined,
    toast: '请选择是否已上牌',
    field: { row: '是否上牌' },
  },
  firstLicense: {
    missing: (f: CoreForm) => licensed(f) && f.firstLicense === undefined,
    toast: '请选择初次上牌时间',
    field: { row: '初次上牌' },
  },
  licenseArea: {
    missing: (f: CoreForm) => licensed(f) && f.licenseAreaCode === undefined,
    toast: '请选择牌照归属地',
    field: { row: '归属地' },
  },
  mileage: {
    missing: (f: CoreForm) => f.mileage === undefined,
    toast: '请填写车辆表显里程',
    field: { row: '表显里程' },
  },
  retail: {
    missing: (f: CoreForm, t: PriceTexts) => t.retail === '' || f.retailPrice === undefined,
    toast: '请填写车辆零售价格',
    field: { row: '零售价格' },
  },
  wholesale: {
    missing: (f: CoreForm, t: PriceTexts) =>
      f.isSellToPeers === '是' && (t.wholesale === '' || f.peerPrice === undefined),
    toast: '请填写车辆批发价格',
    field: { row: '批发价格' },
  },
  location: {
    missing: (f: CoreForm) => f.locationArea === undefined,
    toast: '请选择车辆所在地',
    field: { row: '所在地' },
  },
  /** The phone typed but never taken into the form. */
  phoneTaken: { missing: (f: CoreForm) => (f.phone ?? '') === '', toast: '请输入手机号码' },
} satisfies Record<string, RequiredRow<CoreForm, PriceTexts>>;

/** The first row of the table, in order, whose value is missing. */
export function missingField<F, T>(
  rows: readonly RequiredRow<F, T>[],
  form: F,
  texts: T,
): MissingField | undefined {
  const hit = rows.find((r) => r.missing(form, texts));
  if (!hit) return undefined;
  return hit.field === undefined ? { toast: hit.toast } : { toast: hit.toast, field: hit.field };
}

/** The form's element a field names, found by the marks `FormCard` and `FormRow` put on theirs. */
export function fieldElementIn(root: ParentNode, field: FieldElement): HTMLElement | undefined {
  const [attr, name] = 'card' in field ? ['data-card', field.card] : ['data-row', field.row];
  return [...root.querySelectorAll<HTMLElement>(`[${attr}]`)].find((el) => el.getAttribute(attr) === name);
}
