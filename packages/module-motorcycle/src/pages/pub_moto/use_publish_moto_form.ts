import { useCallback, useEffect, useRef, useState } from 'react';
import { isManaging, listingModeOf } from '@zorvi/core-kit/vehicle_publish/listing_mode';
import { AppStateChangeEvent } from '@zorvi/core-kit/event/app_events';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { useUserEntity } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { KitRoutersUtils } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import { useCloseEntry, useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { scrollFormTo, useListingField } from '@zorvi/core-kit/vehicle_publish/listing_field';
import { useTimers } from '@zorvi/core-kit/util/use_timers';
import {
  showDraftSavedSheet,
  showSaveDraftQuestion,
} from '@zorvi/core-kit/widget/listing_form/listing_sheets';
import { UiUtil } from '../../utils/ui_util';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { useMotoMerchantInfo } from './api/moto_merchant_queries';
import { motoDraftStore } from './model/moto_draft_profile';
import type { PublishMotoInfo } from '../../entity/publish_moto_info';
import {
  EMPTY_MOTO_FORM,
  changeActionOf,
  getCurrentMotoInfo,
  leaveDecision,
  setEditedInfo,
  type MotoForm,
  type MotoTexts,
} from './model/publish_moto_model';
import { runPublishMoto } from './moto_publish_profile';

const ADD_MOTO_BASE_INFO = '/add_moto_base_info';
export const PRICE_RANGE_TIP = '价格需保持在1元到100万元之间';

export interface PublishMotoArgs {
  vin: string;
  publishMotoInfo: PublishMotoInfo;
  isEditState?: boolean;
  isManageState?: boolean;
  isRelist?: boolean;
}

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The listing form's state and every action of its screen. */
export function usePublishMotoForm(args: PublishMotoArgs) {
  const { vin, publishMotoInfo: opening } = args;
  const mode = listingModeOf(args);
  const managing = isManaging(mode);
  const nav = useNavigator();
  const closePage = useCloseEntry();
  const user = useUserEntity();
  const timers = useTimers();
  const { later, alive } = timers;
  const [start] = useState(() =>
    mode === 'new'
      ? { form: EMPTY_MOTO_FORM, texts: { mileage: '', retail: '', wholesale: '', phone: '' } }
      : setEditedInfo(opening),
  );
  const [form, setForm] = useState<MotoForm>(start.form);
  const fields = {
    mileage: useListingField(start.texts.mileage),
    retail: useListingField(start.texts.retail),
    wholesale: useListingField(start.texts.wholesale),
    phone: useListingField(start.texts.phone),
  };
  const texts: MotoTexts = {
    mileage: fields.mileage.text,
    retail: fields.retail.text,
    wholesale: fields.wholesale.text,
    phone: fields.phone.text,
  };
  const latest = useRef({ form, texts });
  useEffect(() => {
    latest.current = { form, texts };
  });
  const scroller = useRef<HTMLDivElement | null>(null);
  const setScroller = useCallback((el: HTMLDivElement | null) => {
    scroller.current = el;
  }, []);
  const current = useCallback(() => latest.current.form, []);

  const patch = (p: Partial<MotoForm>, edited = true) => {
    const next = { ...latest.current.form, ...p, ...(edited ? { didEdit: true } : {}) };
    latest.current = { ...latest.current, form: next };
    setForm(next);
  };

  // The zero guard: a retail text of exactly "0" is refused at once.
  useEffect(
    () =>
      fields.retail.controller.subscribe(() => {
        if (fields.retail.controller.text !== '0') return;
        ZorviToast.showToast(PRICE_RANGE_TIP);
        fields.retail.controller.text = '';
      }),
    [fields.retail.controller],
  );

  // The contact rows start from the dealer shop, once, while the phone is still unset.
  const merchant = useMotoMerchantInfo(user?.carDealerShopNo ?? '');
  const phoneText = useRef(fields.phone.controller);
  useEffect(() => {
    const info = merchant.data;
    const shop = info?.shopInfo.carDealerShop;
    if (!info || !shop || latest.current.form.phone !== undefined) return;
    phoneText.current.text = shop.mobile;
    patch(
      {
        phone: shop.mobile,
        district: shop.district,
        locationArea: `${info.provinceName}${info.cityName}${info.districtName}`,
        address: shop.addr,
        longitude: shop.longitude,
        latitude: shop.latitude,
      },
      false,
    );
  }, [merchant.data]);

  const record = () => getCurrentMotoInfo(latest.current.form, opening, vin);

  const saveDraft = async ({ isEditVin = false, isShowSheet = true } = {}) => {
    try {
      await motoDraftStore.save(record());
    } catch (e) {
      CustomLogger.instance.d(['保存草稿失败', messageOf(e)]);
      ZorviToast.showToast('保存草稿失败');
      return;
    }
    if (!isShowSheet) return;
    if ((await showDraftSavedSheet()) === true)
      KitRoutersUtils.popUntil(nav, isEditVin ? ADD_MOTO_BASE_INFO : '/index');
  };

  // The background keeps an edited form as the VIN's draft without replacing one the user saved; the
  // return removes only the draft it wrote.
  useEffect(() => {
    let wrote = false;
    const sub = CustomEventBus.instance.on(AppStateChangeEvent).listen((e) => {
      if (!alive()) return;
      if (e.state === 0) {
        void motoDraftStore.setLastVin(vin).catch(() => undefined);
        if (!latest.current.form.didEdit) return;
        void (async () => {
          try {
            const stored = await motoDraftStore.drafts();
            if (stored.some((d) => d.car.CarVin === vin)) return;
            await motoDraftStore.save(record());
            wrote = true;
          } catch (err) {
            CustomLogger.instance.d(['后台保存草稿失败', messageOf(err)]);
          }
        })();
      } else if (e.state === 1) {
        void motoDraftStore.setLastVin('').catch(() => undefined);
        if (wrote) {
          wrote = false;
          void motoDraftStore.remove(vin).catch(() => undefined);
        }
      }
    });
    return () => sub.cancel();
    // The handler reads the form as it stands through `latest`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vin, alive]);

  const leave = async () => {
    const decision = leaveDecision(mode, latest.current.form.didEdit);
    if (decision === 'confirmExit')
      return void UiUtil.showThemeConfirmBottomSheet('确定退出编辑此车辆吗？', (close) => {
        close();
        closePage();
      });
    if (decision === 'close') return closePage();
    const answer = await showSaveDraftQuestion();
    if (answer === 'save') await saveDraft();
    else if (answer === 'discard') {
      closePage();
      if (mode === 'new') KitRoutersUtils.popUntil(nav, '/index');
    }
  };

  const changeVin = async () => {
    let stored: readonly PublishMotoInfo[] = [];
    try {
      stored = await motoDraftStore.drafts();
    } catch (e) {
      CustomLogger.instance.d(['读取草稿失败', messageOf(e)]);
    }
    CustomLogger.instance.d([`publishMotoResourceInfo: ${stored.length} 条`]);
    const vins = stored.map((d) => d.car.CarVin);
    if (changeActionOf(latest.current.form, opening, vin, vins) === 'leave') {
      KitRoutersUtils.popUntil(nav, '/index');
      void nav.pushNamed(ADD_MOTO_BASE_INFO);
      return;
    }
    const answer = await showSaveDraftQuestion('修改品牌车型和VIN码将退出当前页面');
    if (answer === 'save') await saveDraft({ isEditVin: true });
    else if (answer === 'discard') {
      // A draft or a live listing keeps its VIN and brand: the form stays.
      if (mode !== 'new') return ZorviToast.showToast('当前不允许修改vin码和品牌!');
      closePage();
      if (KitRoutersUtils.getRouterIsExist(nav, ADD_MOTO_BASE_INFO))
        KitRoutersUtils.popUntil(nav, ADD_MOTO_BASE_INFO);
      else KitRoutersUtils.pushReplacementNamed(nav, ADD_MOTO_BASE_INFO);
    }
  };

  const scrollTo = (offset: number) => later(() => scrollFormTo(scroller.current, offset, AdaptUtil.w), 200);

  // Taps are ignored until the started flow has settled, so two taps never publish twice.
  const busy = useRef(false);
  const publish = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await runPublishMoto({
        mode,
        vin,
        opening,
        form: () => latest.current.form,
        texts: () => latest.current.texts,
        scrollTo,
        nav,
      });
    } finally {
      busy.current = false;
    }
  };

  return {
    nav,
    mode,
    managing,
    vin,
    opening,
    form,
    patch,
    current,
    fields,
    merchant,
    user,
    timers,
    setScroller,
    saveDraft,
    leave,
    changeVin,
    publish,
  };
}

export type PublishMotoFormState = ReturnType<typeof usePublishMotoForm>;
