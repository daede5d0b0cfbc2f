import { useCallback, useRef, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { kitLoginHandler } from '@zorvi/core-kit/init/kit_login_handler';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { QueryService } from '../service/api/query_service';
import type { VinQueryEntity } from './order/entity/vin_query_entity';
import { formatVinInput, validateVin } from './vin_entry';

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
  const [dialogOpen, setDialogOpen] = useState(false);
  const current = useRef('');
  const pending = useRef<Promise<void> | undefined>(undefined);
  // The answer for the VIN in the field, as soon as it lands (state shows it on the next render).
  const answered = useRef<{ vin: string; entity: VinQueryEntity | undefined } | undefined>(undefined);

  const vinConfirm = useCallback((raw: string) => {
    const text = formatVinInput(raw);
    current.current = text;
    setVin(text);
    setEntity(undefined);
    setSeriesName(null);
    answered.current = undefined;
    if (!validateVin(text)) {
      pending.current = undefined;
      return;
    }
    const lookup = QueryService.aliyunOcrVinQuery(text).then((result) => {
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
    (action: () => void) => {
      if (!isSignedIn()) {
        kitLoginHandler.call(nav, queryClient);
        return;
      }
      action();
    },
    [nav, queryClient],
  );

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
    void nav.pushNamed('/place_an_order_page', { vin: v, imgUrl: '', vinQueryEntity: result });
  }, [nav]);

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
    vinConfirm,
    toggleAgreed: () => setAgreed((a) => !a),
    closeDialog: () => setDialogOpen(false),
    agreeAndContinue,
    onQueryTap,
    signInGate,
    nav,
  };
}
