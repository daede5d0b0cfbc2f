import type { ReactNode } from 'react';
import type { Close, OverlayPlace } from '@zorvi/core-kit/route/nav/overlay_entries';
import { UiUtil as KitUiUtil } from '@zorvi/core-kit/ui/ui_util';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { loadOnCall } from '@zorvi/core-kit/util/lazy_component';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import type { CommonConfirmSheetOptions } from '@zorvi/core-kit/widget/sheet/common_confirm_sheet';
import type { MapsSheetOptions } from '@zorvi/core-kit/widget/sheet/maps_sheet';
import type { ThemeConfirmSheetOptions } from '@zorvi/core-kit/widget/sheet/theme_confirm_sheet';

const w = (n: number) => AdaptUtil.w(n);

/**
 * The application's dialogs and sheets under one name: the core kit's, with the application's own variants
 * of them. The application's own sheets open from `AppSheets` (`common_widget/sheet/app_sheets.ts`).
 */
// Fetched after the start, so that a sheet opened then shows at once.
const LATER = { afterStart: true };

export const UiUtil = {
  ...KitUiUtil,

  /** The application's sheet takes no barrier colour. */
  showCustomBottomSheet<T = unknown>(
    content: ReactNode | ((close: (value?: T) => void) => ReactNode),
    opts: { isDismissible?: boolean } & OverlayPlace = {},
  ): Promise<T | undefined> {
    return KitUiUtil.showCustomBottomSheet<T>(content, opts);
  },

  /** The full confirm sheet: heading, marked-up text, custom content, one or two buttons. */
  showThemeConfirmBottomSheet(o: ThemeConfirmSheetOptions & OverlayPlace): Promise<unknown> {
    return KitUiUtil.showThemeConfirmSheet(o);
  },

  /** Confirm runs its callback only (the sheet stays); cancel runs its callback, or closes. */
  showCommonConfirmBottomSheet(
    title: string,
    opts: {
      cancelWidget?: ReactNode;
      confirmWidget?: ReactNode;
      onCancelCallback?: (close: Close) => unknown;
      onConfirmCallback?: (close: Close) => unknown;
    } & OverlayPlace = {},
  ): Promise<unknown> {
    const { onCancelCallback, onConfirmCallback, ...rest } = opts;
    const o: CommonConfirmSheetOptions & OverlayPlace = {
      ...rest,
      title,
      ...(onConfirmCallback ? { onConfirm: onConfirmCallback } : {}),
      ...(onCancelCallback ? { onCancel: onCancelCallback } : {}),
    };
    return KitUiUtil.showCommonConfirmBottomSheet(o);
  },

  /** The application's map sheet leaves itself open when an app is picked. */
  openMapsSheet(o: MapsSheetOptions & OverlayPlace): Promise<void> {
    return KitUiUtil.openMapsSheet({ ...o, closeOnPick: false });
  },

  /** The share-code dialog with the application's pictures. */
  showVideoCenterConfirmDialog(
    code: string,
    avatarUrl: string,
    onPaste: (close: Close) => unknown,
    place: OverlayPlace = {},
  ): Promise<void> {
    return KitUiUtil.showVideoCenterConfirmDialog(code, avatarUrl, onPaste, {
      ...place,
      avatar: (url) => <ZorviCachedImage imageUrl={url} width={w(72)} height={w(72)} radius={w(36)} />,
    });
  },

  showConfirmSubBottomSheet: loadOnCall(
    () => import('@zorvi/core-kit/widget/listing_form/vin_refused_sheet'),
    'showConfirmSubBottomSheet',
    LATER,
  ),
};
