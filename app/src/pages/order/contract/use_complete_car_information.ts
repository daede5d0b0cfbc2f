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
import {
  buildContractMap,
  checkCarInformation,
  contractDebugLines,
  cutDescription,
  ensureVisibleDelta,
  initialCarInformationState,
  type CompleteCarInformationArgs,
  type CompleteCarInformationState,
  type YearMonth,
} from './complete_car_information_state';
import { w } from './contract_form_styles';
import { ProvinceSheet } from './province_sheet';

const SUB_CONTENT =
  '发起电子合同后，合同内包含的信息将不支持修改，为避免影响车辆正常交易及电子合同签署流程；请仔细核对<b>车辆交付节点的日期信息和交车地点信息、个人信息及车辆信息后</b>再确认发起。';

export type ChoiceKey =
  | 'damageChoice'
  | 'accidentChoice'
  | 'insuranceChoice'
  | 'vehicleTaxChoice'
  | 'inspectionChoice'
  | 'annualTicketChoice';
export type ExpiryKey = 'insuranceExpiry' | 'vehicleTaxExpiry' | 'inspectionExpiry' | 'annualTicketExpiry';

export const CHOICE_ROWS: ReadonlyArray<[string, ChoiceKey, [string, string], ExpiryKey | undefined]> = [
  ['损伤位置及状况', 'damageChoice', ['有', '无'], undefined],
  ['是否事故车', 'accidentChoice', ['是', '否'], undefined],
  ['有无交强险', 'insuranceChoice', ['有', '无'], 'insuranceExpiry'],
  ['车船税证明', 'vehicleTaxChoice', ['有', '无'], 'vehicleTaxExpiry'],
  ['年检情况', 'inspectionChoice', ['有', '无'], 'inspectionExpiry'],
  ['年票', 'annualTicketChoice', ['有', '无'], 'annualTicketExpiry'],
];

/** The keyboard's height as the visual viewport shows it. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const update = () => setInset(Math.max(0, window.innerHeight - vv.height - vv.offsetTop));
    vv.addEventListener('resize', update);
    return () => vv.removeEventListener('resize', update);
  }, []);
  return inset;
}

/** The car information form's state and flows: the fields, the pickers, the keyboard and the contract. */
export function useCompleteCarInformation(args: CompleteCarInformationArgs) {
  const nav = useNavigator();
  const client = useQueryClient();
  const registered = args.registrationTime != null;
  const [s, setS] = useState<CompleteCarInformationState>(initialCarInformationState);
  const set = (patch: Partial<CompleteCarInformationState>) => setS((o) => ({ ...o, ...patch }));
  const scroller = useRef<HTMLDivElement>(null);
  const descriptionRef = useRef<HTMLTextAreaElement>(null);
  const plateRef = useRef<HTMLInputElement>(null);
  const touched = useRef(false);
  const keyboard = useKeyboardInset();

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

  const ensureVisible = () =>
    requestAnimationFrame(() => {
      const field = descriptionRef.current;
      const box = scroller.current;
      if (!field || !box) return;
      const r = field.getBoundingClientRect();
      const delta = ensureVisibleDelta(r.top, r.height, window.innerHeight, keyboard);
      if (delta > 0) box.scrollBy({ top: delta, behavior: 'smooth' });
    });
  useEffect(() => {
    if (document.activeElement === descriptionRef.current) ensureVisible();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [keyboard, s.description]);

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
      content: '确认发起电子合同？',
      subContent: SUB_CONTENT,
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
  // A tap on the description brings it up before the keyboard does.
  const scrollToDescription = () => {
    const field = descriptionRef.current;
    if (field && document.activeElement !== field)
      scroller.current?.scrollTo({ top: w(430) + field.scrollHeight, behavior: 'smooth' });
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
