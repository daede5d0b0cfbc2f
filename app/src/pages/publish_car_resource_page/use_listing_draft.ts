/*
 * Gives a listing form its draft handling: a silent save when the app is backgrounded, and
 * explicit saves and questions when the user leaves or changes the VIN. Every save rebuilds the
 * record from the opening listing and the current form and hands it to carDraftStore. The form is
 * read through the latest ref at the moment of use, so handlers see current edits without being
 * recreated. Navigation follows the user's answer, and an unanswered question leaves the page
 * open.
 */
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { isManaging, type ListingMode } from '@zorvi/core-kit/vehicle_publish/listing_mode';
import { useEffect, type RefObject } from 'react';
import { AppStateChangeEvent } from '@zorvi/core-kit/event/app_events';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { KitRoutersUtils } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import { useCloseEntry, useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import type { Timers } from '@zorvi/core-kit/util/use_timers';
import { showThemeConfirmBottomSheet } from '@zorvi/core-kit/widget/sheet/theme_confirm_sheet';
import type { PublishCarInfo } from '@app/entity/publish_car_info';
import { carDraftStore } from '@app/model_v2/car_drafts';
import {
  showDraftSavedSheet,
  showSaveDraftQuestion,
} from '@zorvi/core-kit/widget/listing_form/listing_sheets';
import { isFormEmpty, rebuildRecord } from './model/publish_car_resource_model';
import type { ListingLatest } from './use_listing_form';

const ADD_CAR_BASE_INFO = '/add_car_base_info';

/**
 * JavaScript can throw any value, so anything that isn't an Error is turned into a string for the
 * log.
 */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The listing's draft: kept silently when the app goes to the background, saved by "存草稿", offered when
 * the form is left edited, and before the VIN is changed.
 */
export function useListingDraft(
  vin: string,
  opening: PublishCarInfo,
  mode: ListingMode,
  latest: RefObject<ListingLatest>,
  timers: Timers,
) {
  const nav = useNavigator();
  const closePage = useCloseEntry();
  const { alive } = timers;

  // The background keeps a draft silently; the foreground clears the last VIN.
  useEffect(() => {
    const backgroundSave = async () => {
      try {
        // An unedited form never replaces a stored draft of the VIN.
        if (!latest.current.form.isEdited) {
          // Looked up only for an unedited form; an edited one goes straight to saving. If this
          // read fails, the catch below also skips the save.
          const stored = await carDraftStore.drafts();
          if (stored.some((d) => d.car.CarVin === vin)) return;
        }
        await carDraftStore.save(rebuildRecord(latest.current.form, opening, vin));
      } catch (error) {
        CustomLogger.instance.d(['后台保存草稿失败', messageOf(error)]);
      }
    };
    const sub = CustomEventBus.instance.on(AppStateChangeEvent).listen((e) => {
      if (!alive()) return;
      // State 0 is handled as background and 1 as foreground; other values do nothing. Remembering
      // the VIN and saving the draft start side by side, so a failure in one doesn't stop the
      // other.
      if (e.state === 0) {
        void carDraftStore.setLastVin(vin).catch(() => undefined);
        void backgroundSave();
      } else if (e.state === 1) void carDraftStore.setLastVin('').catch(() => undefined);
    });
    // Cancelling on cleanup keeps a changed VIN or opening record from leaving a second listener
    // that saves under the old values.
    return () => sub.cancel();
  }, [vin, opening, latest, alive]);

  const saveDraft = async ({ isEditVin = false, isShowSheet = true } = {}) => {
    try {
      await carDraftStore.save(rebuildRecord(latest.current.form, opening, vin));
    } catch (error) {
      CustomLogger.instance.d(['保存草稿失败', messageOf(error)]);
      ZorviToast.showToast('保存草稿失败');
      // Returning here keeps the form open after a failed save, so the edits aren't lost with the
      // page.
      return;
    }
    CustomLogger.instance.d([`保存草稿 VIN: ${vin}`]);
    if (!isShowSheet) return;
    if ((await showDraftSavedSheet()) === true)
      KitRoutersUtils.popUntil(nav, isEditVin ? ADD_CAR_BASE_INFO : '/index');
  };

  const didEditForm = async () => {
    // With no edits there is nothing to ask about, so the stack goes straight back to the index
    // route.
    if (!latest.current.form.isEdited) return KitRoutersUtils.popUntil(nav, '/index');
    const answer = await showSaveDraftQuestion();
    if (answer === 'save') await saveDraft();
    else if (answer === 'discard') {
      closePage();
      if (mode === 'new') KitRoutersUtils.popUntil(nav, '/index');
    }
  };

  /** The close icon: a listing on sale asks before it goes; any other form offers its draft. */
  const leave = () => {
    if (isManaging(mode))
      void showThemeConfirmBottomSheet('确定退出编辑此车辆吗？', (close) => {
        // The sheet is closed before the page it lies over.
        close();
        closePage();
      });
    else void didEditForm();
  };

  const showEditBtnBottomSheet = async () => {
    const answer = await showSaveDraftQuestion('修改品牌车型和VIN码将退出当前页面');
    if (answer === 'save') await saveDraft({ isEditVin: true });
    else if (answer === 'discard') {
      closePage();
      // Only a new listing goes on to VIN entry. If that route is already on the stack it is
      // returned to, which avoids stacking a second copy; otherwise it takes the place of the
      // current route.
      if (mode !== 'new') ZorviToast.showToast('当前不允许修改vin码和品牌!');
      else if (KitRoutersUtils.getRouterIsExist(nav, ADD_CAR_BASE_INFO))
        KitRoutersUtils.popUntil(nav, ADD_CAR_BASE_INFO);
      else KitRoutersUtils.pushReplacementNamed(nav, ADD_CAR_BASE_INFO);
    }
  };

  const changeVin = async () => {
    // Stays empty when reading fails, so the user gets the question instead of being moved on
    // without one.
    let stored: readonly PublishCarInfo[] = [];
    try {
      stored = await carDraftStore.drafts();
    } catch (error) {
      CustomLogger.instance.d(['读取草稿失败', messageOf(error)]);
    }
    CustomLogger.instance.d([`publishCarResourceInfo: ${stored.length} 条`]);
    // A stored draft plus an empty form means nothing here needs keeping, so the question is
    // skipped. A filled form is asked about even if a draft for this VIN exists.
    if (stored.some((d) => d.car.CarVin === vin) && isFormEmpty(latest.current.form))
      KitRoutersUtils.pushReplacementNamed(nav, ADD_CAR_BASE_INFO);
    else await showEditBtnBottomSheet();
  };

  return { saveDraft, leave, changeVin };
}
