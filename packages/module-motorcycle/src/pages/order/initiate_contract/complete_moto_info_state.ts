import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { CarService } from '@zorvi/core-kit/service/car_service';
import {
  checkVehicleContract,
  cutDescription,
  initialVehicleContractForm,
  vehicleContractBody,
  type VehicleContractArgs,
  type VehicleContractForm,
} from '@zorvi/core-kit/vehicle_detail/vehicle_contract_rules';
import { initialPlate, plateText, type PlateForm } from '@zorvi/core-kit/vehicle_detail/contract_plate';

export interface CompleteMotoInfoArgs extends VehicleContractArgs {
  /** The listing's number, for the description prefill. */
  no: string;
}

/** How the debug log writes a question not answered yet. */
export const NOT_CHOSEN = 99;

export const isRegistered = (args: Pick<CompleteMotoInfoArgs, 'registrationTime'>) =>
  args.registrationTime != null;

/** The motorcycle form: the vehicle step's fields and, for a registered motorcycle, its plate. */
export interface CompleteMotoInfoState extends VehicleContractForm, PlateForm {}

export const initialMotoInfoState = (): CompleteMotoInfoState => ({
  ...initialVehicleContractForm(),
  ...initialPlate(),
});

/** The first refusal of the motorcycle form, or none: a registered one needs its owner and plate. */
export const checkMotoInfo = (s: CompleteMotoInfoState, registered: boolean) =>
  checkVehicleContract(s, { registered, plate: s.plate });

/** The contract body; a registered motorcycle carries its plate as a car does. */
export const motoContractBody = (s: CompleteMotoInfoState, args: CompleteMotoInfoArgs) =>
  vehicleContractBody(s, args, plateText(s));

/** The listing's description for the prefill: '' when it has none or the detail cannot be read. */
export async function listingDescription(no: string): Promise<string> {
  try {
    const answer = await CarService.getCarDetail('moto', no);
    return answer.kind === 'ok' && answer.data ? cutDescription(answer.data.car.descriptio) : '';
  } catch (error) {
    CustomLogger.instance.d([`description prefill: ${String(error)}`]);
    return '';
  }
}
