import {
  checkVehicleContract,
  cutDescription,
  initialVehicleContractForm,
  vehicleContractBody,
  type VehicleContractForm,
} from '@zorvi/core-kit/vehicle_detail/vehicle_contract_rules';
import { initialPlate, plateText, type PlateForm } from '@zorvi/core-kit/vehicle_detail/contract_plate';
import { carDetailInformationRepositoryProvider } from '@app/model_v2/queries/car_detail_information_repository';

export interface CompleteCarInformationArgs {
  orderNo: string;
  no: string;
  registrationTime?: string | null;
  orgMail: string;
  orgAddr: string;
}

export interface CompleteCarInformationState extends VehicleContractForm, PlateForm {}

export function initialCarInformationState(): CompleteCarInformationState {
  return { ...initialVehicleContractForm(), ...initialPlate() };
}

/** The first refusal of the form, or none: completeness (the plate too) first, then the months. */
export const checkCarInformation = (s: CompleteCarInformationState, registered: boolean) =>
  checkVehicleContract(s, { registered, plate: s.plate });

/** The contract map with the plate of a registered car. */
export const buildContractMap = (s: CompleteCarInformationState, args: CompleteCarInformationArgs) =>
  vehicleContractBody(s, args, plateText(s));

/** The listing's description for the prefill: '' when it has none or the detail cannot be read. */
export const listingDescription = (no: string): Promise<string> =>
  carDetailInformationRepositoryProvider
    .read()
    .getCarDetailInformation(no)
    .then((info) => (info.car.descriptio ? cutDescription(info.car.descriptio) : ''))
    .catch(() => '');
