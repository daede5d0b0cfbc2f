import type { ReactNode } from 'react';
import { ZorviToast as KitToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';

/** The application's toasts: always the default stay, the success icon as a named option. */
export const ZorviToast = {
  showToast(text: string): void {
    KitToast.showToast(text);
  },
  showSuccessToast(text: string, opts: { icon?: ReactNode } = {}): void {
    KitToast.showSuccessToast(text, opts.icon);
  },
  dismiss(): void {
    KitToast.dismiss();
  },
};
