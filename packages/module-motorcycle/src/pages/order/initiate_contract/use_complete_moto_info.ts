/*
 * Supplies the shared contract step with what is particular to motorcycles: checks, request body,
 * confirmation sheet, service call and the event that follows. The hook runs that step over this
 * profile and adds plate entry on the same form state.
 */
import { RefreshEvent } from '@zorvi/core-kit/event/app_events';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { answerText } from '@zorvi/core-kit/wire/call_answer';
import {
  useVehicleContract,
  type VehicleContractProfile,
} from '@zorvi/core-kit/vehicle_detail/use_vehicle_contract';
import { usePlateEntry } from '@zorvi/core-kit/vehicle_detail/plate_number_row';
import { MotoCarService } from '../../../service/api/moto_car_service';
import { UiUtil } from '../../../utils/ui_util';
import {
  checkMotoInfo,
  initialMotoInfoState,
  listingDescription,
  motoContractBody,
  NOT_CHOSEN,
  type CompleteMotoInfoArgs,
  type CompleteMotoInfoState,
} from './complete_moto_info_state';

/** The motorcycle's vehicle step: its plate once registered; sent through the module's service. */
const MOTO_CONTRACT: VehicleContractProfile<CompleteMotoInfoState, CompleteMotoInfoArgs> = {
  initial: initialMotoInfoState,
  notChosen: String(NOT_CHOSEN),
  listingDescription,
  check: checkMotoInfo,
  body: motoContractBody,
  confirm: ({ content, onConfirm, subContent, cancelText, confirmText }) =>
    void UiUtil.showThemeConfirmBottomSheet(content, onConfirm, { subContent, cancelText, confirmText }),
  // Resolves to undefined when the contract is accepted and to a message otherwise, so a refusal
  // arrives as a value, not as an exception.
  send: async (body) => {
    const answer = await MotoCarService.sendContract(body);
    return answer.kind === 'ok' ? undefined : answerText(answer, '服务器异常');
  },
  // Fires on the app-wide bus, so listeners elsewhere hear of the new contract without a reference
  // to this form.
  sent: () => CustomEventBus.instance.fire(new RefreshEvent('refreshCarOrderDetail')),
};

/** The motorcycle contract form: the kit's vehicle step over the motorcycle's profile, with its plate. */
export function useCompleteMotoInfo(args: CompleteMotoInfoArgs) {
  const contract = useVehicleContract(MOTO_CONTRACT, args);
  // Plate entry gets the contract's own state and setters; a separate state would leave
  // checkMotoInfo and motoContractBody reading an old plate.
  return { ...contract, plate: usePlateEntry(contract.s, contract.setS, contract.set) };
}
