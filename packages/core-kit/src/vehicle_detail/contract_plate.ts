import { filteringFormatter, type EditValue, type TextInputFormatter } from '../util/input_formatters';

// The plate of a registered vehicle on its contract: its province, its characters and the plate kind.

export const PROVINCE_ABBREVIATIONS = [
  '京', '津', '沪', '渝', '冀', '豫', '云', '辽', '黑', '湘', '皖', '鲁', '新', '苏', '浙', '赣',
  '鄂', '桂', '甘', '晋', '蒙', '陕', '吉', '闽', '贵', '粤', '青', '藏', '川', '宁', '琼',
] as const; // prettier-ignore

export interface PlateForm {
  plateProvince: string;
  /** Six characters after the province (fuel) when true, seven (new energy) when false. */
  isRegularPlate: boolean;
  plate: string;
}

export const initialPlate = (): PlateForm => ({ plateProvince: '京', isRegularPlate: false, plate: '' });

/** The plate's letters as capitals; the new value's selection stays and no composing range is kept. */
export const UpperCaseTextFormatter: { formatEditUpdate: TextInputFormatter } = {
  formatEditUpdate: (_old: EditValue, next: EditValue): EditValue => ({
    text: next.text.toUpperCase(),
    baseOffset: next.baseOffset,
    extentOffset: next.extentOffset,
  }),
};

export const PLATE_FORMATTERS: readonly TextInputFormatter[] = [
  UpperCaseTextFormatter.formatEditUpdate,
  filteringFormatter(/[a-zA-Z0-9]/, 'allow'),
];

export const plateBoxes = (s: Pick<PlateForm, 'isRegularPlate'>) => (s.isRegularPlate ? 6 : 7);
export const plateModeLabel = (s: Pick<PlateForm, 'isRegularPlate'>) =>
  s.isRegularPlate ? '切换为新能源车' : '切换为机动车';

/** The mode switch clears the plate. */
export function switchPlateMode<S extends PlateForm>(s: S): S {
  return { ...s, plate: '', isRegularPlate: !s.isRegularPlate };
}

/** The plate as the contract carries it: the province directly followed by the characters. */
export const plateText = (s: PlateForm) => `${s.plateProvince}${s.plate}`;
