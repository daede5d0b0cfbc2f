/*
 * Lists the report files of one order and lets the user open, delete and add to them up to a fixed
 * maximum. The page works on its own list in state, started from the props, and hands it back only
 * when it closes. Everything that differs between the copies, such as opening other pages and
 * drawing the banner, goes through the `copy` object, while `reportListMode` chooses the texts and
 * what the back button returns. Files to add come from the path page as a promise and are appended
 * when it settles.
 */
import { useState, type ReactNode } from 'react';
import { DeleteOutline, FileOutline } from 'antd-mobile-icons';
import { GlobalConfig } from '../../config/global_config';
import { useCloseEntry, usePopScope } from '../../route/nav/navigator_context';
import { colors, spacing } from '../../theme/design_tokens';
import { UiUtil } from '../../ui/ui_util';
import type { FileEntity } from '../../upload/file_entity';
import { AdaptUtil } from '../../util/adapt_util';
import { mediaAddress } from '../../util/media_address';
import { SimpleAppBar } from '../../widget/appbar/simple_app_bar';
import type { BannerFlagInfo } from '../../widget/banner/banner_flag';
import { DebounceButton } from '../../widget/button/debounced_button';
import { PrimaryButton } from '../../widget/button/primary_button';
import { ZorviToast } from '../../widget/toast/zorvi_toast';
import { MAX_REPORT_FILES, REPORT_NOTE, reportListMode } from './report_rules';
import styles from './report_list_page.module.css';

/**
 * Handed to `copy.banner` when the mode asks for a banner.
 */
export const REPORT_BANNER: BannerFlagInfo = {
  backgroundColor: colors.chosenFill,
  prefixButton: 1,
  textColor: colors.primaryPressed,
  title: REPORT_NOTE,
};

/** What each copy of the list page brings of its own. */
export interface ReportListCopy<T extends FileEntity> {
  /**
   * Resolves with the records to append, not with the whole list; undefined adds nothing.
   */
  openPath(reports: T[], isAddDecisions: boolean | undefined): Promise<T[] | undefined>;
  openPdf(url: string, fileName: string): void;
  openPhoto(url: string): void;
  banner(info: BannerFlagInfo): ReactNode;
}

export interface ReportListProps<T extends FileEntity> {
  vin?: string | undefined;
  /**
   * Only the starting list: it is copied and never changed here.
   */
  carInspectionReports: readonly T[];
  orderNo?: string | undefined;
  /**
   * Chooses the page's mode together with `orderNo`, and is passed on to `openPath` so that the
   * path page can pick the matching upload purpose.
   */
  isAddDecisions?: boolean | undefined;
}

/** The list page of both copies: at most three files, previewed, deleted, added through the path page. */
export function ReportListPage<T extends FileEntity>({
  carInspectionReports,
  orderNo,
  isAddDecisions,
  copy,
}: ReportListProps<T> & { copy: ReportListCopy<T> }) {
  // The initializer runs on the first render only, so a later change of the prop does not reach
  // the list. The spread keeps the caller's array apart from the page's.
  const [fileInfoList, setList] = useState<T[]>(() => [...carInspectionReports]);
  const close = useCloseEntry<T[]>();
  const mode = reportListMode(orderNo, isAddDecisions);
  const n = fileInfoList.length;
  const w = AdaptUtil.w;
  // Only the two buttons leave the page.
  usePopScope(false);

  const addFiles = async () => {
    const back = await copy.openPath(fileInfoList, isAddDecisions);
    // The updater form appends to the list as it is when the path page closes, not as it was when
    // it opened. One file here and two coming back make three.
    if (Array.isArray(back)) setList((list) => [...list, ...back]);
  };

  const preview = (record: T) => {
    const url = mediaAddress(GlobalConfig.IMAGE_BASE_URL, record.fileUrl);
    // Without a usable address nothing is opened; the user gets a toast instead.
    if (!url) return ZorviToast.showToast('文件地址无效');
    // The same test on the name picks the icon in the row, so the icon and the viewer that opens
    // agree. It looks for lower-case ".pdf"; other names go to the photo view.
    if (record.fileName.includes('.pdf')) copy.openPdf(url, record.fileName);
    else copy.openPhoto(url);
  };

  // Removes by position, since two records may share an id or a name. The row keys join id and
  // index for the same reason.
  const remove = (index: number) =>
    void UiUtil.showCommonConfirmBottomSheet({
      title: '确认删除此条检测报告吗？',
      // The list changes only on confirmation; dismissing the sheet leaves it as it was.
      onConfirm: (closeSheet) => {
        setList((list) => list.filter((_, i) => i !== index));
        closeSheet();
      },
    });

  // The count decides what is drawn. At 0 there is the empty state with its upload link and no
  // bottom bar; below the maximum there are the rows and an add button; at 3/3 the add button is
  // gone. The bottom button closes with the list, while the back button does so only if
  // `mode.backReturnsList` is set and otherwise closes with undefined, so the caller hears of no
  // additions or deletions.
  return (
    <div data-page="reportListPage" className={styles.page}>
      <SimpleAppBar
        title={`${mode.title}(${n}/${MAX_REPORT_FILES})`}
        isTitleCenter
        backgroundColor={colors.white}
        backBtnOnPressed={() => close(mode.backReturnsList ? fileInfoList : undefined)}
      />
      {mode.banner ? copy.banner(REPORT_BANNER) : null}
      <div className={styles.scroller}>
        {n === 0 ? (
          <div data-testid="report-empty" className={styles.reportListPageReportEmpty}>
            <FileOutline style={{ fontSize: w(64), color: colors.line }} />
            <div className={styles.emptyText}>{mode.emptyText}</div>
            <DebounceButton
              onPressed={() => void addFiles()}
              testId="report-go-upload"
              className={styles.uploadLink}
            >
              去上传
            </DebounceButton>
          </div>
        ) : (
          <div className={styles.files}>
            {fileInfoList.map((r, i) => (
              <div key={`${String(r.id)}-${i}`} data-testid={`report-row-${i}`} className={styles.file}>
                <DebounceButton
                  onPressed={() => preview(r)}
                  testId={`report-open-${i}`}
                  className={styles.fileOpen}
                >
                  <span
                    data-icon={r.fileName.includes('.pdf') ? 'pdf' : 'file'}
                    className={styles.fileIcon}
                    style={{ background: r.fileName.includes('.pdf') ? colors.danger : colors.fill }}
                  >
                    {r.fileName.includes('.pdf') ? 'PDF' : <FileOutline style={{ color: colors.textGrey }} />}
                  </span>
                  <span className={styles.fileText}>
                    <span className={styles.fileName}>{r.fileName}</span>
                    <span className={styles.fileTime}>{`上传时间: ${r.time}`}</span>
                  </span>
                </DebounceButton>
                <DebounceButton onPressed={() => remove(i)} testId={`report-delete-${i}`} ariaLabel="删除">
                  <DeleteOutline
                    style={{ fontSize: w(20), color: colors.textGrey, marginLeft: w(spacing.sm) }}
                  />
                </DebounceButton>
              </div>
            ))}
            {n < MAX_REPORT_FILES ? (
              <DebounceButton
                onPressed={() => void addFiles()}
                testId="report-add"
                className={styles.uploadButton}
              >
                {`上传报告(${n}/${MAX_REPORT_FILES})`}
              </DebounceButton>
            ) : null}
          </div>
        )}
      </div>
      {n > 0 ? (
        <div className={styles.bottomBar} style={{ paddingBottom: AdaptUtil.bottomPadding + w(10) }}>
          <PrimaryButton
            text={mode.button}
            enabled
            onPressed={() => close(fileInfoList)}
            testId="report-done"
          />
        </div>
      ) : null}
    </div>
  );
}
