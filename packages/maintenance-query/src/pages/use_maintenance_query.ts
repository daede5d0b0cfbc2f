import { useCallback, useRef, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { kitLoginHandler } from '@zorvi/core-kit/init/kit_login_handler';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { PermissionEngine } from '@zorvi/core-kit/ui/permission_engine';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { doneOrNone, QueryService } from '../service/api/query_service';
import type { VinQueryEntity } from '../entity/vin_query_entity';
import { formatVinInput, validateVin } from './vin_entry';
import { uploadAndRecognise } from './vin_photo';

export const isSignedIn = () => (GlobalVar.accessToken ?? '') !== '';

/**
 * The query card's state: the VIN, the lookup result of that VIN and its series, the agreement tick.
 * Every edit drops the earlier result, and only the answer for the VIN still in the field applies, so an
 * order never carries the car of an earlier VIN.
 */
export function useMaintenanceQuery() {
  const nav = useNavigator();
  const queryClient = useQueryClient();
  const [vin, setVin] = useState('');
  const [entity, setEntity] = useState<VinQueryEntity | undefined>(undefined);
  // null while no lookup has answered for the VIN in the field.
  const [seriesName, setSeriesName] = useState<string | null>(null);
  const [isAgreed, setAgreed] = useState(false);
  // '' while no photo is uploaded; the order then carries no image.
  const [imageUrl, setImageUrl] = useState('');
  const [dialogOpen, setDialogOpen] = useState(false);
  const current = useRef('');
  const pending = useRef<Promise<void> | undefined>(undefined);
  // The answer for the VIN in the field, as soon as it lands (state shows it on the next render).
  const answered = useRef<{ vin: string; entity: VinQueryEntity | undefined } | undefined>(undefined);

  // A recognised VIN comes as read (`asIs`); a typed one through the field's formatters.
  const vinConfirm = useCallback((raw: string, asIs = false) => {
    const text = asIs ? raw : formatVinInput(raw);
    current.current = text;
    setVin(text);
    setEntity(undefined);
    setSeriesName(null);
    answered.current = undefined;
    if (!validateVin(text)) {
      pending.current = undefined;
      return;
    }
    const lookup = QueryService.aliyunOcrVinQuery(text).then((answer) => {
      const result = doneOrNone(answer);
      if (current.current !== text) return;
      answered.current = { vin: text, entity: result };
      setEntity(result);
      const first = result?.models?.[0];
      if (!result) {
        ZorviToast.showToast('当前车架号无数据,请联系客服');
        setSeriesName('');
      } else if (first) {
        ZorviToast.showToast('识别成功,请仔细核对识别结果');
        setSeriesName(first.series ?? '');
      } else setSeriesName('');
    });
    pending.current = lookup;
  }, []);

  const signInGate = useCallback(
    (action: () => unknown) => {
      if (!isSignedIn()) {
        kitLoginHandler.call(nav, queryClient);
        return;
      }
      void action();
    },
    [nav, queryClient],
  );

  const onPhoto = useCallback(
    async (file: Blob) => {
      const reading = await uploadAndRecognise(file);
      if (reading.kind === 'notUploaded') return;
      setImageUrl(reading.url);
      if (reading.vin === undefined) return;
      // No VIN read empties the field; the photo stays.
      vinConfirm(reading.vin, true);
    },
    [vinConfirm],
  );

  const recognisePhoto = useCallback(() => {
    void PermissionEngine.requestPhotosPermission(() => {
      if (!isSignedIn()) {
        kitLoginHandler.call(nav, queryClient);
        return;
      }
      void nav.pushNamed<Blob>('/scanning_vin_camera_page').then((file) => {
        if (file instanceof Blob) void onPhoto(file);
      });
    });
  }, [nav, queryClient, onPhoto]);

  // The feedback page needs the account's mobile: a missing account is loaded once more.
  const openFeedback = useCallback(() => {
    signInGate(async () => {
      if (!userEntityNotifierProvider.user) await userEntityNotifierProvider.update();
      const mobile = userEntityNotifierProvider.user?.userDetail?.mobile ?? '';
      if (mobile !== '') void nav.pushNamed('/user_feedback_page', { mobile });
    });
  }, [signInGate, nav]);

  const instantQuery = useCallback(async () => {
    // A lookup still out for the VIN in the field is waited for; an earlier VIN's answer never counts.
    await pending.current;
    const v = current.current;
    const result = answered.current?.vin === v ? answered.current.entity : undefined;
    if (v === '' || !result) {
      ZorviToast.showToast('请先上传、扫描行驶证或登记证,识别vin后才能查询!');
      return;
    }
    if (!validateVin(v)) {
      ZorviToast.showToast('请先输入17位的车架号(VIN码)!');
      return;
    }
    void nav.pushNamed('/place_an_order_page', { vin: v, imgUrl: imageUrl, vinQueryEntity: result });
  }, [nav, imageUrl]);

  const onQueryTap = useCallback(() => {
    signInGate(() => {
      if (!isAgreed) {
        setDialogOpen(true);
        return;
      }
      void instantQuery();
    });
  }, [signInGate, isAgreed, instantQuery]);

  const agreeAndContinue = useCallback(() => {
    setDialogOpen(false);
    setAgreed(true);
    void instantQuery();
  }, [instantQuery]);

  return {
    vin,
    entity,
    seriesName,
    isAgreed,
    dialogOpen,
    imageUrl,
    recognisePhoto,
    openFeedback,
    vinConfirm,
    toggleAgreed: () => setAgreed((a) => !a),
    closeDialog: () => setDialogOpen(false),
    agreeAndContinue,
    onQueryTap,
    signInGate,
    nav,
  };
}
