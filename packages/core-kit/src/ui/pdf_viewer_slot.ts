import { defineSlots, openMissingSlot } from '../route/nav/slot_set';

export interface PdfViewerSlot {
  /** The application's PDF viewer page over a document address; `download` shows its download button. */
  open(args: { url: string; title: string; download: boolean }): Promise<void>;
}

/** The one PDF viewer the car and motorcycle details and the order pages open. */
export const pdfViewerSlot = defineSlots<PdfViewerSlot>('pdfViewer', {
  open: () => openMissingSlot('pdfViewer', 'open'),
});
