/*
 * Opens two demo pages whose modules are loaded only when their button is pressed. Both go through
 * open, which waits for the import and then pushes the page with a swipe-back presentation.
 */
import type { ComponentType } from 'react';
import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import { DemoButton, GalleryBlock } from './gallery_block';

/**
 * Returns a click handler, so calling it during render loads nothing. The loader must resolve to
 * an object with a default component; the second button therefore maps the named export
 * DraggableWithResize to default.
 */
const open = (name: string, load: () => Promise<{ default: ComponentType }>) => () =>
  void load().then(({ default: Page }) => pushPage(<Page />, { name, presentation: { type: 'swipeBack' } }));

/** The long post's reorderable block list and the animated height its blocks use. */
export default function ReorderableListSection() {
  return (
    <GalleryBlock label="长按拖动排序（9 张图片、40 段正文）与高度动画">
      <DemoButton
        text="打开拖动排序"
        testId="open-reorderable-blocks"
        onClick={open(
          'ReorderableBlocksDemo',
          () => import('../reorderable_list_view/reorderable_blocks_demo'),
        )}
      />
      <DemoButton
        text="打开 DraggableWithResize"
        testId="open-draggable-with-resize"
        onClick={open('DraggableWithResize', () =>
          import('../reorderable_list_view/draggable_with_resize').then((m) => ({
            default: m.DraggableWithResize,
          })),
        )}
      />
    </GalleryBlock>
  );
}
