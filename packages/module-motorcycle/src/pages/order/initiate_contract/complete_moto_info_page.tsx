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

/** "/complete_moto_info_page": step 2 of a motorcycle's contract, the kit's vehicle step in its plain look. */
export function CompleteMotoInfoPage(args: CompleteMotoInfoArgs) {
  return <VehicleContractPage screen={MOTO_CONTRACT_SCREEN} contract={useCompleteMotoInfo(args)} />;
}

export default CompleteMotoInfoPage;
