import { PLAIN_CONTRACT_LOOK } from '@zorvi/core-kit/vehicle_detail/vehicle_contract_look';
import {
  VehicleContractPage,
  type ContractScreen,
} from '@zorvi/core-kit/vehicle_detail/vehicle_contract_page';
import type { CompleteMotoInfoArgs } from './complete_moto_info_state';
import { useCompleteMotoInfo } from './use_complete_moto_info';

const MOTO_CONTRACT_SCREEN: ContractScreen = {
  page: 'completeMotoInfoPage',
  testIdPrefix: 'moto',
  look: PLAIN_CONTRACT_LOOK,
};

/**
 * "/complete_moto_info_page": step 2 of a motorcycle's contract, the kit's vehicle step in its plain look;
 * a registered motorcycle's registration date and plate as a car's.
 */
export function CompleteMotoInfoPage(args: CompleteMotoInfoArgs) {
  const { plate, ...contract } = useCompleteMotoInfo(args);
  return (
    <VehicleContractPage
      screen={MOTO_CONTRACT_SCREEN}
      contract={contract}
      registrationTime={args.registrationTime}
      plate={plate}
    />
  );
}

export default CompleteMotoInfoPage;
