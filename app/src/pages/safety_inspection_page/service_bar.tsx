/*
 * Draws the action row of a service and hands each press to a callback, a phone call, a toast or
 * the chat widget. It keeps no state: the two flags and the goods' state select one of four button
 * sets at each render. The manage flag is tested before the distance flag, so an institution's own
 * staff get their buttons however far away the car is. Booking, editing, taking down and deleting
 * are done by the actions passed in, which own the sign-in check, the confirmation and the
 * reloads.
 */
import type { CSSProperties } from 'react';
import type { QueryClient } from '@tanstack/react-query';
import { colors, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { DataUtil } from '@zorvi/core-kit/ui/data_util';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { shownGoodsPrice, type SafetyProjectDetail } from '@app/entity/safety_project_detail';
import { CustomOnlineConsultationWidget } from './custom_online_consultation_widget';
import styles from './service_bar.module.css';

const w = (n: number) => AdaptUtil.w(n);

export interface ServiceBarActions {
  book: () => void;
  edit: () => void;
  takeDown: () => void;
  remove: () => void;
}

/** The service's bottom bar: manage buttons for its institution, else chat, phone and booking. */
export function ServiceBar({
  data,
  manage,
  far,
  mobile,
  client,
  actions: { book, edit, takeDown, remove },
}: {
  data: SafetyProjectDetail;
  manage: boolean;
  /**
   * Read only when manage is false; it swaps the phone and booking buttons for the price and a
   * button that just explains the refusal.
   */
  far: boolean;
  mobile: string;
  client: QueryClient;
  actions: ServiceBarActions;
}) {
  const { goods } = data;
  // A plain function that returns an element, not a component declared during render, so the
  // buttons keep their identity between renders. A className passed as the fifth argument replaces
  // the default styles.button and is not added to it.
  const barButton = (
    text: string,
    onPressed: () => unknown,
    look: CSSProperties,
    testId: string,
    className = styles.button,
  ) => (
    <DebounceButton testId={testId} onPressed={onPressed} className={className} style={{ ...look }}>
      {text}
    </DebounceButton>
  );

  // Number() lets the state compare with 1 whatever numeric form it arrives in. State 1 offers
  // take-down and edit; every other value, including one that turns into NaN, falls to delete and
  // relist. Edit and relist both run the same edit action. In the far case the buy button stays
  // pressable so that it can show its toast, and book is never reached from there.
  return (
    <div
      data-testid="service-bar"
      className={styles.serviceBodyServiceBar}
      style={{ padding: `${w(spacing.sm)}px ${w(15)}px ${w(5) + AdaptUtil.bottomGap()}px` }}
    >
      {manage ? (
        Number(goods.state) === 1 ? (
          <>
            {barButton(
              '下架',
              takeDown,
              { width: w(166), border: `1px solid ${colors.line}` },
              'service-take-down',
              styles.leadButton,
            )}
            {barButton('编辑', edit, { width: w(166), background: colors.fill }, 'service-edit')}
          </>
        ) : (
          <>
            {barButton(
              '删除',
              remove,
              { width: w(166), border: `1px solid ${colors.line}`, color: colors.danger },
              'service-delete',
              styles.leadButton,
            )}
            {barButton(
              '重新上架',
              edit,
              { width: w(166), border: `1px solid ${colors.line}` },
              'service-relist',
            )}
          </>
        )
      ) : far ? (
        <>
          <span className={styles.price}>{`￥${shownGoodsPrice(goods.price)}`}</span>
          <CustomOnlineConsultationWidget detail={data} client={client} />
          {barButton(
            '立即购买',
            () => ZorviToast.showToast('当前选择的车辆地址距离检测机构超出平台限制无法为您提供检测服务'),
            { width: w(168), background: colors.fill, color: colors.hint },
            'service-buy-disabled',
          )}
        </>
      ) : (
        <>
          <CustomOnlineConsultationWidget detail={data} client={client} className={styles.lead} />
          {barButton(
            '电话咨询',
            () => DataUtil.launchPhone(mobile),
            { width: w(122.5), background: colors.text, color: colors.white },
            'service-phone',
          )}
          {barButton(
            '立即下单',
            book,
            { width: w(122.5), background: colors.primary, color: colors.text },
            'service-book',
          )}
        </>
      )}
    </div>
  );
}
