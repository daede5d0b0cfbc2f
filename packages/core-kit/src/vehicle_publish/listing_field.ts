import { fieldElementIn, type FieldElement } from './listing_required';
import { offsetOfTop } from '../util/animate_scroll';
import { useState, useSyncExternalStore } from 'react';
import { FocusNode } from '../util/focus_node';
import { TextEditingController } from '../util/text_editing_value';
import {
  showInputBottomSheet,
  type InputBottomSheetProps,
} from '../widget/bottom_sheet/pub_car_input_bottom_sheet';

/** A number typed in a listing form's sheet: its controller and focus, and the text as it now stands. */
export function useListingField(initial: string) {
  const [field] = useState(() => {
    const controller = new TextEditingController();
    controller.text = initial;
    return { controller, focus: new FocusNode() };
  });
  const text = useSyncExternalStore(field.controller.subscribe, () => field.controller.text);
  return { ...field, text };
}

export type ListingField = ReturnType<typeof useListingField>;

/** How a kind's number sheet looks: its title, unit, colours, formatters and texts. */
export type NumberSheetLook = Omit<
  InputBottomSheetProps,
  'controller' | 'focusNode' | 'onConfirm' | 'close'
> & {
  isDismissible?: boolean;
};

/** What a form's number row asks of its sheet: the title, the unit, the confirmed value and the text colour. */
export interface NumberSheetAsk {
  title: string;
  unit: string;
  stored: number | undefined;
  color: string;
}

/** The look both kinds give an ask: its title, unit and colour, the confirmed value as `restore` writes it (none for undefined). */
export function numberSheetLookOf(
  o: NumberSheetAsk,
  restore: (stored: number | undefined) => string | undefined,
): NumberSheetLook {
  const restoreText = restore(o.stored);
  return {
    title: o.title,
    unit: o.unit,
    ...(restoreText === undefined ? {} : { restoreText }),
    valueColor: o.color,
    unitColor: o.color,
  };
}

/** The sheet of one of the form's numbers: "确定" unfocuses and closes it, then hands the typed text on. */
export function openNumberSheet(
  field: ListingField,
  look: NumberSheetLook,
  onText: (text: string) => void,
): void {
  void showInputBottomSheet({
    ...look,
    controller: field.controller,
    focusNode: field.focus,
    onConfirm: (close) => {
      field.focus.unfocus();
      close();
      onText(field.controller.text);
    },
  });
}

/** Scrolls a listing form so the element of a field sits at its top, smoothly where the form can. */
export function scrollFormTo(el: HTMLElement | null, field: FieldElement): void {
  const target = el ? fieldElementIn(el, field) : undefined;
  if (!el || !target) return;
  const top = offsetOfTop(el, target);
  if (typeof el.scrollTo === 'function') el.scrollTo({ top, behavior: 'smooth' });
  else el.scrollTop = top;
}
