import type { TextInputFormatter } from '@zorvi/core-kit/util/input_formatters';
import {
  checkVehicleContract,
  initialVehicleContractForm,
  vehicleContractBody,
  type VehicleContractForm,
} from '@zorvi/core-kit/vehicle_detail/vehicle_contract_rules';
import { InputFormatters } from '../../../utils/input_formatters';
import { UpperCaseTextFormatter } from './upper_case_text_formatter';

export const PROVINCE_ABBREVIATIONS = [
  '京', '津', '沪', '渝', '冀', '豫', '云', '辽', '黑', '湘', '皖', '鲁', '新', '苏', '浙', '赣',
  '鄂', '桂', '甘', '晋', '蒙', '陕', '吉', '闽', '贵', '粤', '青', '藏', '川', '宁', '琼',
] as const; // prettier-ignore

export interface CompleteCarInformationArgs {
  orderNo: string;
  no: string;
  registrationTime?: string | null;
  orgMail: string;
  orgAddr: string;
}

export interface CompleteCarInformationState extends VehicleContractForm {
  plateProvince: string;
  isRegularPlate: boolean;
  plate: string;
}

export function initialCarInformationState(): CompleteCarInformationState {
  return { ...initialVehicleContractForm(), plateProvince: '京', isRegularPlate: false, plate: '' };
}

export const PLATE_FORMATTERS: readonly TextInputFormatter[] = [
  UpperCaseTextFormatter.formatEditUpdate,
  InputFormatters.licensePlateFormatter,
];
export const plateBoxes = (s: Pick<CompleteCarInformationState, 'isRegularPlate'>) =>
  s.isRegularPlate ? 6 : 7;
export const plateModeLabel = (s: Pick<CompleteCarInformationState, 'isRegularPlate'>) =>
  s.isRegularPlate ? '切换为新能源车' : '切换为机动车';

/** The mode switch clears the plate. */
export function switchPlateMode(s: CompleteCarInformationState): CompleteCarInformationState {
  return { ...s, plate: '', isRegularPlate: !s.isRegularPlate };
}

/** The first refusal of the form, or none: completeness (the plate too) first, then the months. */
export const checkCarInformation = (s: CompleteCarInformationState, registered: boolean) =>
  checkVehicleContract(s, { registered, plate: s.plate });

/** The contract map with the plate of a registered car. */
export const buildContractMap = (s: CompleteCarInformationState, args: CompleteCarInformationArgs) =>
  vehicleContractBody(s, args, `${s.plateProvince}${s.plate}`);
