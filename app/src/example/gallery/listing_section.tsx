/*
 * Offers buttons that open the publishing flows: two forms, the draft box, a value input sheet and
 * the success sheet. The section keeps just the mileage input's controller and focus node; the
 * other buttons pass fixed arguments. Results surface as toasts, and the promises returned by the
 * openers are not awaited.
 */
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { useState } from 'react';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { FocusNode } from '@zorvi/core-kit/util/focus_node';
import { TextEditingController } from '@zorvi/core-kit/util/text_editing_value';
import { showInputBottomSheet } from '@zorvi/core-kit/widget/bottom_sheet/pub_car_input_bottom_sheet';
import { showPublishSuccessSheet } from '@zorvi/core-kit/widget/publish_success_sheet';
import { showDraftSheetBox } from '@app/model_v2/car_drafts';
import { pushPublishLocomotiveResourcePage } from '../../pages/publish_car_resource_page/publish_locomotive_resource_page/publish_locomotive_resource_page';
import { CommonMileInputFormatter, InputFormatters } from '@app/utils/app_input_formatters';
import { DemoButton, GalleryBlock } from './gallery_block';

/** The listing's sheets: the draft box of the signed-in account, the value sheet, the success sheet. */
export default function ListingSection() {
  // The pair is created once and handed to the sheet at each opening. Text left in the controller
  // is therefore still there next time, unless the sheet itself changes it.
  const [mileage] = useState(() => ({ controller: new TextEditingController(), focus: new FocusNode() }));
  return (
    <GalleryBlock label="草稿箱、数值输入与发布成功">
      {/* The developer launcher's "发布" opens the form with this VIN; until it exists, so does this. */}
      <DemoButton text="发布摩托车" onClick={() => void pushPublishLocomotiveResourcePage('213123213')} />
      <DemoButton
        text="发布车源(VIN)"
        onClick={() => void GlobalVar.navigatorKey.currentState?.pushNamed('/add_car_base_info')}
      />
      <DemoButton text="草稿箱" onClick={() => void showDraftSheetBox()} />
      <DemoButton
        text="设置表显里程"
        onClick={() =>
          void showInputBottomSheet({
            controller: mileage.controller,
            focusNode: mileage.focus,
            title: '设置表显里程',
            unit: '公里',
            restoreText: '0.0',
            inputFormatters: [InputFormatters.numberFormatter, CommonMileInputFormatter()],
            // Reads the controller at the moment of confirmation instead of taking a value from
            // the sheet, so the controller must still hold the final text when this runs.
            onConfirm: () => ZorviToast.showToast(`里程 ${mileage.controller.text} 公里`),
          })
        }
      />
      <DemoButton
        text="发布成功"
        onClick={() =>
          void showPublishSuccessSheet({
            title: '发布成功',
            content: '可前往「我的-车源管理-在售」中查看',
            buttonText: '再发一辆',
            // Shows a toast and nothing more; the form is not opened from here.
            onButtonTap: () => ZorviToast.showToast('再发一辆'),
          })
        }
      />
    </GalleryBlock>
  );
}
