/*
 * Shows the primary and hollow buttons side by side: one with a press handler that returns a
 * promise pending for 1500 ms, one disabled through its prop, and a pair driven from outside. That
 * pair shares a single ButtonController, which the toggle button changes by assignment, so the
 * section keeps no React state of its own.
 */
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { useMemo } from 'react';
import { ButtonController } from '@zorvi/core-kit/widget/button/button_controller';
import { HollowButton, PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import { DemoButton, GalleryBlock } from './gallery_block';
import { spacing } from '@zorvi/core-kit/theme/design_tokens';

/**
 * Nothing here calls a React state setter, so showing the new value is up to the buttons that hold
 * the controller.
 */
function toggle(controller: ButtonController): void {
  controller.isEnable = !controller.isEnable;
}

/** Primary and hollow buttons in their states. */
export default function ButtonSection() {
  // The empty dependency list keeps one controller for the life of the mount. The submit button
  // and the second hollow button receive this same object, so one toggle reaches both; a
  // controller made on each render would lose the toggled value.
  const controller = useMemo(() => new ButtonController(false), []);
  return (
    <>
      <GalleryBlock label="主按钮 / 禁用">
        <div style={{ display: 'flex', gap: spacing.md }}>
          <PrimaryButton
            text="立即支付"
            enabled
            width={160}
            onPressed={() => new Promise((r) => setTimeout(r, 1500))}
          />
          <PrimaryButton text="下一步" enabled={false} width={160} onPressed={() => undefined} />
        </div>
      </GalleryBlock>
      <GalleryBlock label="按钮开关">
        <div style={{ display: 'flex', gap: spacing.md, alignItems: 'center' }}>
          <PrimaryButton
            text="提交"
            enabled
            controller={controller}
            width={160}
            onPressed={() => ZorviToast.showToast('已提交')}
          />
          <DemoButton text="切换" onClick={() => toggle(controller)} />
        </div>
      </GalleryBlock>
      <GalleryBlock label="描边按钮">
        <div style={{ display: 'flex', gap: spacing.md }}>
          <HollowButton text="取消" width={160} onPressed={() => undefined} />
          <HollowButton text="暂不可用" width={160} controller={controller} onPressed={() => undefined} />
        </div>
      </GalleryBlock>
    </>
  );
}
