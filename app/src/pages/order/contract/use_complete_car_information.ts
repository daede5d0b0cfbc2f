import { useQueryClient } from '@tanstack/react-query';
import {
  useVehicleContract,
  type VehicleContractProfile,
} from '@zorvi/core-kit/vehicle_detail/use_vehicle_contract';
import { usePlateEntry } from '@zorvi/core-kit/vehicle_detail/plate_number_row';
import { CAR_ORDER_DETAIL_ROOT } from '@app/model_v2/queries/order_query_roots';
import { carOrderRepositoryProvider } from '@app/model_v2/car_order_repository';
import { UiUtil } from '@app/utils/app_ui_util';
import {
  buildContractMap,
  checkCarInformation,
  initialCarInformationState,
  listingDescription,
  type CompleteCarInformationArgs,
  type CompleteCarInformationState,
} from './complete_car_information_state';

type CarContract = VehicleContractProfile<CompleteCarInformationState, CompleteCarInformationArgs>;

/** The car's vehicle step: the plate of a registered car, its listing and order calls. */
const CAR_CONTRACT: Omit<CarContract, 'sent'> = {
  initial: initialCarInformationState,
  listingDescription,
  check: checkCarInformation,
  body: buildContractMap,
  confirm: (sheet) => void UiUtil.showThemeConfirmBottomSheet(sheet),
  send: async (contract) => {
    const result = await carOrderRepositoryProvider.repository.sendContract(contract);
    return result.ok ? undefined : result.message;
  },
};

/** The car information form: the kit's vehicle step with the plate and its province picker. */
export function useCompleteCarInformation(args: CompleteCarInformationArgs) {
  const client = useQueryClient();
  const contract = useVehicleContract<CompleteCarInformationState, CompleteCarInformationArgs>(
    {
      ...CAR_CONTRACT,
      // By root: the dealer's page may watch the order under another number than the one sent.
      sent: () => void client.invalidateQueries({ queryKey: [CAR_ORDER_DETAIL_ROOT] }),
    },
    args,
  );
  return { ...contract, plate: usePlateEntry(contract.s, contract.setS, contract.set) };
}
