/*
 * Shows the kit's publish-success sheet with this application's texts and decides where its button
 * leads. Nothing is returned, so callers cannot wait for the sheet to close.
 */
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { KitRoutersUtils } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import type { OverlayPlace } from '@zorvi/core-kit/route/nav/overlay_entries';
import { showPublishSuccessSheet } from '@zorvi/core-kit/widget/publish_success_sheet';

/** "发布完成!": back to "/index", then the publish hub. */
export function showPublishDynamicSuccessBottomSheet(place: OverlayPlace = {}): void {
  void showPublishSuccessSheet(
    {
      title: '发布完成!',
      content: '内容需要审核，可前往「我的-动态」查看进度',
      buttonText: '继续发布',
      onButtonTap: () => {
        // The navigator is looked up at the tap, not when the sheet opens. Popping must come
        // before the push, or the hub would be popped too.
        const nav = place.navigator ?? GlobalVar.navigatorKey.currentState;
        KitRoutersUtils.popUntil(nav, '/index');
        void nav?.pushNamed('/select_publish_type_page');
      },
    },
    place,
  );
}
