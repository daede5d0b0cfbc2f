import { loadOnCall } from '@zorvi/core-kit/util/lazy_component';

// Fetched after the start, so that a sheet opened then shows at once.
const LATER = { afterStart: true };

/** The application's own sheets, each in its own file beside this one, loaded on its first call. */
export const AppSheets = {
  showBottomDatePicker: loadOnCall(() => import('./bottom_date_picker'), 'showBottomDatePicker', LATER),
  showPublishDynamicSuccessBottomSheet: loadOnCall(
    () => import('./publish_success_sheet'),
    'showPublishDynamicSuccessBottomSheet',
    LATER,
  ),
  showCommonEditConfirmBottomSheet: loadOnCall(
    () => import('./common_edit_confirm_sheet'),
    'showCommonEditConfirmBottomSheet',
    LATER,
  ),
  showPayBottomSheet: loadOnCall(() => import('./pay_sheet'), 'showPayBottomSheet', LATER),
};
