/*
 * Wraps the core kit's multi-file preview with the application's own page-number notifier and
 * trash icon, and offers a helper that pushes it as a page.
 */
import {
  MultiFilePreview as KitMultiFilePreview,
  type MultiFilePreviewCopy,
} from '@zorvi/core-kit/page/crop_page/multi_file_preview';
import { cropIcons } from '@zorvi/core-kit/page/crop_page/crop_icons';
import { MultiFilePreviewAppBarPageNumberNotifier } from '@zorvi/core-kit/page/crop_page/page_number_notifier';
import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';

/** The application's own page number, apart from the core kit's. */
export const multiFilePreviewAppBarPageNumberNotifierProvider = new MultiFilePreviewAppBarPageNumberNotifier(
  'multiFilePreviewAppBarPageNumberNotifierProvider',
);

/**
 * Built once at module load, so all previews share the same notifier and icon.
 */
const APP_COPY: MultiFilePreviewCopy = {
  pageNumber: multiFilePreviewAppBarPageNumberNotifierProvider,
  trashIcon: cropIcons.trash({ size: 22 }),
};

export interface AppMultiFilePreviewProps {
  fileList: File[];
  onConfirm: (files: File[]) => unknown;
  cropAspectRatios?: number | undefined;
}

/** The application's copy: pushed as a page object, `onConfirm` required. */
export function MultiFilePreview(props: AppMultiFilePreviewProps) {
  // The copy comes after the spread, so nothing in props can replace it.
  return <KitMultiFilePreview {...props} copy={APP_COPY} />;
}

export function pushMultiFilePreview(props: AppMultiFilePreviewProps): Promise<unknown> {
  // Callers get the promise of pushPage itself, and the props are fixed at the time of the push.
  return pushPage(() => <MultiFilePreview {...props} />, { name: 'MultiFilePreview' });
}
