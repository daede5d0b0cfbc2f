import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { GlobalVar } from '../config/global_var';
import { CustomLogger } from '../log/custom_logger';
import type { PageStackStore } from '../route/nav/page_stack_store';
import { ZorviToast } from '../widget/toast/zorvi_toast';
import {
  checkVinFree,
  offerStoredDraft,
  openNewListing,
  readVinPhoto,
  storedDrafts,
  type VinStepProfile,
} from './vin_step';

type Nav = PageStackStore<ReactNode>;

/** What the step hands a kind's checks: the field, the photo, the draft prompt and the new listing. */
export interface VinStepHandle<R> {
  /** The field's text now (not the render's). */
  vin: () => string;
  setVin: (text: string) => void;
  clearPhoto: () => void;
  unfocus: () => void;
  nav: () => Nav | null | undefined;
  /** Offers a stored draft of the VIN in the field (`cancelText` drops it for `record`); false when none. */
  offerDraft: (cancelText: string, record: () => R) => Promise<boolean>;
  /** The listing form on a new record of the VIN in the field. */
  openNew: (record: R) => void;
}

/** A kind's own checks of the VIN: what a text, the focus and a free VIN lead to. */
export interface VinChecks {
  /** The error line shows. */
  error: boolean;
  nextEnabled: boolean;
  /** The field took a new text (typed, or read off a photo). */
  onText: (text: string) => void;
  onFocusChange: (focused: boolean) => void;
  /** The step emptied the field and the photo (a new photo, or none read). */
  onCleared: () => void;
  /** "下一步" on a VIN neither on sale nor in a deal. */
  onFree: (vin: string) => unknown;
}

/** What differs between the kinds' VIN steps beyond their profile's flows. */
export interface VinStepRules<R, C extends VinChecks> {
  step: VinStepProfile<R>;
  useDraftCount: () => number;
  requestPhotos: (then: () => void) => void;
  /** The toast of a photo that was not stored, and whether the step then empties the field. */
  uploadFailed: { text: string; clears: boolean };
  useChecks: (handle: VinStepHandle<R>) => C;
}

/** The step's state: the field, the photo (its address once stored) and the kind's checks. */
export interface VinStepState<C> {
  vin: string;
  photo: string | undefined;
  input: RefObject<HTMLInputElement | null>;
  draftCount: number;
  checks: C;
  typeVin: (text: string) => void;
  onFocus: () => void;
  onBlur: () => void;
  unfocus: () => void;
  takePhoto: () => void;
  next: () => Promise<void>;
}

const nav = () => GlobalVar.navigatorKey.currentState;

/** The VIN step of a kind: the field and photo, the stored-draft prompt and "下一步", over its checks. */
export function useVinStep<R, C extends VinChecks>(rules: VinStepRules<R, C>): VinStepState<C> {
  const { step } = rules;
  const draftCount = rules.useDraftCount();
  const [vin, setVinState] = useState('');
  const [photo, setPhoto] = useState<string | undefined>(undefined);
  const input = useRef<HTMLInputElement | null>(null);
  // Callbacks that run later read the field here, not the render they were made in.
  const vinNow = useRef('');
  const setVin = (text: string) => {
    vinNow.current = text;
    setVinState(text);
  };
  const unfocus = () => input.current?.blur();

  const openNew = (record: R) => openNewListing(step, nav(), vinNow.current, record);
  const offerDraft = async (cancelText: string, record: () => R): Promise<boolean> => {
    const typed = vinNow.current;
    const stored = await storedDrafts(step);
    if (stored) CustomLogger.instance.d([`${step.recordArg} 草稿: ${stored.length} 条`]);
    // Drafts match the VIN exactly, letter case included.
    const found = stored?.find((d) => step.vinOf(d) === typed);
    if (!found) return false;
    unfocus();
    offerStoredDraft(step, {
      nav,
      found,
      typed,
      cancelText,
      openNew: () => openNewListing(step, nav(), typed, record()),
    });
    return true;
  };

  const checks = rules.useChecks({
    vin: () => vinNow.current,
    setVin,
    clearPhoto: () => setPhoto(undefined),
    unfocus,
    nav,
    offerDraft,
    openNew,
  });

  const typeVin = (text: string) => {
    if (text === vinNow.current) return;
    setVin(text);
    checks.onText(text);
  };

  const clear = () => {
    setPhoto(undefined);
    setVin('');
    checks.onCleared();
  };

  const recognise = () =>
    readVinPhoto(step, {
      nav,
      onUploadFailed: () => {
        ZorviToast.dismiss();
        ZorviToast.showToast(rules.uploadFailed.text);
        if (rules.uploadFailed.clears) clear();
      },
      onStored: (url) => {
        clear();
        setPhoto(url);
      },
      // As it comes, without the field's formatters: an 18-character answer shows the error line.
      onRead: (read) => {
        ZorviToast.dismiss();
        typeVin(read);
      },
      onNone: clear,
    });

  return {
    vin,
    photo,
    input,
    draftCount,
    checks,
    typeVin,
    onFocus: () => checks.onFocusChange(true),
    onBlur: () => checks.onFocusChange(false),
    unfocus,
    takePhoto: () => rules.requestPhotos(() => void recognise()),
    next: () => checkVinFree(step, vinNow.current, { unfocus, onFree: () => checks.onFree(vinNow.current) }),
  };
}
