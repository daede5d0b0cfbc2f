import { useEffect, useRef, useState } from 'react';
import { RefreshEvent } from '@zorvi/core-kit/event/app_events';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { KitRoutersUtils } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { useDescriptionAboveKeyboard } from '@zorvi/core-kit/vehicle_detail/use_description_above_keyboard';
import {
  CONTRACT_CONFIRM_TITLE,
  CONTRACT_SUB_CONTENT,
  contractDebugLines,
  cutDescription,
  initialVehicleContractForm,
  type ExpiryKey,
  type VehicleContractForm,
} from '@zorvi/core-kit/vehicle_detail/vehicle_contract_rules';
import { showCustomYearAndMouthPicker } from '@zorvi/core-kit/widget/picker/custom_date_picker';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { answerText } from '@zorvi/core-kit/service/call_answer';
import { MotoCarService } from '../../../service/api/moto_car_service';
import {
  checkMotoInfo,
  isRegistered,
  listingDescription,
  motoContractBody,
  NOT_CHOSEN,
  prefilledDescription,
  type CompleteMotoInfoArgs,
} from './complete_moto_info_state';
import { UiUtil } from '../../../utils/ui_util';

/** The motorcycle contract form's state and flows: the fields, the months, the keyboard and the send. */
export function useCompleteMotoInfo(args: CompleteMotoInfoArgs) {
  const nav = useNavigator();
  const registered = isRegistered(args);
  const [s, setS] = useState<VehicleContractForm>(initialVehicleContractForm);
  const set = (patch: Partial<VehicleContractForm>) => setS((o) => ({ ...o, ...patch }));
  const typed = useRef(false);
  const keyboard = useDescriptionAboveKeyboard(s.description);

  useEffect(() => {
    let live = true;
    void listingDescription(args.no).then((text) => {
      if (live)
        setS((o) => ({ ...o, description: prefilledDescription(o.description, typed.current, text) }));
    });
    return () => {
      live = false;
    };
  }, [args.no]);

  const typeDescription = (text: string) => {
    typed.current = true;
    set({ description: cutDescription(text) });
  };

  const pickMonth = async (key: ExpiryKey) => {
    const m = s[key];
    const d = await showCustomYearAndMouthPicker(m ? new Date(m.year, m.month - 1, 1) : new Date());
    if (d) set({ [key]: { year: d.getFullYear(), month: d.getMonth() + 1 } });
  };

  const send = async (body: ReturnType<typeof motoContractBody>) => {
    ZorviToast.show();
    const answer = await MotoCarService.sendContract(body);
    if (answer.kind !== 'ok') {
      // The sheet stays, so the dealer can confirm again or cancel.
      ZorviToast.showToast(answerText(answer, '服务器异常'));
      return;
    }
    KitRoutersUtils.popUntil(nav, '/order/car_order_b');
    CustomEventBus.instance.fire(new RefreshEvent('refreshCarOrderDetail'));
    ZorviToast.dismiss();
  };

  const submit = () => {
    CustomLogger.instance.d(contractDebugLines(s, String(NOT_CHOSEN)));
    const failed = checkMotoInfo(s, args);
    if (failed) {
      ZorviToast.showToast(failed);
      return;
    }
    const body = motoContractBody(s, args);
    void UiUtil.showThemeConfirmBottomSheet(CONTRACT_CONFIRM_TITLE, () => send(body), {
      subContent: CONTRACT_SUB_CONTENT,
      cancelText: '考虑一下',
      confirmText: '确认无误',
    });
  };

  return { nav, registered, s, setS, set, ...keyboard, typeDescription, pickMonth, submit };
}
