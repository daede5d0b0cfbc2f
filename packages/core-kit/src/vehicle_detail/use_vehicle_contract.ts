import { useEffect, useRef, useState } from 'react';
import { CustomLogger } from '../log/custom_logger';
import { KitRoutersUtils } from '../route/nav/kit_routers_utils';
import { useNavigator } from '../route/nav/navigator_context';
import { showCustomYearAndMouthPicker } from '../widget/picker/custom_date_picker';
import { ZorviToast } from '../widget/toast/zorvi_toast';
import { useDescriptionAboveKeyboard } from './use_description_above_keyboard';
import {
  CONTRACT_CONFIRM_TITLE,
  CONTRACT_SUB_CONTENT,
  contractDebugLines,
  cutDescription,
  prefilledDescription,
  toggleDocument,
  type ExpiryKey,
  type VehicleContractArgs,
  type VehicleContractForm,
} from './vehicle_contract_rules';

/** The confirm sheet of the send, as each kind's sheet call takes it. */
export interface ContractConfirmSheet {
  content: string;
  subContent: string;
  cancelText: string;
  confirmText: string;
  onConfirm: () => Promise<void>;
}

/** What one kind adds to the vehicle step of a contract: its form's extra fields, checks, body and calls. */
export interface VehicleContractProfile<F extends VehicleContractForm, A extends VehicleContractArgs> {
  initial: () => F;
  /** How the debug log writes a question not answered yet. */
  notChosen?: string;
  /** The listing's description for the prefill: '' when it has none or cannot be read. */
  listingDescription: (no: string) => Promise<string>;
  /** The first refusal of the form, or none. */
  check: (s: F, registered: boolean) => string | undefined;
  body: (s: F, args: A) => Record<string, unknown>;
  confirm: (sheet: ContractConfirmSheet) => void;
  /** Sends the contract: the refusal's text, or none when it is sent. */
  send: (body: Record<string, unknown>) => Promise<string | undefined>;
  /** Reloads the order page the step returns to. */
  sent: () => void;
}

/**
 * The vehicle step of a contract, for either kind: the fields, the months, the keyboard, the prefill and
 * the send, which goes back to the dealer's order page.
 */
export function useVehicleContract<
  F extends VehicleContractForm,
  A extends VehicleContractArgs & { no: string },
>(profile: VehicleContractProfile<F, A>, args: A) {
  const nav = useNavigator();
  const registered = args.registrationTime != null;
  const [s, setS] = useState<F>(profile.initial);
  const set = (patch: Partial<F>) => setS((o) => ({ ...o, ...patch }));
  const typed = useRef(false);
  const keyboard = useDescriptionAboveKeyboard(s.description);
  const { listingDescription } = profile;

  useEffect(() => {
    let live = true;
    void listingDescription(args.no).then((text) => {
      if (live)
        setS((o) => ({ ...o, description: prefilledDescription(o.description, typed.current, text) }));
    });
    return () => {
      live = false;
    };
  }, [args.no, listingDescription]);

  const typeDescription = (text: string) => {
    typed.current = true;
    set({ description: cutDescription(text) } as Partial<F>);
  };

  const chooseDocument = (i: number) =>
    setS((o) => ({ ...o, chosenDocuments: toggleDocument(o.chosenDocuments, i) }));

  const pickMonth = async (key: ExpiryKey) => {
    const m = s[key];
    const d = await showCustomYearAndMouthPicker(m ? new Date(m.year, m.month - 1, 1) : new Date());
    if (d) set({ [key]: { year: d.getFullYear(), month: d.getMonth() + 1 } } as Partial<F>);
  };

  const send = async (body: Record<string, unknown>) => {
    ZorviToast.show();
    const refused = await profile.send(body);
    if (refused !== undefined) {
      // The sheet stays, so the dealer can confirm again or cancel.
      ZorviToast.showToast(refused);
      return;
    }
    KitRoutersUtils.popUntil(nav, '/order/car_order_b');
    profile.sent();
    ZorviToast.dismiss();
  };

  const submit = () => {
    CustomLogger.instance.d(contractDebugLines(s, profile.notChosen));
    const failed = profile.check(s, registered);
    if (failed) {
      ZorviToast.showToast(failed);
      return;
    }
    const body = profile.body(s, args);
    profile.confirm({
      content: CONTRACT_CONFIRM_TITLE,
      subContent: CONTRACT_SUB_CONTENT,
      cancelText: '考虑一下',
      confirmText: '确认无误',
      onConfirm: () => send(body),
    });
  };

  return { nav, registered, s, setS, set, ...keyboard, typeDescription, chooseDocument, pickMonth, submit };
}
