import type { ReactNode, Ref } from 'react';
import { AdaptUtil } from '../util/adapt_util';
import { SimpleAppBar } from '../widget/appbar/simple_app_bar';
import { DebounceButton } from '../widget/button/debounced_button';
import { DescriptionField } from '../widget/listing_form/description_field';
import { FormCard } from '../widget/listing_form/value_row';
import { ZorviSpinner } from '../widget/spinner/zorvi_spinner';
import styles from './listing_page_frame.module.css';

/** How one kind's listing form looks around its cards. */
export interface ListingFrameLook {
  /** The page's `data-page` name. */
  page: string;
  /** The first part of the bar's and the scroller's test ids ("listing" gives "listing-publish"). */
  testIds: string;
  /** The bar's background (transparent over the page's grey when absent). */
  barBackground?: string;
  /** The loading state shows this text; a spinner when absent. */
  loadingText?: string;
  /** The error line takes the body font size (else the page's own). */
  errorInBodyFont: boolean;
  /** The scroller's end also clears the device's bottom inset. */
  padsSafeArea: boolean;
}

export interface ListingFrameProps {
  look: ListingFrameLook;
  /** The parameter query's state: the form shows once its choices are there. */
  status: 'pending' | 'error' | 'success';
  errorMessage?: string;
  managing: boolean;
  edited: boolean;
  draftCount: number;
  onLeave: () => void;
  onSaveDraft: () => void;
  onShowDrafts: () => void;
  onPublish: () => void;
  scrollerRef: Ref<HTMLDivElement>;
  description: string;
  onDescription: (text: string) => void;
  /** The kind's cards, from the base card to the one above the description. */
  children: ReactNode;
}

/**
 * The listing form of a car or a motorcycle: the bar (drafts or "存草稿", then "发布"/"更新"), the
 * scroller with the kind's cards and the description card, and the loading and error states before it.
 */
export function ListingPageFrame({
  look,
  status,
  errorMessage,
  managing,
  edited,
  draftCount,
  onLeave,
  onSaveDraft,
  onShowDrafts,
  onPublish,
  scrollerRef,
  description,
  onDescription,
  children,
}: ListingFrameProps) {
  if (status === 'pending')
    return (
      <div data-page={look.page} data-state="loading" className={styles.blank}>
        {look.loadingText === undefined ? (
          <ZorviSpinner />
        ) : (
          <span className={styles.loadingText}>{look.loadingText}</span>
        )}
      </div>
    );
  if (status === 'error')
    return (
      <div data-page={look.page} data-state="error" className={styles.blank}>
        <span className={look.errorInBodyFont ? `${styles.error} ${styles.errorInBodyFont}` : styles.error}>
          {`Error: ${errorMessage ?? ''}`}
        </span>
      </div>
    );
  const id = look.testIds;
  return (
    <div data-page={look.page} data-state="form" className={styles.page}>
      <SimpleAppBar
        title="发布车源"
        isTitleCenter={false}
        {...(look.barBackground === undefined ? {} : { backgroundColor: look.barBackground })}
        leading="assets/login_page/close_logo.svg"
        backBtnOnPressed={onLeave}
        actions={[
          managing ? null : edited ? (
            <DebounceButton key="drafts" testId={`${id}-save-draft`} onPressed={onSaveDraft}>
              <span className={styles.barText}>存草稿</span>
            </DebounceButton>
          ) : (
            <DebounceButton key="drafts" testId={`${id}-drafts`} onPressed={onShowDrafts}>
              <span className={styles.barText}>{`草稿箱·${draftCount}`}</span>
            </DebounceButton>
          ),
          <DebounceButton
            key="publish"
            testId={`${id}-publish`}
            onPressed={onPublish}
            className={styles.publish}
          >
            {managing ? '更新' : '发布'}
          </DebounceButton>,
        ]}
      />
      <div
        ref={scrollerRef}
        data-testid={`${id}-form`}
        className={styles.scroller}
        style={look.padsSafeArea ? { paddingBottom: AdaptUtil.w(46) + AdaptUtil.bottomPadding } : undefined}
      >
        {children}
        <FormCard title="车况描述" note="(选填)">
          <DescriptionField
            value={description}
            onChange={onDescription}
            max={1000}
            suffix=""
            utf16
            hint="配置亮点多？车况倍儿棒？描述清楚大家才知道哦！"
          />
        </FormCard>
      </div>
    </div>
  );
}
