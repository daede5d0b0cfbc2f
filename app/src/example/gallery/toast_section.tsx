/*
 * Shows toast widgets drawn in place and buttons that trigger the real toasts, the loading and
 * progress overlays and the top toast. While mounted, the section lends its root element to the
 * shared ToastAnimation instance as the overlay for the top toast. The loading and progress demos
 * use timers to play the sequence a real request would produce.
 */
import { useEffect, useRef } from 'react';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { ToastAnimation } from '@zorvi/core-kit/widget/toast/toast_animation';
import { NormalToastWidget, ToastText } from '@zorvi/core-kit/widget/toast/normal_toast_widget';
import { CustomToast } from '../../common_widget/custom_toast';
import { DemoButton, GalleryBlock } from './gallery_block';
import { spacing } from '@zorvi/core-kit/theme/design_tokens';

/** Toasts, the loading overlay and the top toast. */
export default function ToastSection() {
  const overlay = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const animation = ToastAnimation.instance;
    // Kept in a constant because React has already cleared the ref when the cleanup runs on
    // unmount, and the cleanup needs the same element for its comparison.
    const element = overlay.current;
    animation.overlayState = element;
    return () => {
      // The instance is shared, so the overlay is cleared only if it is still this element. One
      // registered later by another component stays in place.
      if (animation.overlayState === element) animation.overlayState = null;
    };
  }, []);
  return (
    <div ref={overlay} style={{ position: 'relative' }}>
      <GalleryBlock label="普通提示框">
        <div style={{ display: 'flex', gap: spacing.sm, flexWrap: 'wrap', alignItems: 'flex-start' }}>
          <NormalToastWidget child={<ToastText text="请选择营业日" />} />
          <NormalToastWidget child={<ToastText text="价格需保持在0元到1亿元之间，请重新输入" />} />
        </div>
      </GalleryBlock>
      <GalleryBlock label="结果条数">{CustomToast.refreshToast()}</GalleryBlock>
      <GalleryBlock label="点击查看">
        <DemoButton text="提示" onClick={() => ZorviToast.showToast('收藏成功')} />
        <DemoButton text="成功提示" onClick={() => ZorviToast.showSuccessToast('收藏成功')} />
        <DemoButton
          text="加载中"
          onClick={() => {
            // show has no end of its own in this demo; the timer dismisses it after 1.5 seconds.
            ZorviToast.show({ status: '登录中...' });
            setTimeout(() => ZorviToast.dismiss(), 1500);
          }}
        />
        <DemoButton
          text="进度"
          onClick={() => {
            let p = 0;
            const t = setInterval(() => {
              // One step every 400 ms: 0.25, 0.5, 0.75, 1. Quarters add up exactly in floating
              // point, so the fourth step reaches 1 after about 1.6 seconds.
              p += 0.25;
              ZorviToast.showProgress('上传中...', p);
              if (p >= 1) {
                // Stops the timer before success is shown; otherwise the next tick would bring the
                // progress display back with a value above 1.
                clearInterval(t);
                ZorviToast.showSuccess('上传成功');
              }
            }, 400);
          }}
        />
        <DemoButton text="失败" onClick={() => ZorviToast.showError('上传失败')} />
        <DemoButton
          text="顶部提示"
          onClick={() => ToastAnimation.instance.showTopToast('共为您找到48辆车')}
        />
        <DemoButton text="关闭" onClick={() => ZorviToast.dismiss()} />
      </GalleryBlock>
    </div>
  );
}
