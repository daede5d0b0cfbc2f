/*
 * Opens the app's and the kit's dialogs and bottom sheets, each from its own button. Nearly all
 * pass their promise to told, which shows the closing value in a toast, so the path from a confirm
 * callback through close to the awaiting caller can be seen on screen. The map sheet is the
 * exception: its result is ignored.
 */
import { AppSheets } from '@app/common_widget/sheet/app_sheets';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { UiUtil as KitUiUtil } from '@zorvi/core-kit/ui/ui_util';
import { DataUtil } from '@app/utils/app_data_util';
import { UiUtil } from '@app/utils/app_ui_util';
import { DemoButton, GalleryBlock } from './gallery_block';

/** Dialogs and bottom sheets; each closes with a value the demo shows. */
export default function SheetSection() {
  // Shows 无 for undefined and the string form of anything else. It returns nothing, so a click
  // handler can call it directly.
  const told = (p: Promise<unknown>) =>
    void p.then((v) => ZorviToast.showToast(`关闭: ${v === undefined ? '无' : String(v)}`));
  // The date sheet turns its date into zh-CN text before told sees it; the optional call keeps
  // undefined as it is, so closing without a date still reads 无.
  return (
    <GalleryBlock label="弹窗与底部弹层">
      <DemoButton
        text="确认弹窗"
        onClick={() =>
          told(
            UiUtil.showCenterConfirmDialog({
              title: '权限被禁用',
              content: '存储权限已被禁用，无法使用',
              confirmText: '去设置',
              // The callback receives close and has to call it itself; the value handed over is
              // what the toast reports.
              onConfirm: (close) => close('去设置'),
            }),
          )
        }
      />
      <DemoButton
        text="主题确认"
        onClick={() =>
          told(
            UiUtil.showThemeConfirmBottomSheet({
              content: '确定下架该车辆？',
              subContent: '下架后车辆将<b>不再展示</b>，可在已下架列表中重新上架',
              // Closes with 确定, a different value from the other sheets, so the toast tells which
              // callback ran. The same holds for the values used below.
              onConfirm: (close) => close('确定'),
            }),
          )
        }
      />
      <DemoButton
        text="操作确认"
        onClick={() => told(AppSheets.showCommonEditConfirmBottomSheet('删除', (close) => close('删除')))}
      />
      <DemoButton
        text="通用确认"
        onClick={() =>
          told(
            UiUtil.showCommonConfirmBottomSheet('确定要退出登录吗？', {
              onConfirmCallback: (close) => close('确认'),
            }),
          )
        }
      />
      <DemoButton
        text="钱包"
        onClick={() =>
          told(
            UiUtil.showWalletBottomSheet('去开通', '开通钱包', (close) => close('去开通'), {
              subContent: '为保障交易资金安全，支付前需开通钱包并完成实名认证',
            }),
          )
        }
      />
      <DemoButton
        text="取消支付"
        onClick={() => told(KitUiUtil.closePayBottomSheet((close) => close('取消支付')))}
      />
      <DemoButton
        text="VIN无法发布"
        onClick={() => told(UiUtil.showConfirmSubBottomSheet('LSVAM4187C2184847'))}
      />
      <DemoButton
        text="日期"
        onClick={() =>
          told(AppSheets.showBottomDatePicker(() => undefined).then((d) => d?.toLocaleDateString('zh-CN')))
        }
      />
      <DemoButton
        text="地图"
        onClick={() =>
          void UiUtil.openMapsSheet({
            province: '浙江省',
            city: '杭州市',
            district: '西湖区',
            address: '文三路90号东部软件园',
            latitude: 30.2795,
            longitude: 120.1265,
          })
        }
      />
      <DemoButton
        text="分享口令"
        onClick={() =>
          told(
            UiUtil.showVideoCenterConfirmDialog(`VD-${DataUtil.formatCreationId(20260601)}`, '', (close) =>
              close('粘贴'),
            ),
          )
        }
      />
    </GalleryBlock>
  );
}
