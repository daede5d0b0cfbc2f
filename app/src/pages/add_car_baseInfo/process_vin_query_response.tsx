/*
 * Turns a VIN query's reply into what the user sees and reports the outcome through the context's
 * callbacks. No models leads to a customer-service prompt, one model is taken at once, and several
 * open a bottom sheet where a tap on a row selects and the confirm button hands over the choice.
 * Whether confirm is enabled lives in the ButtonController that comes with the context, not in the
 * sheet, so it is switched off before a sheet opens and again on both ways out.
 */
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { useState, useSyncExternalStore } from 'react';
import type { CallAnswer } from '@zorvi/core-kit/wire/call_answer';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import type { ButtonController } from '@zorvi/core-kit/widget/button/button_controller';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { showCustomBottomSheet } from '@zorvi/core-kit/widget/sheet/custom_bottom_sheet';
import { type VinCarType, vinPriceText } from '@app/pages/add_car_baseInfo/entity/vin_car_type';
import { vinCarTypeTitle } from './vin_rules';
import type { VinQueryResult } from '@app/pages/add_car_baseInfo/entity/vin_query_result';
import { UiUtil } from '@app/utils/app_ui_util';
import { CheckCircleFill, CheckCircleOutline } from 'antd-mobile-icons';
import styles from './process_vin_query_response.module.css';

const w = (n: number) => AdaptUtil.w(n);
const CHOSEN_FILL = colors.chosenFill;

/** What the VIN page hands over with a reply. */
export interface VinQueryContext {
  /**
   * The selection held when the reply arrived, for the outcomes that bring no new one.
   */
  chosenCarType: VinCarType;
  isCarTypeChosen: boolean;
  sheetConfirmController: ButtonController;
  /** Empties the VIN field (the sheet's "以上都不是"). */
  clearVinField: () => void;
  clearInputVinCarInfo: () => void;
  /** Takes the focus from the VIN field. */
  unfocus: () => void;
  /**
   * chosen tells whether type counts as a selection; with false, type is just the value held
   * before.
   */
  onResult: (type: VinCarType, chosen: boolean) => void;
}

const NO_RESULT = '当前车架号查询无结果，请联系客服处理';

/**
 * Turns the VIN query's reply (nothing when the request failed) into one outcome: the customer-service
 * prompt, one car type chosen at once, or the sheet to choose from. Returns once a sheet is open.
 */
export function processVinQueryResponse(
  reply: CallAnswer<VinQueryResult> | undefined,
  ctx: VinQueryContext,
): void {
  // Cancelling the prompt hands back this type with its flag, while "以上都不是" hands back the type
  // with false.
  const picked = { type: ctx.chosenCarType, chosen: ctx.isCarTypeChosen };
  // No reply, a reply that is not ok and an ok reply without models all become an empty list and
  // share the prompt below.
  const models = reply?.kind === 'ok' ? reply.data.models : [];
  if (models.length === 0) {
    ctx.clearInputVinCarInfo();
    ZorviToast.dismiss();
    ctx.unfocus();
    void UiUtil.showThemeConfirmBottomSheet({
      content: NO_RESULT,
      confirmText: '联系客服',
      cancelText: '取消',
      onConfirm: (close) => {
        close();
        void GlobalVar.navigatorKey.currentState?.pushNamed('/client_service_page');
      },
      onCancelCallback: (close) => {
        close();
        ctx.onResult(picked.type, picked.chosen);
      },
    });
    return;
  }
  ZorviToast.dismiss();
  ZorviToast.showToast('识别成功');
  // A single candidate leaves nothing to choose, so it counts as chosen without a sheet.
  if (models.length === 1) {
    ctx.onResult(models[0]!, true);
    return;
  }
  // A new sheet starts with nothing selected.
  ctx.sheetConfirmController.isEnable = false;
  void showCustomBottomSheet<void>((close) => (
    <CarTypeSheet
      models={models}
      controller={ctx.sheetConfirmController}
      onConfirm={(type) => {
        // The sheet closes before the result is reported, because the page's onResult may go on to
        // offer a stored draft in a prompt of its own.
        close();
        ctx.sheetConfirmController.isEnable = false;
        ctx.onResult(type, true);
      }}
      onNoneOfThese={() => {
        // Car type and VIN text are both emptied, and the false passed to onResult makes the page
        // drop the photo too, so the user starts over.
        ctx.clearInputVinCarInfo();
        ctx.clearVinField();
        ctx.sheetConfirmController.isEnable = false;
        close();
        ctx.onResult(picked.type, false);
      }}
    />
  ));
}

/**
 * The selected row is local state, kept as an index because two candidates may look alike; the
 * enabled state of confirm is the controller's, and a tap on a row sets both.
 */
function CarTypeSheet({
  models,
  controller,
  onConfirm,
  onNoneOfThese,
}: {
  models: readonly VinCarType[];
  controller: ButtonController;
  onConfirm: (type: VinCarType) => void;
  onNoneOfThese: () => void;
}) {
  // -1 stands for no row: no item equals it and models[-1] is undefined, so onPressed below does
  // nothing until a row is selected.
  const [selected, setSelected] = useState(-1);
  // isEnable is a property outside React state; subscribing to the controller is what lets a
  // change to it render the button again.
  const enabled = useSyncExternalStore(controller.subscribe, () => controller.isEnable);
  return (
    <div data-sheet="carTypeChoice" className={styles.sheet}>
      <div className={styles.header}>
        <div className={styles.title}>请选择车型款式</div>
        <div className={styles.subtitle}>根据您提供的行驶证/铭牌识别出以下车型，请手动选择</div>
      </div>
      <div className={styles.list}>
        {models.map((m, i) => (
          <CarTypeListItem
            key={i}
            carType={m}
            isSelected={selected === i}
            onTap={() => {
              // Another tap moves the mark to that row. No tap takes a selection away, so confirm
              // can stay enabled from the first one on.
              setSelected(i);
              controller.isEnable = true;
            }}
          />
        ))}
      </div>
      <div className={styles.footer} style={{ paddingBottom: AdaptUtil.bottomPadding + w(10) }}>
        <DebounceButton onPressed={onNoneOfThese} testId="car-type-none" className={styles.noneOfThese}>
          以上都不是 重新识别
        </DebounceButton>
        <div className={styles.confirm}>
          <PrimaryButton
            text="确定"
            enabled={enabled}
            controller={controller}
            testId="car-type-confirm"
            onPressed={() => {
              const type = models[selected];
              if (type) onConfirm(type);
            }}
          />
        </div>
      </div>
    </div>
  );
}

/** One car type: its title, "新车指导价" with the price, and the selection mark. */
export function CarTypeListItem({
  carType,
  isSelected,
  onTap,
}: {
  carType: VinCarType;
  isSelected: boolean;
  onTap: () => void;
}) {
  // "12.98万" gives the figures "12.98" and a separate "万"; "暂无报价" is shown whole and the unit's
  // span is left out.
  const { shown: figures, unit: hasUnit } = vinPriceText(carType.price);
  const unit = hasUnit ? '万' : '';
  return (
    <DebounceButton
      onPressed={onTap}
      testId="car-type-item"
      className={styles.item}
      style={{
        background: isSelected ? CHOSEN_FILL : colors.white,
        border: `1px solid ${isSelected ? colors.primary : colors.line}`,
      }}
    >
      <div data-selected={isSelected} className={styles.itemTitle}>
        {vinCarTypeTitle(carType)}
      </div>
      <div className={styles.priceRow}>
        <span className={styles.priceLabel}>新车指导价</span>
        <span data-testid="car-type-price" className={styles.price}>
          {figures}
        </span>
        {unit ? <span className={styles.priceUnit}>{unit}</span> : null}
        <span className={styles.mark} style={{ color: isSelected ? colors.primary : colors.textGrey }}>
          {isSelected ? <CheckCircleFill /> : <CheckCircleOutline />}
        </span>
      </div>
    </DebounceButton>
  );
}
