import { createElement, useEffect, useRef, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { KitRoutersUtils } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { showCustomYearAndMouthPicker } from '@zorvi/core-kit/widget/picker/custom_date_picker';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { CAR_ORDER_DETAIL_ROOT } from '@app/model_v2/queries/order_query_roots';
import { carOrderRepositoryProvider } from '@app/model_v2/car_order_repository';
import { UiUtil } from '@app/utils/ui_util';
import { useDescriptionAboveKeyboard } from '@zorvi/core-kit/vehicle_detail/use_description_above_keyboard';
import {
  CONTRACT_CONFIRM_TITLE,
  CONTRACT_SUB_CONTENT,
  contractDebugLines,
  cutDescription,
  type ExpiryKey,
  type YearMonth,
} from '@zorvi/core-kit/vehicle_detail/vehicle_contract_rules';
import {
  buildContractMap,
  checkCarInformation,
  initialCarInformationState,
  type CompleteCarInformationArgs,
  type CompleteCarInformationState,
} from './complete_car_information_state';
import { ProvinceSheet } from './province_sheet';

/** The car information form's state and flows: the fields, the pickers, the keyboard and the contract. */
export function useCompleteCarInformation(args: CompleteCarInformationArgs) {
  const nav = useNavigator();
  const client = useQueryClient();
  const registered = args.registrationTime != null;
  const [s, setS] = useState<CompleteCarInformationState>(initialCarInformationState);
  const set = (patch: Partial<CompleteCarInformationState>) => setS((o) => ({ ...o, ...patch }));
  const { scroller, descriptionRef, keyboard, ensureVisible, scrollToDescription } =
    useDescriptionAboveKeyboard(s.description);
  const plateRef = useRef<HTMLInputElement>(null);
  const touched = useRef(false);

  // The listing's description, only while the dealer has not typed one.
  useEffect(() => {
    let live = true;
    httpServiceProvider
      .read()
      .getCarDetailInformation(args.no)
      .then((info) => {
        const text = info.car.descriptio;
        if (live && text && !touched.current) set({ description: cutDescription(text) });
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [args.no]);

  const pickProvince = async () => {
    const picked = await UiUtil.showCustomBottomSheet<string>((close) =>
      createElement(ProvinceSheet, { current: s.plateProvince, close }),
    );
    if (picked) set({ plateProvince: picked });
  };

  const pickMonth = async (key: ExpiryKey) => {
    const m = s[key];
    const d = await showCustomYearAndMouthPicker(m ? new Date(m.year, m.month - 1, 1) : new Date());
    if (d) set({ [key]: { year: d.getFullYear(), month: d.getMonth() + 1 } as YearMonth });
  };

  const submit = () => {
    CustomLogger.instance.d(contractDebugLines(s));
    const failed = checkCarInformation(s, registered);
    if (failed) {
      ZorviToast.showToast(failed);
      return;
    }
    const contract = buildContractMap(s, args);
    void UiUtil.showThemeConfirmBottomSheet({
      content: CONTRACT_CONFIRM_TITLE,
      subContent: CONTRACT_SUB_CONTENT,
      cancelText: '考虑一下',
      confirmText: '确认无误',
      onConfirm: async () => {
        ZorviToast.show();
        const result = await carOrderRepositoryProvider.repository.sendContract(contract);
        if (!result.ok) {
          ZorviToast.showToast(result.message);
          return;
        }
        KitRoutersUtils.popUntil(nav, '/order/car_order_b');
        // By root: the dealer's page may watch the order under another number than the one sent.
        void client.invalidateQueries({ queryKey: [CAR_ORDER_DETAIL_ROOT] });
        ZorviToast.dismiss();
      },
    });
  };

  const typeDescription = (text: string) => {
    touched.current = true;
    set({ description: cutDescription(text) });
  };
  return {
    nav,
    registered,
    s,
    setS,
    set,
    scroller,
    descriptionRef,
    plateRef,
    keyboard,
    ensureVisible,
    pickProvince,
    pickMonth,
    submit,
    typeDescription,
    scrollToDescription,
  };
}
