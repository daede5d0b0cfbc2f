import { useEffect, useRef } from 'react';
import { AppStateChangeEvent } from '../event/app_events';
import { CustomEventBus } from '../event/custom_event_bus';
import { CustomLogger } from '../log/custom_logger';
import { KitRoutersUtils } from '../route/nav/kit_routers_utils';
import { useCloseEntry, useNavigator } from '../route/nav/navigator_context';
import type { Close } from '../route/nav/overlay_entries';
import { showDraftSavedSheet, showSaveDraftQuestion } from '../widget/listing_form/listing_sheets';
import { ZorviToast } from '../widget/toast/zorvi_toast';
import { isManaging, type ListingMode } from './listing_mode';

/** What the form's draft needs of a kind's draft store. */
export interface ListingDraftStore<R> {
  drafts(): Promise<readonly R[]>;
  save(draft: R): Promise<void>;
  remove(vin: string): Promise<void>;
  setLastVin(vin: string): Promise<void>;
}

/** How one kind's listing form keeps, offers and leaves its draft. */
export interface ListingDraftProfile<R> {
  store: ListingDraftStore<R>;
  vinOf: (draft: R) => string;
  /** The VIN step's route. */
  vinStep: string;
  /** The draft list's name in the count log line. */
  logName: string;
  /**
   * The background: `kept` saves the form as the VIN's draft (an unedited one only when the VIN has none);
   * `whileAway` saves an edited form only when the VIN has none, and the return drops what it saved.
   */
  background: 'kept' | 'whileAway';
  /** Where the close icon of an unedited form goes: back to the index, or just off this page. */
  leaveUnedited: 'index' | 'close';
  /** Where a change of VIN that asks nothing goes: the VIN step in this page's place, or from the index. */
  changeLeaves: 'replace' | 'fromIndex';
  /** A refused "放弃" of a VIN change (a draft or a live listing): close the form, or keep it. */
  refusedDiscardCloses: boolean;
  /** The "确定退出编辑此车辆吗？" sheet of a managed listing. */
  confirmExit: (message: string, onConfirm: (close: Close) => unknown) => unknown;
}

/** What the background does with the form: save it as the VIN's draft, or leave the stored drafts alone. */
export function backgroundStep(
  profile: Pick<ListingDraftProfile<unknown>, 'background'>,
  edited: boolean,
  vinHasDraft: boolean,
): 'save' | 'skip' {
  if (profile.background === 'kept') return edited || !vinHasDraft ? 'save' : 'skip';
  return edited && !vinHasDraft ? 'save' : 'skip';
}

/** What the close icon does: ask before a managed listing goes, offer an edited form's draft, or just go. */
export function leaveStep(
  profile: Pick<ListingDraftProfile<unknown>, 'leaveUnedited'>,
  mode: ListingMode,
  edited: boolean,
): 'confirmExit' | 'askDraft' | 'index' | 'close' {
  if (isManaging(mode)) return 'confirmExit';
  return edited ? 'askDraft' : profile.leaveUnedited;
}

export interface ListingDraftForm<R> {
  vin: string;
  mode: ListingMode;
  /** The record of the form as it stands. */
  record: () => R;
  edited: () => boolean;
  /** Whether the change of VIN goes at once, without the draft question (the VINs of the stored drafts). */
  changesAtOnce: (storedVins: readonly string[]) => boolean;
  alive: () => boolean;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The listing's draft: kept when the app goes to the background, saved by "存草稿", offered when the form
 * is left edited, and before the VIN is changed.
 */
export function useListingDraft<R>(profile: ListingDraftProfile<R>, form: ListingDraftForm<R>) {
  const nav = useNavigator();
  const closePage = useCloseEntry();
  const { vin, mode, alive } = form;
  const { store, vinStep } = profile;
  // The handlers read the form as it stands.
  const latest = useRef(form);
  useEffect(() => {
    latest.current = form;
  });

  useEffect(() => {
    let wrote = false;
    const backgroundSave = async () => {
      try {
        const edited = latest.current.edited();
        const step = (vinHasDraft: boolean) => backgroundStep(profile, edited, vinHasDraft);
        if (step(false) === 'skip') return;
        // The stored drafts are read only when they decide.
        if (step(true) === 'skip') {
          const stored = await store.drafts();
          if (stored.some((d) => profile.vinOf(d) === vin)) return;
        }
        await store.save(latest.current.record());
        wrote = true;
      } catch (error) {
        CustomLogger.instance.d(['后台保存草稿失败', messageOf(error)]);
      }
    };
    const sub = CustomEventBus.instance.on(AppStateChangeEvent).listen((e) => {
      if (!alive()) return;
      if (e.state === 0) {
        void store.setLastVin(vin).catch(() => undefined);
        void backgroundSave();
      } else if (e.state === 1) {
        void store.setLastVin('').catch(() => undefined);
        if (profile.background === 'whileAway' && wrote) {
          wrote = false;
          void store.remove(vin).catch(() => undefined);
        }
      }
    });
    return () => sub.cancel();
  }, [vin, alive, profile, store]);

  const saveDraft = async ({ isEditVin = false, isShowSheet = true } = {}) => {
    try {
      await store.save(latest.current.record());
    } catch (error) {
      CustomLogger.instance.d(['保存草稿失败', messageOf(error)]);
      ZorviToast.showToast('保存草稿失败');
      return;
    }
    CustomLogger.instance.d([`保存草稿 VIN: ${vin}`]);
    if (!isShowSheet) return;
    if ((await showDraftSavedSheet()) === true) KitRoutersUtils.popUntil(nav, isEditVin ? vinStep : '/index');
  };

  /** The close icon: a listing on sale asks before it goes; an edited form offers its draft. */
  const leave = async () => {
    const step = leaveStep(profile, mode, latest.current.edited());
    if (step === 'confirmExit') {
      void profile.confirmExit('确定退出编辑此车辆吗？', (close) => {
        close();
        closePage();
      });
      return;
    }
    if (step === 'index') return KitRoutersUtils.popUntil(nav, '/index');
    if (step === 'close') return closePage();
    const answer = await showSaveDraftQuestion();
    if (answer === 'save') await saveDraft();
    else if (answer === 'discard') {
      closePage();
      if (mode === 'new') KitRoutersUtils.popUntil(nav, '/index');
    }
  };

  const changeVin = async () => {
    let stored: readonly R[] = [];
    try {
      stored = await store.drafts();
    } catch (error) {
      CustomLogger.instance.d(['读取草稿失败', messageOf(error)]);
    }
    CustomLogger.instance.d([`${profile.logName}: ${stored.length} 条`]);
    if (latest.current.changesAtOnce(stored.map(profile.vinOf))) {
      if (profile.changeLeaves === 'replace') KitRoutersUtils.pushReplacementNamed(nav, vinStep);
      else {
        KitRoutersUtils.popUntil(nav, '/index');
        void nav.pushNamed(vinStep);
      }
      return;
    }
    const answer = await showSaveDraftQuestion('修改品牌车型和VIN码将退出当前页面');
    if (answer === 'save') await saveDraft({ isEditVin: true });
    else if (answer === 'discard') {
      if (mode !== 'new') {
        // A draft or a live listing keeps its VIN and brand.
        if (profile.refusedDiscardCloses) closePage();
        ZorviToast.showToast('当前不允许修改vin码和品牌!');
        return;
      }
      closePage();
      if (KitRoutersUtils.getRouterIsExist(nav, vinStep)) KitRoutersUtils.popUntil(nav, vinStep);
      else KitRoutersUtils.pushReplacementNamed(nav, vinStep);
    }
  };

  return { saveDraft, leave, changeVin };
}
