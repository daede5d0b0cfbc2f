/*
 * Maps two sources of a share, an app event and the car detail's arguments, onto the arguments of
 * one bottom sheet. An event whose type text is unknown yields undefined, and then no sheet opens.
 * The event path drops the sheet's promise, while `shareCar` hands it to its caller.
 */
import type { ShareEvent } from '@zorvi/core-kit/event/app_events';
import type { CarShareSheetArgs } from '@app/global/car_detail_slots';
import { showShareBottomCommonSheet } from './share_bottom_common_sheet';
import { shareTypeFromText, type ShareSheetArgs } from './share_sheet_content';

/** The sheet's arguments for a share event of the motorcycle or report modules: both WeChat targets shown. */
export function shareArgsOfEvent(event: ShareEvent): ShareSheetArgs | undefined {
  const shareType = shareTypeFromText(event.shareType);
  if (!shareType) return undefined;
  return {
    shareType,
    orderNumber: event.number,
    link: event.url,
    title: event.title,
    description: event.description,
    ...(event.price !== undefined ? { price: event.price } : {}),
    headerImageUrl: event.imageUrl,
    showWeChatFriends: true,
    showWeChatMoments: true,
    extraItems: (event.extraItems ?? []).map((item, i) => ({
      key: `event-${i}`,
      // Icon and label are functions so that an item whose text follows a state is read again on
      // each call; a plain value would freeze it.
      icon: () => item.iconPath,
      label: () => item.label,
      iconSize: item.iconSize,
      // Called on the item itself, which keeps `this`, and the sheet's `close` goes through
      // unchanged.
      onTap: (close) => item.onTap(close),
    })),
    ...(event.reportCreatedAt !== undefined ? { reportCreatedAt: event.reportCreatedAt } : {}),
  };
}

export function openShareSheetForEvent(event: ShareEvent): void {
  const args = shareArgsOfEvent(event);
  if (args) void showShareBottomCommonSheet(args);
}

/** The car detail's share. */
export function shareCar(args: CarShareSheetArgs): Promise<void> {
  // Both WeChat flags come from the caller here, whereas an event sets them to true.
  return showShareBottomCommonSheet({
    shareType: args.shareType,
    orderNumber: args.orderNumber,
    link: args.link,
    title: args.title,
    description: args.description,
    price: args.price,
    ...(args.headerImageUrl !== undefined ? { headerImageUrl: args.headerImageUrl } : {}),
    showWeChatFriends: args.showWeChatFriends,
    showWeChatMoments: args.showWeChatMoments,
    extraItems: args.extraItems,
  });
}
