import { lazy } from 'react';

// The route table is part of the start: its loader reaches only this module, whose pages load their own
// code when first shown.
export const UploadReportList = lazy(async () => ({
  default: (await import('./upload_report_list')).UploadReportList,
}));
export const UploadReportPath = lazy(async () => ({
  default: (await import('./upload_report_path')).UploadReportPath,
}));
